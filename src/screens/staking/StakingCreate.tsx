/*
 * Shows the form for staking an amount on the node named in the route and sends it after
 * confirmation. Two loads feed it: the current account, and the figures needed to check the
 * amount. A press on the main button checks the amount and opens the sheet; confirming there
 * creates the stake, and success toasts and leaves the page after a short wait. A stake with
 * unknown outcome blocks the form until the pending hook reports, then ends the same way or lets
 * the person try again.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { emitUpdateStakingList } from '../../base/events';
import { errorText, t } from '../../base/i18n/translator';
import type { StackParamList } from '../../base/routes';
import { space } from '../../base/theme';
import { useTheme } from '../../base/themed';
import { toast } from '../../platform/toast';
import { createStaking } from '../../staking/stakingActions';
import {
  fetchAccountBalance,
  fetchProgramSetting,
  fetchStakingFee,
  fetchStakingObject,
  getStakingObjectInfo,
} from '../../staking/stakingQueries';
import { getCurrent } from '../../wallet/walletService';
import { Button } from '../common/Button';
import { PendingNotice, usePendingOutcome } from '../common/PendingNotice';
import { TextAction } from '../common/TextAction';
import { TextField } from '../common/TextField';
import { useLater } from '../hooks/useLater';
import { useLatestLoad } from '../hooks/useLatestLoad';
import { useLeaveGuard } from '../hooks/useLeaveGuard';
import { useSubmit } from '../hooks/useSubmit';
import { ConfirmSheet } from '../sheets/ConfirmSheet';
import { OptionPicker } from '../sheets/OptionPicker';
import type { SheetHandle } from '../sheets/useSheetHandle';
import { shownAmount } from '../transfer/transferChecks';
import {
  createRefusal,
  type DisplayProgram,
  displayPrograms,
  type StakingLimits,
  stakingLimits,
} from './createRules';
import { LoadFailed } from './LoadFailed';
import { maxStakeAmount } from './maxStake';
import { FormRow, PickerValue, stakingStyles } from './StakingRows';
import { vnrAmount } from './vnrAmount';

type Props = NativeStackScreenProps<StackParamList, 'StakingCreate'>;

/**
 * Wait between the success toast and going back, in milliseconds.
 */
export const LEAVE_DELAY_MS = 800;

/**
 * The result of one loadCreate call. Amounts are kept as the queries give them, number or text,
 * and formatted only when drawn.
 */
interface Loaded {
  balance: number | string;
  stakingCount: number;
  /**
   * Null when stakingLimits yields none; the amount rules receive it as it is.
   */
  limits: StakingLimits | null;
  programs: DisplayProgram[];
  fee: number | string;
}

// Independent questions, asked together.
async function loadCreate(): Promise<Loaded> {
  // Results come back in the order of the list, whichever query ends first, so names and calls
  // must stay in step. One rejection fails the whole load.
  const [balance, records, globals, programs, fee] = await Promise.all([
    fetchAccountBalance(),
    fetchStakingObject(),
    getStakingObjectInfo(),
    fetchProgramSetting(),
    fetchStakingFee(),
  ]);
  return {
    balance: balance.amount,
    stakingCount: records.length,
    limits: stakingLimits(globals),
    programs: displayPrograms(programs),
    fee: fee.amount,
  };
}

