/*
 * Lists the account's vesting balances and lets each be withdrawn, in part or whole, through one
 * shared confirmation sheet. A press on a card stores the choice in a ref, shows its amount and
 * opens the sheet; confirming runs the withdrawal from that same ref and reloads the list on
 * success. When the outcome stays unknown, the pending hook holds back new claims and reports the
 * result later.
 */
import { useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { errorText, isRemoteRefusal, t } from '../../base/i18n/translator';
import { font, space } from '../../base/theme';
import { makeStyles, useTheme } from '../../base/themed';
import { toast } from '../../platform/toast';
import { withdrawVestingBalance } from '../../staking/stakingActions';
import { fetchChainTime, fetchIncomeFee, fetchVestingBalance } from '../../staking/stakingQueries';
import { getCurrent } from '../../wallet/walletService';
import { Button } from '../common/Button';
import { shownFigure, useFiguresHidden } from '../common/hiddenFigures';
import { PendingNotice, usePendingOutcome } from '../common/PendingNotice';
import { Spinner } from '../common/Spinner';
import { useAppEvent } from '../hooks/useAppEvent';
import { useLatestLoad } from '../hooks/useLatestLoad';
import { useSubmit } from '../hooks/useSubmit';
import { ConfirmSheet } from '../sheets/ConfirmSheet';
import type { SheetHandle } from '../sheets/useSheetHandle';
import {
  accruedTo,
  claimAmount,
  coinDaysText,
  fullyVested,
  incomeCards,
  incomeRows,
  type VestingBalance,
} from './incomeRows';
import { LoadFailed } from './LoadFailed';
import { vnrAmount } from './vnrAmount';

/**
 * Gathers what the cards and the sheet show. The three queries run together, and one failure fails
 * the whole load, so no partial result is returned.
 */
async function loadIncome() {
  const account = (await getCurrent()) ?? '';
  const [fee, balances, now] = await Promise.all([
    fetchIncomeFee(),
    fetchVestingBalance(),
    fetchChainTime(),
  ]);
  // The node gives coin seconds as of their last update; shown and claimed as of now.
  const accrued = balances.map((v) => accruedTo(v, now));
  return { account, fee: vnrAmount(fee.amount), balances: incomeCards(accrued) };
}

/** The staking income: one card per vesting balance, each withdrawn after the password. */
export function IncomeRecordList() {
  const hidden = useFiguresHidden();
  const styles = useStyles();
  const { colors, shared } = useTheme();
  const { data, loading, error, reload } = useLatestLoad(loadIncome, []);
  useAppEvent('updateIncomeList', reload);
  const sheet = useRef<SheetHandle>(null);
  // A ref, so that the withdrawal and its error handler read the latest choice without waiting for
  // a render. The flag tells the two buttons apart: true for claiming all, false for the vested
  // part.
  const claim = useRef<{ balance: VestingBalance; all: boolean } | null>(null);
  // The amount as text for the sheet's list; it is state because the sheet must be drawn again
  // when it changes.
  const [availableAmount, setAvailableAmount] = useState('');

  // A withdrawal whose reply was lost (now, or before a restart) is told here once known.
  const unsettled = usePendingOutcome('vesting_withdraw', data?.account || undefined, (outcome) => {
    if (outcome.kind === 'done') {
      toast.show(t('income.withdrawn'), 'success');
      reload();
    } else toast.show(t('pending.failed'), 'error');
  });

  // A withdrawal in flight: further presses wait for it.
  const withdrawal = useSubmit(
    async () => {
      const chosen = claim.current;
      // Nothing is sent without both a choice and loaded data, since the account comes from the
      // latter.
      if (!chosen || !data) return;
      // Worked out by the same call as the amount put in the sheet, from the same balance object,
      // so what is sent matches what was shown.
      const amount = claimAmount(chosen.balance, chosen.all);
      await withdrawVestingBalance(data.account, chosen.balance.id, amount, true);
      sheet.current?.close();
      toast.show(t('income.withdrawn'), 'success');
      reload();
    },
    {
      onError: (e) => {
        // True means the pending hook has taken the error over: the sheet closes without an error
        // toast. Other errors leave it open.
        if (unsettled.handle(e)) {
          sheet.current?.close();
          return;
        }
        // Claiming all before everything vested is what the chain refuses most often; say so
        // in the person's language rather than in the node's words.
        const chosen = claim.current;
        // All three must hold: everything was claimed, the balance is not fully vested, and the
        // error is a remote refusal. A failed claim of the vested part, for one, keeps the error's
        // own text.
        const early = !!chosen?.all && !fullyVested(chosen.balance) && isRemoteRefusal(e);
        toast.show(early ? t('staking.error.not_vested') : errorText(e), 'error');
      },
    },
  );

  const startClaim = (balance: VestingBalance, all: boolean) => {
    // The choice must not change under a running withdrawal, because its error handler reads the
    // ref again.
    if (withdrawal.busy) return;
    if (unsettled.pending) {
      toast.show(t('pending.wait'), 'info');
      return;
    }
    // Ref and amount are set before opening, so the sheet shows this claim and not the one before.
    claim.current = { balance, all };
    setAvailableAmount(claimAmount(balance, all));
    sheet.current?.open();
  };

  // Before the first load there is no data; the empty note therefore also waits for loading to end
  // without an error.
  const cards = data?.balances ?? [];
  return (
    <View style={styles.wrap} testID="income-records">
      {error && !loading ? <LoadFailed onRetry={reload} testID="income-failed" /> : null}
      <PendingNotice visible={unsettled.pending} />
      {loading ? <Spinner style={styles.spinner} color={colors.accent} /> : null}
      {!loading && !error && cards.length === 0 ? (
        <Text style={styles.empty}>{t('lists.empty')}</Text>
      ) : null}
      {cards.map((balance) => {
        // While figures are hidden, shownFigure covers the balance and the claimable amount; the
        // day counts are shown as they are.
        const rows = incomeRows(balance);
        return (
          <View key={balance.id} style={[shared.card, styles.card]} testID={`income-${balance.id}`}>
            <Row
              label={t('income.balance')}
              value={`${shownFigure(String(rows.balance), hidden)}VNR`}
            />
            <Row label={t('income.earned_days')} value={coinDaysText(rows.earnedDays)} />
            <Row label={t('income.required_days')} value={coinDaysText(rows.requiredDays)} />
            <Row
              label={t('income.remaining_days')}
              value={t('income.days', { days: rows.remainingDays })}
            />
            <Row
              label={t('income.claimable')}
              value={`${shownFigure(String(rows.claimable), hidden)} VNR`}
            />
            <View style={styles.buttons}>
              <Button
                title={t('income.claim_vested')}
                style={styles.button}
                onPress={() => startClaim(balance, false)}
                testID={`claim-${balance.id}`}
              />
              <Button
                title={t('income.claim_all')}
                variant="ghost"
                style={styles.button}
                onPress={() => startClaim(balance, true)}
                testID={`claim-all-${balance.id}`}
              />
            </View>
          </View>
        );
      })}
      <ConfirmSheet
        ref={sheet}
        title={t('income.confirm_title')}
        list={[
          { title: t('income.account'), value: data?.account ?? '' },
          { title: t('income.amount'), value: `${availableAmount} VNR` },
          { title: t('income.fee'), value: `${data?.fee ?? ''} VNR` },
        ]}
        onConfirm={() => void withdrawal.run()}
      />
    </View>
  );
}

function Row({ label, value }: { label: string; value: string }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  wrap: { flex: 1, padding: space.l },
  spinner: { marginTop: space.xl },
  empty: { textAlign: 'center', color: colors.grey, fontSize: font.note, marginTop: space.xl },
  card: { marginBottom: space.l },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: space.xs,
  },
  label: { fontSize: font.note, color: colors.grey },
  value: { fontSize: font.note, color: colors.text },
  buttons: { flexDirection: 'row', gap: space.m, marginTop: space.m },
  button: { flex: 1, alignSelf: 'auto' },
}));
