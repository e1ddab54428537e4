/*
 * Shows one transfer as rows that copy their value when pressed, then its memo and an offer to
 * save the other side as a contact. The record comes whole from the route; only the fee's symbol
 * and the memo are loaded, each on its own, so the rows appear at once. The kind of the loaded
 * memo decides what its row holds: the text, a button that opens the password sheet, or a locked
 * notice. When the sheet succeeds, the memo is loaded again.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { visibleText } from '../../base/format';
import { errorText, t } from '../../base/i18n/translator';
import type { StackParamList } from '../../base/routes';
import { font, space } from '../../base/theme';
import { makeStyles, useTheme } from '../../base/themed';
import { clipboard } from '../../platform/clipboard';
import { toast } from '../../platform/toast';
import { fetchSymbolByAssetId } from '../../services/assets';
import { shownFigure, useFiguresHidden } from '../common/hiddenFigures';
import { TextAction } from '../common/TextAction';
import { SaveContactOffer } from '../contacts/SaveContactOffer';
import { useLatestLoad } from '../hooks/useLatestLoad';
import { PasswordSheet } from '../sheets/PasswordSheet';
import type { SheetHandle } from '../sheets/useSheetHandle';
import { detailRows, feeAssetId } from './historyRows';
import { memoView } from './memoView';

type Props = NativeStackScreenProps<StackParamList, 'HistoryDetail'>;

export function HistoryDetail({ route }: Props) {
  const styles = useStyles();
  const { shared } = useTheme();
  const hidden = useFiguresHidden();
  const record = route.params;
  // Without a fee asset the load answers an empty symbol and asks for nothing.
  const feeId = feeAssetId(record);
  // A failed lookup leaves the fee's symbol empty; the other rows do not wait for it.
  const feeAsset = useLatestLoad(
    async () => (feeId ? ((await fetchSymbolByAssetId(feeId))?.symbol ?? '') : ''),
    [feeId],
  );
  // Built on every render, first with an empty fee symbol and again with the real one when the
  // lookup answers.
  const rows = detailRows(record, record.symbol, feeAsset.data ?? '');
  // Loaded again when the record's op_object changes, and through memo.reload after the password
  // sheet succeeds, so a memo of kind 'password' gets another try.
  const memo = useLatestLoad(() => memoView(record.op_object), [record.op_object]);
  // The sheet is opened through its handle, so this page keeps no open or closed state for it.
  const passwordSheet = useRef<SheetHandle>(null);
  const memoLabel = t('transfer.memo');
  // The other side of the transfer: the receiver of a sent one, the sender of a received one.
  const counterparty = (record.isFrom ? record.toName : record.fromName) ?? '';

  // Copies the value it is given, not the one drawn: a row whose figure is hidden still copies its
  // full value, and a memo is copied without passing through visibleText. The toast waits for the
  // clipboard's answer, and a refusal is shown as an error instead of the success message.
  const copy = (label: string, value: string) => {
    clipboard.copy(value).then(
      () => toast.show(t('history.copied', { label }), 'success'),
      (e: unknown) => toast.show(errorText(e), 'error'),
    );
  };

  // The memo row is absent while the memo loads and when its kind is 'none'. Hiding figures
  // affects only the rows marked as figures, so names and ids stay readable. The memo's press
  // handler checks the kind again because TypeScript does not carry the outer check into a
  // callback. The password sheet sits beside the scroll view, outside the scrolled content.
  return (
    <>
      <ScrollView style={shared.page} contentContainerStyle={shared.pageBody}>
        <View style={[shared.card, styles.card]}>
          {rows.map((row) => (
            <Pressable
              key={row.id}
              accessibilityRole="button"
              accessibilityHint={row.label}
              onPress={() => copy(row.label, row.value)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              testID={`detail-${row.id}`}
            >
              <Text style={styles.label}>{row.label}</Text>
              <Text
                style={styles.value}
                selectable
                accessibilityLabel={hidden && row.figure ? t('a11y.amount_hidden') : undefined}
              >
                {row.figure ? shownFigure(row.value, hidden) : row.value}
              </Text>
            </Pressable>
          ))}
          {memo.data && memo.data.kind !== 'none' ? (
            <View style={[styles.row, styles.last]} testID="detail-memo">
              <Text style={styles.label}>{memoLabel}</Text>
              {memo.data.kind === 'text' ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityHint={memoLabel}
                  onPress={() => copy(memoLabel, memo.data?.kind === 'text' ? memo.data.text : '')}
                  style={({ pressed }) => [styles.memoValue, pressed && styles.pressed]}
                >
                  <Text style={styles.value} selectable testID="detail-memo-text">
                    {visibleText(memo.data.text)}
                  </Text>
                </Pressable>
              ) : memo.data.kind === 'password' ? (
                <View style={styles.memoValue}>
                  <TextAction
                    title={t('extras.memo_show')}
                    onPress={() => passwordSheet.current?.open()}
                    testID="detail-memo-unlock"
                  />
                </View>
              ) : (
                <Text style={[styles.value, styles.locked]}>{t('extras.memo_locked')}</Text>
              )}
            </View>
          ) : null}
        </View>
        <SaveContactOffer account={counterparty} testID="detail-save-contact" />
      </ScrollView>
      <PasswordSheet ref={passwordSheet} onSuccess={memo.reload} />
    </>
  );
}

/**
 * The card gives up its vertical padding because each row brings its own. Labels keep a fixed
 * width of 80 and do not shrink, so the values begin at the same place in every row. memoValue
 * repeats the flex and minWidth of value because there a wrapper, not the text, is the row's
 * child.
 */
const useStyles = makeStyles(({ colors }) => ({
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
  last: { borderBottomWidth: 0 },
  memoValue: { flex: 1, minWidth: 0, alignItems: 'flex-end' },
  locked: { color: colors.grey },
  label: { width: 80, flexShrink: 0, color: colors.grey, fontSize: font.note },
  // minWidth 0 lets a long unbroken value (the transaction id) wrap instead of leaving the card
  value: { flex: 1, minWidth: 0, color: colors.text, fontSize: font.note, textAlign: 'right' },
}));
