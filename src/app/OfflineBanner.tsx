import { useEffect, useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { emitUpdateBalances } from '../base/events';
import { t } from '../base/i18n/translator';
import { font, radius, space } from '../base/theme';
import { makeStyles } from '../base/themed';
import { isOffline, watchReachability } from '../services/reachability';
import { TAB_BAR_HEIGHT } from './navigation/AppTabs';

const RETRY_MS = 5000;

/**
 * A strip above the tab bar while the node or a back end does not answer (at the top it would
 * hide the header's refresh button, the one thing to press then). With no account there is no
 * tab bar and no header: above the welcome view's entries it would hide the lower one's title,
 * so it sits at the top. Meanwhile the balances are asked again every few seconds, so the strip
 * goes by itself once the server answers.
 */
export function OfflineBanner({ accounts }: { accounts: number }) {
  const styles = useStyles();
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
      style={[
        styles.banner,
        accounts > 0
          ? { bottom: insets.bottom + TAB_BAR_HEIGHT + space.s }
          : { top: insets.top + space.s },
      ]}
      pointerEvents="none"
      accessibilityRole="alert"
      testID="offline-banner"
    >
      <Text style={styles.text}>{t('common.offline')}</Text>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  banner: {
    position: 'absolute',
    left: space.l,
    right: space.l,
    backgroundColor: colors.dangerFill,
    borderRadius: radius.field,
    paddingVertical: space.s,
    paddingHorizontal: space.l,
  },
  text: { color: colors.onAccent, fontSize: font.small, textAlign: 'center' },
}));