export function StakingCreate({ navigation, route }: Props) {
  const { shared } = useTheme();
  const stakingName = route.params.name;
  const current = useLatestLoad(getCurrent, []);
  // An empty text until the account is known, which usePendingOutcome below gets as undefined.
  const account = current.data ?? '';
  const form = useLatestLoad(loadCreate, []);
  const loaded = form.data ?? null;
  // Hides the failure note while a retry is running.
  const failed = form.error !== undefined && !form.loading;
  const [amount, setAmount] = useState('');
  // The first program until another is picked.
  const [picked, setProgram] = useState<DisplayProgram | null>(null);
  // Worked out on each render: with programs A and B and nothing picked it is A; after picking B
  // it is B, even if the list loads again. An empty list leaves null.
  const program = picked ?? loaded?.programs[0] ?? null;
  // Guards the page as soon as anything but blanks is typed in the amount.
  const guard = useLeaveGuard(amount.trim() !== '');
  const picker = useRef<SheetHandle>(null);
  const sheet = useRef<SheetHandle>(null);
  const later = useLater();

  // Shared ending for a stake confirmed at once and one settled later.
  const succeeded = () => {
    // staked: the form goes without asking, also when a pending stake settled after a while
    guard.release();
    toast.show(t('staking_form.created'), 'success');
    later(LEAVE_DELAY_MS, () => {
      emitUpdateStakingList();
      navigation.goBack();
    });
  };
  // A staking whose reply was lost (now, or before a restart) is told here once known.
  const unsettled = usePendingOutcome('staking_create', account || undefined, (outcome) => {
    if (outcome.kind === 'done') succeeded();
    else toast.show(t('pending.failed'), 'error');
  });

  const submit = () => {
    if (!loaded) return;
    // An earlier stake may still have gone through, so another is not started until its outcome is
    // known.
    if (unsettled.pending) {
      toast.show(t('pending.wait'), 'info');
      return;
    }
    // A refusal carries a translation key and its parameters; without one the sheet opens, and
    // nothing is sent before it is confirmed.
    const refusal = createRefusal({
      amount,
      limits: loaded.limits,
      stakingCount: loaded.stakingCount,
      balance: loaded.balance,
      fee: loaded.fee,
    });
    if (refusal) toast.show(t(refusal.key, refusal.params), 'error');
    else sheet.current?.open();
  };

  const fillMax = () => {
    if (!loaded) return;
    // Takes the same limits, count, balance and fee as createRefusal, so the filled amount rests
    // on the same figures as the check.
    const max = maxStakeAmount({
      limits: loaded.limits,
      stakingCount: loaded.stakingCount,
      balance: loaded.balance,
      fee: loaded.fee,
    });
    // No usable maximum is told as too little balance, and the typed amount stays.
    if (max) setAmount(max);
    else toast.show(t('staking.error.insufficient_balance'), 'error');
  };

  // A second confirm while the first runs does nothing.
  const stake = useSubmit(
    async () => {
      // A stake needs a program id, so none means nothing is sent.
      if (!program) return;
      // The state holds the text as entered; blanks around it are dropped before sending.
      await createStaking(account, stakingName, amount.trim(), program.id, true);
      guard.release();
      succeeded();
    },
    {
      onError: (e) => {
        // When the pending hook takes the error over, no failure toast is shown, as the stake may
        // yet succeed.
        if (!unsettled.handle(e)) toast.show(errorText(e), 'error');
      },
    },
  );
  // With no program the button stays on its loading text: there is nothing to stake for.
  const loading = !program || stake.busy;

  // A zero balance shows as * just like one not loaded yet; 0 and '0' both give 0 under Number.
  const balance = loaded && Number(loaded.balance) !== 0 ? vnrAmount(loaded.balance) : '*';
  return (
    <ScrollView style={shared.page} contentContainerStyle={stakingStyles.content}>
      <View style={[shared.card, stakingStyles.card]}>
        <FormRow label={t('staking_form.account')} value={account} />
        <FormRow
          label={t('staking_form.balance')}
          value={`${balance} VNR`}
          testID="create-balance"
        />
        <FormRow label={t('staking_form.node')} value={stakingName} />
        <FormRow label={t('staking_form.amount')}>
          <View style={styles.amountLine}>
            <TextField
              value={amount}
              onChangeText={setAmount}
              placeholder={t('staking_form.amount_placeholder')}
              keyboardType="decimal-pad"
              style={styles.field}
              testID="staking-amount"
            />
            <TextAction
              title={t('extras.max')}
              onPress={fillMax}
              disabled={!loaded}
              testID="staking-max"
            />
          </View>
        </FormRow>
        <FormRow
          label={t('staking_form.program')}
          onPress={() => picker.current?.open()}
          testID="program-row"
        >
          <PickerValue text={program?.text ?? t('staking_form.choose')} />
        </FormRow>
        <FormRow
          label={t('staking_form.fee')}
          value={`${loaded ? vnrAmount(loaded.fee) : ''} VNR`}
        />
      </View>
      {failed ? (
        <LoadFailed
          onRetry={() => {
            // The account and the figures are separate loads, so a retry restarts both.
            current.reload();
            form.reload();
          }}
          testID="create-failed"
        />
      ) : null}
      <PendingNotice visible={unsettled.pending} />
      <Button
        title={
          loading || unsettled.pending
            ? t(program ? 'staking_form.voting' : 'staking_form.loading')
            : t('staking_form.vote')
        }
        loading={loading || unsettled.pending}
        disabled={loading || unsettled.pending}
        onPress={submit}
        style={stakingStyles.button}
        testID="staking-submit"
      />
      <OptionPicker
        ref={picker}
        options={(loaded?.programs ?? []).map((p) => ({ label: p.text, value: p.id }))}
        value={program?.id}
        onChange={(id) => setProgram(loaded?.programs.find((p) => p.id === String(id)) ?? null)}
      />
      <ConfirmSheet
        ref={sheet}
        title={t('staking_form.confirm_title')}
        list={[
          { title: t('staking_form.node'), value: stakingName },
          // What is signed: the amount as sent, with its unit, and the fee it pays.
          { title: t('staking_form.amount'), value: `${shownAmount(amount)} VNR` },
          { title: t('staking_form.program'), value: program?.text ?? '' },
          { title: t('staking_form.fee'), value: `${loaded ? vnrAmount(loaded.fee) : ''} VNR` },
        ]}
        onConfirm={() => void stake.run()}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // the field takes the room the label and Max leave: a web input's own width would cover a
  // longer label, as English's is
  amountLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  field: { flex: 1, minWidth: 0, textAlign: 'right', paddingVertical: space.s },
});
