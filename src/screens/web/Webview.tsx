import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { emitWebview } from '../../base/events';
import type { StackParamList } from '../../base/routes';
import { useTheme } from '../../base/themed';
import type { SheetHandle } from '../sheets/useSheetHandle';
import { useWebview } from './useWebview';
import { WebBody } from './WebBody';
import { BackChevron, MenuPill } from './WebHeaderButtons';
import { WebMenuSheet } from './WebMenuSheet';
import { WebTitle } from './WebTitle';
import { headerTitle } from './webviewState';

type Props = NativeStackScreenProps<StackParamList, 'Webview'>;

function WebviewPage({ navigation, route }: Props) {
  const { shared } = useTheme();
  const { state, dispatch, frame } = useWebview(route.params, true);
  const menu = useRef<SheetHandle>(null);
  const { params } = state;
  const canGoBack = !!params.canGoBack;
  const title = headerTitle(params);
  const address = params.url ?? params.uri;

  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerTitle: () => <WebTitle title={title} address={address} />,
      headerBackVisible: false,
      // the chevron goes back inside the page; leaving is the close button's job
      headerLeft: () => (canGoBack ? <BackChevron onPress={() => emitWebview('goBack')} /> : null),
      headerRight: () => (
        <MenuPill onMore={() => menu.current?.open()} onClose={() => navigation.goBack()} />
      ),
    });
  }, [navigation, title, address, canGoBack]);

  return (
    <View style={shared.page} testID="webview-screen">
      <WebBody state={state} dispatch={dispatch} frame={frame} />
      <WebMenuSheet ref={menu} title={params.title} url={params.url ?? params.uri} />
    </View>
  );
}

/** Any web address in the app, with a menu to share, copy or reload it. */
export function Webview(props: Props) {
  // a new address is a new page: its state starts over
  return <WebviewPage key={props.route.params.uri} {...props} />;
}
