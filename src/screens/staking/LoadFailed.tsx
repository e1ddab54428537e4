/*
 * Shows a one-line failure note with a refresh button that calls onRetry. It keeps no state, so
 * the owner decides when it appears and what a retry loads.
 */
import { Pressable, Text, View } from 'react-native';

import { t } from '../../base/i18n/translator';
import { font, iconSize, space } from '../../base/theme';
import { makeStyles, useTheme } from '../../base/themed';
import { Icon } from '../common/Icon';

/** A short note that a load failed, with a retry; what was shown stays above it. */
export function LoadFailed({ onRetry, testID }: { onRetry: () => void; testID?: string }) {
  const styles = useStyles();
  const { colors } = useTheme();
  // The given testID marks the bar, and the button gets it with a suffix: 'income-failed' gives
  // 'income-failed-retry'. Without one, neither is marked.
  return (
    <View style={styles.bar} testID={testID}>
      <Text style={styles.text}>{t('common.load_failed')}</Text>
      <Pressable
        onPress={onRetry}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel={t('a11y.retry')}
        testID={testID ? `${testID}-retry` : undefined}
      >
        <Icon name="refresh" size={iconSize.s} color={colors.accent} />
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: space.s,
    gap: space.s,
  },
  text: { color: colors.danger, fontSize: font.small },
}));
