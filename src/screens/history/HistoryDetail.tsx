import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { errorText } from '../../base/i18n/translator';
import type { StackParamList } from '../../base/routes';
import { font, space } from '../../base/theme';
import { makeStyles, useTheme } from '../../base/themed';
import { clipboard } from '../../platform/clipboard';
import { toast } from '../../platform/toast';
import { fetchSymbolByAssetId } from '../../services/assets';
import { useLatestLoad } from '../hooks/useLatestLoad';
import { detailRows, feeAssetId } from './historyRows';

type Props = NativeStackScreenProps<StackParamList, 'HistoryDetail'>;

export function HistoryDetail({ route }: Props) {
  const styles = useStyles();
  const { shared } = useTheme();
  const record = route.params;
  const feeId = feeAssetId(record);
  // A failed lookup leaves the fee's symbol empty; the other rows do not wait for it.
  const feeAsset = useLatestLoad(
    async () => (feeId ? ((await fetchSymbolByAssetId(feeId))?.symbol ?? '') : ''),
    [feeId],
  );
  const rows = detailRows(record, record.symbol, feeAsset.data ?? '');

  const copy = (label: string, value: string) => {
    clipboard.copy(value).then(
      () => toast.show('已复制' + label, 'success'),
      (e: unknown) => toast.show(errorText(e), 'error'),
    );
  };

  return (
    <ScrollView style={shared.page} contentContainerStyle={styles.body}>
      <View style={[shared.card, styles.card]}>
        {rows.map((row) => (
          <Pressable
            key={row.label}
            accessibilityRole="button"
            accessibilityHint={row.label}
            onPress={() => copy(row.label, row.value)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            testID={`detail-${row.label}`}
          >
            <Text style={styles.label}>{row.label}</Text>
            <Text style={styles.value} selectable>
              {row.value}
            </Text>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  body: { padding: space.l },
  card: { paddingVertical: 0 },
  row: {
    flexDirection: 'row',
    // a Latin value and a Chinese label sit on one line
    alignItems: 'baseline',
    paddingVertical: space.l,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  pressed: { opacity: 0.6 },
  label: { width: 80, flexShrink: 0, color: colors.grey, fontSize: font.note },
  // minWidth 0 lets a long unbroken value (the transaction id) wrap instead of leaving the card
  value: { flex: 1, minWidth: 0, color: colors.text, fontSize: font.note, textAlign: 'right' },
}));
