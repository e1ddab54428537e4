import { useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import { isWebAddress, openSettings } from './webAddress';
import type { WebFrameProps } from './WebFrame.types';

const WEB_ONLY = ['http://*', 'https://*'];

/**
 * The phone's web view. No script is injected and no message from the page is read: a page has
 * no way to reach the app. Links to anything but http(s) addresses are not followed.
 */
export function WebFrame({ uri, config, onEvent, ref, style, testID }: WebFrameProps) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({
    goBack: () => view.current?.goBack(),
    reload: () => view.current?.reload(),
  }));
  return (
    <WebView
      ref={view}
      style={style}
      testID={testID}
      geolocationEnabled={false}
      setSupportMultipleWindows={false}
      {...openSettings(config)}
      source={{ uri }}
      originWhitelist={WEB_ONLY}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      onShouldStartLoadWithRequest={(request) => isWebAddress(request.url)}
      onLoadStart={() => onEvent({ type: 'loadStart' })}
      onLoadProgress={(e) => onEvent({ type: 'progress', progress: e.nativeEvent.progress })}
      onLoadEnd={() => onEvent({ type: 'loadEnd' })}
      onError={() => onEvent({ type: 'error' })}
      onNavigationStateChange={(s) =>
        onEvent({
          type: 'navState',
          state: { url: s.url, title: s.title, canGoBack: s.canGoBack, loading: s.loading },
        })
      }
    />
  );
}

WebFrame satisfies (props: WebFrameProps) => unknown;
