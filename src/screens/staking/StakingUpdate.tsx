import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { emitUpdateStakingList } from '../../base/events';
import { errorText, t } from '../../base/i18n/translator';
import type { StackParamList, TrustNodeParams } from '../../base/routes';
import { useTheme } from '../../base/themed';
import { toast } from '../../platform/toast';
import { claimStaking, updateStaking } from '../../staking/stakingActions';
import {
  fetchAccountBalance,
  fetchChainTime,
  fetchStakingFee,
  STAKING_OPS,
} from '../../staking/stakingQueries';
import { getCurrent } from '../../wallet/walletService';
import { Button } from '../common/Button';
import { PendingNotice, usePendingOutcome } from '../common/PendingNotice';
import { useLater } from '../hooks/useLater';
import { useLatestLoad } from '../hooks/useLatestLoad';
import { useSubmit } from '../hooks/useSubmit';
import { OptionPicker } from '../sheets/OptionPicker';
import { PasswordSheet } from '../sheets/PasswordSheet';
import type { SheetHandle } from '../sheets/useSheetHandle';
import { programText } from './duration';
import { LEAVE_DELAY_MS } from './StakingCreate';
import { FormRow, PickerValue, stakingStyles } from './StakingRows';
import { useRecordEnded } from './useRecordEnded';
import { vnrAmount } from './vnrAmount';

type Props = NativeStackScreenProps<StackParamList, 'StakingUpdate'>;

/** Moves an active staking to another trust node, or claims an ended one back. */
export function StakingUpdate({ navigation, route }: Props) {
  const { shared } = useTheme();
  const { id, name, nodeList } = route.params;
  const record = route.params.stakingObject;
  // A record that ends while the page is open (or ended since the list was read) is claimed back.
  const active = !useRecordEnded(record, fetchChainTime);
  // The fee shown is the fee of the operation this screen sends.
  const start = useLatestLoad(
    () =>
      Promise.all([
        getCurrent(),
        fetchAccountBalance(),
        fetchStakingFee(active ? STAKING_OPS.update : STAKING_OPS.claim),
      ]),
    [active],
  );
  useEffect(() => {
    if (start.error !== undefined) toast.show(errorText(start.error), 'error');
  }, [start.error]);
  const account = start.data?.[0] ?? '';
  const balance = start.data?.[1].amount ?? 0;
  const fee = start.data?.[2].amount ?? '';
  // A move goes to another node: the chain refuses one to the record's own node, in its own words.
  const movable = nodeList.filter((n) => n.name !== name);
  const ownNode = nodeList.find((n) => n.name === name);
  // Nothing is chosen until another node is.
  const [chosen, setChosen] = useState<TrustNodeParams | undefined>(undefined);
  const picker = useRef<SheetHandle>(null);
  const sheet = useRef<SheetHandle>(null);
  const later = useLater();

  const succeeded = () => {
    toast.show(t(active ? 'staking_form.updated' : 'staking_form.withdrawn'), 'success');
    emitUpdateStakingList();
    later(LEAVE_DELAY_MS, () => navigation.goBack());
  };
  // An update or claim whose reply was lost (now, or before a restart) is told here once known.
  const unsettled = usePendingOutcome(
    active ? 'staking_update' : 'staking_claim',
    account || undefined,
    (outcome) => {
      if (outcome.kind === 'done') succeeded();
      else toast.show(t('pending.failed'), 'error');
    },
  );

  // What was being asked for a move is no longer what the button does.
  useEffect(() => {
    if (active) return;
    picker.current?.close();
    sheet.current?.close();
  }, [active]);

  const press = () => {
    if (unsettled.pending) {
      toast.show(t('pending.wait'), 'info');
      return;
    }
    // A record moves only once another node is chosen.
    if (active && !chosen) picker.current?.open();
    else sheet.current?.open();
  };

  // A second password confirm while the first runs does nothing.
  const act = useSubmit(
    async () => {
      if (active) {
        if (!chosen) return;
        await updateStaking(account, chosen.name, id, true);
      } else {
        await claimStaking(account, id, true);
      }
      succeeded();
    },
    {
      onError: (e) => {
        if (!unsettled.handle(e)) toast.show(errorText(e), 'error');
      },
    },
  );
  const loading = act.busy;

  return (
    <ScrollView style={shared.page} contentContainerStyle={stakingStyles.content}>
      <View style={[shared.card, stakingStyles.card]}>
        <FormRow label={t('staking_form.account')} value={account} />
        <FormRow
          label={t('staking_form.balance')}
          value={`${vnrAmount(balance)} VNR`}
          testID="update-balance"
        />
        {active ? (
          <FormRow
            label={t('staking_form.node')}
            onPress={() => picker.current?.open()}
            testID="node-row"
          >
            <PickerValue text={chosen?.name ?? name} />
          </FormRow>
        ) : (
          <FormRow label={t('staking_form.node')} value={ownNode?.name ?? ''} />
        )}
        <FormRow
          label={t('staking_form.amount')}
          value={`${vnrAmount(record.amount?.amount)} VNR`}
        />
        <FormRow label={t('staking_form.program')} value={programText(record.staking_days)} />
        <FormRow label={t('staking_form.fee')} value={`${fee === '' ? '' : vnrAmount(fee)} VNR`} />
      </View>
      <PendingNotice visible={unsettled.pending} />
      <Button
        title={t(active ? 'staking_form.change' : 'staking_form.withdraw')}
        loading={loading || unsettled.pending}
        disabled={loading || unsettled.pending}
        onPress={press}
        style={stakingStyles.button}
        testID="staking-update-submit"
      />
      <OptionPicker
        ref={picker}
        options={movable.map((n) => ({ label: n.name, value: n.id }))}
        value={chosen?.id}
        onChange={(value) => setChosen(movable.find((n) => n.id === value))}
      />
      <PasswordSheet ref={sheet} onSuccess={() => void act.run()} />
    </ScrollView>
  );
}
