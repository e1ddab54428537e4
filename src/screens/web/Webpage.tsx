/*
 * Shows a web page under a header with its title and host, a close button and, once the page has
 * history, a back chevron. `useWebview` holds the state, `WebBody` feeds load events into it
 * through `dispatch`, and the layout effect copies the result into the navigation header. The
 * chevron travels the other way, as an app event that reaches the frame.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import { emitWebview } from '../../base/events';
import type { StackParamList } from '../../base/routes';
import { useTheme } from '../../base/themed';
import { useWebview } from './useWebview';
import { WebBody } from './WebBody';
import { BackChevron, CloseButton } from './WebHeaderButtons';
import { WebTitle } from './WebTitle';
import { headerTitle } from './webviewState';

type Props = NativeStackScreenProps<StackParamList, 'Webpage'>;

function WebpagePage({ navigation, route }: Props) {
  const { colors, shared } = useTheme();
  // With `false`, `url` stays unset until the frame reports its navigation state; `address` falls
  // back to `uri` until then.
  const { state, dispatch, frame } = useWebview(route.params, false);
  const canGoBack = !!state.params.canGoBack;
  const title = headerTitle(state.params);
  const address = state.params.url ?? state.params.uri;

  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerTitle: () => <WebTitle title={title} address={address} />,
      headerBackVisible: false,
      headerLeft: () =>
        canGoBack ? (
          <BackChevron tint={colors.accent} onPress={() => emitWebview('goBack')} />
        ) : null,
      headerRight: () => <CloseButton tint={colors.accent} onPress={() => navigation.goBack()} />,
    });
  }, [navigation, title, address, canGoBack, colors]);

  return (
    <View style={shared.page} testID="webpage-screen">
      <WebBody state={state} dispatch={dispatch} frame={frame} />
    </View>
  );
}

/** The plain web view: the same page, a back chevron and a close button, no menu. */
export function Webpage(props: Props) {
  // The reducer reads the route's parameters only on mount, so a new `uri` needs a new key to take
  // effect.
  return <WebpagePage key={props.route.params.uri} {...props} />;
}
