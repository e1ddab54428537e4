import { type ComponentType, type ReactNode, useEffect, useId, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { logWarn } from '../../base/logger';
import { makeStyles } from '../../base/themed';
import { screenCapture } from '../../platform/screenCapture';

/**
 * For pages that show a key or the mnemonic: kept off screenshots, recordings and the
 * app-switcher picture, and covered whenever the app is not in front.
 */
export function SecureScreen({ children }: { children: ReactNode }) {
  const styles = useStyles();
  const key = useId();
  const [inFront, setInFront] = useState(AppState.currentState === 'active');

  useEffect(() => {
    screenCapture.protect(key).catch((e: unknown) => logWarn('screen protection failed', e));
    const sub = AppState.addEventListener('change', (state) => setInFront(state === 'active'));
    return () => {
      sub.remove();
      screenCapture.release(key).catch((e: unknown) => logWarn('screen protection failed', e));
    };
  }, [key]);

  return (
    <View style={styles.fill}>
      {children}
      {inFront ? null : <View style={styles.cover} testID="secure-cover" />}
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  fill: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: colors.page },
}));

/** The page component inside a `SecureScreen`, keeping its header options. */
export function secureScreen<P extends object, O>(
  Page: ComponentType<P> & { options?: O },
): ComponentType<P> & { options?: O } {
  const Secured = (props: P) => (
    <SecureScreen>
      <Page {...props} />
    </SecureScreen>
  );
  Secured.displayName = `Secure(${Page.displayName ?? Page.name})`;
  // Only a page's own options: a lazily loaded page takes its header from the route table.
  if (Page.options !== undefined) Secured.options = Page.options;
  return Secured;
}
