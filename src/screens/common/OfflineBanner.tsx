import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { emitUpdateBalances } from '../../base/events';
import { t } from '../../base/i18n/translator';
import { colors, font, space } from '../../base/theme';
import { isOffline, watchReachability } from '../../services/reachability';

const RETRY_MS = 5000;

/**
 * A strip at the top while the node or a back end does not answer. Meanwhile the balances are
 * asked again every few seconds, so the strip goes by itself once the server answers.
 */
export function OfflineBanner() {
  const offline = useSyncExternalStore(watchReachability, isOffline);
  const insets = useSafeAreaInsets();
  useEffect(() => {
    if (!offline) return;
    const timer = setInterval(emitUpdateBalances, RETRY_MS);
    return () => clearInterval(timer);
  }, [offline]);
  if (!offline) return null;
  return (
    <View
      style={[styles.banner, { paddingTop: insets.top + space.xs }]}
      pointerEvents="none"
      accessibilityRole="alert"
      testID="offline-banner"
    >
      <Text style={styles.text}>{t('common.offline')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.danger,
    paddingBottom: space.xs,
    paddingHorizontal: space.l,
  },
  text: { color: colors.white, fontSize: font.small, textAlign: 'center' },
});
