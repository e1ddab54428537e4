import { createElement, useEffect, useEffectEvent, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

import type { WebFrameProps } from './WebFrame.types';

// A browser tells a page's parent nothing across origins: not the page's title, not where its
// links led, not its history, not a failed load (the frame then shows the browser's own error
// page). So the frame reports the opened address, its host as the title, no history, and a
// progress of 0.1 at the start and 1 at the end.
const START_PROGRESS = 0.1;

function hostOf(uri: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\/([^/?#]+)/i.exec(uri)?.[1] ?? uri;
}

function originOf(uri: string): string | undefined {
  try {
    return new URL(uri).origin;
  } catch {
    return undefined;
  }
}

/**
 * Scripts and forms run in the page, always in an opaque origin: the flags are fixed when the
 * frame is made, and a page that redirects (or links) to the app's own origin would otherwise
 * load there with the app's storage and device key in reach.
 */
const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/** Whether the address is of the app's own origin, which is never framed. */
function ownOrigin(uri: string): boolean {
  return typeof window !== 'undefined' && originOf(uri) === window.location.origin;
}

export function WebFrame({ uri, onEvent, ref, style, testID }: WebFrameProps) {
  // A reload mounts a fresh frame: the page's own location is out of reach across origins.
  const [load, setLoad] = useState(0);
  const report = useEffectEvent(onEvent);
  useImperativeHandle(ref, () => ({
    goBack: () => undefined,
    reload: () => setLoad((n) => n + 1),
  }));
  const refused = ownOrigin(uri);
  useEffect(() => {
    if (refused) {
      report({ type: 'error' });
      return;
    }
    report({ type: 'loadStart' });
    report({ type: 'progress', progress: START_PROGRESS });
  }, [uri, load, refused]);

  const loaded = () => {
    onEvent({ type: 'progress', progress: 1 });
    onEvent({ type: 'loadEnd' });
    onEvent({
      type: 'navState',
      state: { url: uri, title: hostOf(uri), canGoBack: false, loading: false },
    });
  };

  if (refused) return <View style={style} testID={testID} />;
  return (
    <View style={style} testID={testID}>
      {createElement('iframe', {
        key: load,
        src: uri,
        title: hostOf(uri),
        onLoad: loaded,
        sandbox: SANDBOX,
        referrerPolicy: 'strict-origin-when-cross-origin',
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
        'data-testid': 'web-frame',
      })}
    </View>
  );
}

WebFrame satisfies (props: WebFrameProps) => unknown;
