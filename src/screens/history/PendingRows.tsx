/*
 * Turns a list of pending transfers into rows with a clock badge, the recipient, a pending label
 * and a negative amount. The parent supplies the list, and an empty one renders nothing. Each
 * amount is first rounded as text, then given its minus sign, then passed with the hidden flag to
 * the shared masking helper, so the sign is masked or shown with the digits.
 */
import { Big } from 'big.js';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '../../base/i18n/translator';
import { font, iconSize, radius, space } from '../../base/theme';
import { makeStyles, useTheme } from '../../base/themed';
import type { PendingTransferRow } from '../../services/pendingTransfers';
import { shownFigure, useFiguresHidden } from '../common/hiddenFigures';
import { Icon } from '../common/Icon';

/**
 * Rounds with decimal arithmetic instead of floats: "1.005" becomes "1.01", and "3" becomes
 * "3.00".
 */
function shown(amount: string): string {
  try {
    return new Big(amount).toFixed(2);
  } catch {
    // Big throws on text that is not a number; returning the raw text keeps one odd amount from
    // breaking the render of the whole list.
    return amount;
  }
}

/** Sent transfers the explorer does not list yet, above the listed ones. */
export function PendingRows({ list }: { list: readonly PendingTransferRow[] }) {
  // Read once for the list, so the visible figure and its accessibility label change together in
  // every row.
  const hidden = useFiguresHidden();
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <>
      {list.map((s) => (
        <View key={s.txid} style={styles.row} testID="history-pending">
          <View style={styles.badge}>
            <Icon name="time-outline" size={iconSize.s} color={colors.onAccent} />
          </View>
          <View style={styles.middle}>
            <Text style={styles.title} numberOfLines={1}>
              {t('index.transfer_to')} {s.to}
            </Text>
            <Text style={styles.state}>{t('extras.pending')}</Text>
          </View>
          <Text
            style={styles.amount}
            accessibilityLabel={hidden ? t('a11y.amount_hidden') : undefined}
          >
            {shownFigure(`-${shown(s.amount)}`, hidden)} {s.symbol}
          </Text>
        </View>
      ))}
    </>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.l,
    paddingVertical: space.m,
    backgroundColor: colors.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  badge: {
    width: 36,
    height: 36,
    borderRadius: radius.sheet,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.warningFill,
  },
  middle: { flex: 1, marginHorizontal: space.m },
  title: { fontSize: font.body, color: colors.text },
  state: { marginTop: space.xs, fontSize: font.caption, color: colors.grey },
  amount: { fontSize: font.body, fontWeight: '700', color: colors.warning },
}));
