/*
 * Takes a transfer from an empty form to a sent transaction, in two presses that run through the
 * same `runStage`. The first checks the form, makes sure a password is remembered, builds the
 * operation to learn its fee and opens the confirm sheet; the second repeats the checks and sends.
 * A send answered at once and one whose outcome arrives later both end in `done`, which opens the
 * done page. While a stage runs or a send is unsettled, no new stage starts.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { emitUpdateBalances } from '../../base/events';
import { errorText, t } from '../../base/i18n/translator';
import { logError } from '../../base/logger';
import type { StackParamList } from '../../base/routes';
import { font, iconSize, space } from '../../base/theme';
import { makeStyles, useTheme } from '../../base/themed';
import { CORE_ASSET_ID, CORE_SYMBOL } from '../../base/units';
import { clipboard } from '../../platform/clipboard';
import { toast } from '../../platform/toast';
import { fetchAccountByName } from '../../services/accounts';
import { getBalanceBySymbol, getBalancesMap } from '../../services/balances';
import type { PendingOutcome } from '../../services/pendingTransactions';
import { addRecentReceiver, getRecentReceivers } from '../../services/recentReceivers';
import { fetchTransferFee } from '../../services/transferFee';
import { sendTransfer } from '../../services/transfers';
import { getPsw } from '../../wallet/password';
import { getAccountByName, getCurrent, transfer } from '../../wallet/walletService';
import { Button } from '../common/Button';
import { FieldLabel } from '../common/FieldLabel';
import { Icon } from '../common/Icon';
import { PendingNotice, usePendingOutcome } from '../common/PendingNotice';
import { TextAction } from '../common/TextAction';
import { TextField } from '../common/TextField';
import { useLater } from '../hooks/useLater';
import { useLatestLoad } from '../hooks/useLatestLoad';
import { useLeaveGuard } from '../hooks/useLeaveGuard';
import { useSubmit } from '../hooks/useSubmit';
import { ConfirmSheet } from '../sheets/ConfirmSheet';
import type { PickerOption } from '../sheets/optionChoice';
import { OptionPicker } from '../sheets/OptionPicker';
import { PasswordSheet } from '../sheets/PasswordSheet';
import { usePasswordForSend } from '../sheets/usePasswordForSend';
import type { SheetHandle } from '../sheets/useSheetHandle';
import { maxTransferAmount, pastedReceiver } from './maxAmount';
import { ReceiverChips } from './ReceiverChips';
import { feeText, getConfirmList, transferFailureText, transferProblem } from './transferChecks';

type Props = NativeStackScreenProps<StackParamList, 'Transfer'>;

/**
 * What one load gives the form. `symbol` travels with `rest`, so a balance is not shown under the
 * name of another asset.
 */
interface TransferStart {
  /**
   * Empty when the wallet has no current account.
   */
  fromAccount: string;
  balanceOptions: PickerOption[];
  /** Asset id by symbol, of the assets the account holds. */
  assetIds: Record<string, string>;
  symbol: string;
  /**
   * The balance of `symbol` in the amounts a user types, not in smallest units.
   */
  rest: string | number;
  recent: string[];
}

/** The current account, what it holds, the chosen asset's balance and its recent receivers. */
async function loadTransferStart(symbol: string): Promise<TransferStart> {
  const [current, map] = await Promise.all([getCurrent(), getBalancesMap()]);
  const fromAccount = current ?? '';
  // No account, or one without an entry in the map, gives an empty list and so no assets to pick.
  const items = (fromAccount && map[fromAccount]?.list) || [];
  // This second round needs the account name from the first; its two reads do not need each other
  // and run together.
  const [rest, recent] = await Promise.all([
    getBalanceBySymbol(fromAccount, symbol),
    fromAccount ? getRecentReceivers(fromAccount) : Promise.resolve([]),
  ]);
  // An asset without a symbol goes by its id. The option values and the keys of `assetIds` must
  // use the same fallback, because `fillMax` looks the id up by the chosen option's value.
  return {
    fromAccount,
    balanceOptions: items.map((b) => ({
      label: b.symbol ?? b.asset_id,
      value: b.symbol ?? b.asset_id,
    })),
    assetIds: Object.fromEntries(items.map((b) => [b.symbol ?? b.asset_id, b.asset_id])),
    symbol,
    rest,
    recent,
  };
}

/**
 * How long the form stays after a finished send before the done page replaces it.
 */
const DONE_DELAY_MS = 500;

export function Transfer({ navigation, route }: Props) {
  const styles = useStyles();
  const { colors, shared } = useTheme();
  const params = route.params;
  // Depends on the route's symbol alone: picking another asset does not load all this again,
  // `pickAsset` reads just the one balance.
  const start = useLatestLoad(() => loadTransferStart(params?.symbol ?? 'VNR'), [params?.symbol]);
  // Tied to the error, so a failed load is told once and not again on every render.
  useEffect(() => {
    if (start.error !== undefined) toast.show(errorText(start.error), 'error');
  }, [start.error]);
  // Another asset picked in the sheet, with its balance; a new asset asked by the route wins.
  const [pickedState, setPicked] = useState<{
    symbol: string;
    rest: string | number;
    under?: string;
  }>();
  // `under` is the route's symbol at the time of the pick. If the user picked B while the route
  // said A and the route then asks for C, A no longer equals C and the pick is dropped without any
  // reset.
  const picked = pickedState?.under === params?.symbol ? pickedState : undefined;
  const fromAccount = start.data?.fromAccount ?? '';
  // The pick comes first, then the loaded symbol, and the route's own only while nothing is
  // loaded. The balance below follows the same order, which keeps the two a pair.
  const symbol = picked?.symbol ?? start.data?.symbol ?? params?.symbol ?? 'VNR';
  const vnrRest = picked?.rest ?? start.data?.rest ?? 0;
  const balanceOptions = start.data?.balanceOptions ?? [];
  const recent = start.data?.recent ?? [];
  const [typedTo, setToAccount] = useState(params?.receiveAccount ?? '');
  // a name never has spaces: one pasted or typed with them is the name without
  const toAccount = typedTo.trim();
  const [amount, setAmount] = useState('');
  const [memo, setMemo] = useState('');
  // Filled by the preview and shown in the confirm sheet; empty until the first preview has run.
  const [fee, setFee] = useState('');
  const confirmSheet = useRef<SheetHandle>(null);
  const passwordSheet = useRef<SheetHandle>(null);
  const picker = useRef<SheetHandle>(null);
  const later = useLater();
  // Links a typed password to one send: `begin` at the send press, `given` once the password sheet
  // succeeds, `take` when the confirm sheet wants to know whether it still has to ask.
  const passwordForSend = usePasswordForSend();

  // a receiver that came with the link or the scanned code is not typed input
  const guard = useLeaveGuard(
    amount !== '' || memo !== '' || toAccount.trim() !== (params?.receiveAccount ?? ''),
  );

  const done = (values: { toAccount: string; amount: string; symbol: string; txid: string }) => {
    // sent: the form goes without asking, also when a pending send settled after a while
    guard.release();
    // Told at once, while the change of page waits for the delay.
    emitUpdateBalances();
    // `replace` and not `navigate`: going back from the done page must not lead to the filled form
    // of a transfer already sent.
    later(DONE_DELAY_MS, () => navigation.replace('TransferDone', values));
  };

  // A send whose reply was lost (now, or before a restart) ends here once the chain has told.
  const settled = (outcome: PendingOutcome) => {
    if (outcome.kind === 'failed') {
      toast.show(t('pending.failed'), 'error');
      return;
    }
    // The stored summary goes before the form's fields, because after a restart the form is empty,
    // and what is typed now need not be what was sent. Each missing value falls back on its own.
    const summary = outcome.record?.summary;
    done({
      toAccount: summary?.to ?? toAccount,
      amount: summary?.amount ?? amount,
      symbol: summary?.symbol ?? symbol,
      txid: outcome.id,
    });
  };
  // Until the account is loaded its name is '', which is passed on as undefined, so no outcome is
  // looked for under an empty name.
  const unsettled = usePendingOutcome('transfer', fromAccount || undefined, settled);

  // The balance is read before anything is set, so symbol and balance change together; if the read
  // fails, the earlier choice stays and the caller shows the error.
  const pickAsset = async (next: string) => {
    const rest = await getBalanceBySymbol(fromAccount, next);
    setPicked({ symbol: next, rest, under: params?.symbol });
  };

  // One stage of a press; `loading` holds for all of it, the receiver lookup included.
  const runStage = async (confirmed: boolean) => {
    // Worked out first but told only after the lookup: with an unknown receiver and too large an
    // amount, the user hears about the receiver.
    const problem = transferProblem({ fromAccount, toAccount, amount, rest: vnrRest, memo });
    let receiver;
    try {
      // The node refuses to look up an empty name; no name is no account.
      receiver = toAccount ? await fetchAccountByName(toAccount) : null;
    } catch (e) {
      // The node could not be asked: say so rather than end the press in silence.
      toast.show(errorText(e), 'error');
      return;
    }
    // Reached both for an empty name and for one the node does not know.
    if (!receiver) {
      toast.show(t('transfer.error.account.to_account_not_exist'), 'error');
      return;
    }
    if (problem) {
      // The problem is the last part of a translation key, so each value `transferProblem` can
      // return needs its text under `transfer.error`.
      toast.show(t(`transfer.error.${problem}`), 'error');
      return;
    }
    // Every path in this block returns, so an unconfirmed press cannot reach the send below.
    if (!confirmed) {
      // The preview signs and encrypts the memo with the remembered password; after a restart
      // or an import there is none, so it is asked for first and the press then runs again.
      if (!(await getPsw())) {
        // The stage ends here. The sheet's `onSuccess` presses again with `false`, which repeats
        // the lookup and the checks from the start.
        passwordSheet.current?.open();
        return;
      }
      try {
        // The closing `false` makes this a preview: the operation comes back and nothing is
        // broadcast. Amount and symbol go as one text, '1.5 VNR' for an amount of 1.5, exactly as
        // in the send below.
        const operation = await transfer(
          fromAccount,
          toAccount,
          memo,
          `${amount} ${symbol}`,
          false,
        );
        setFee(feeText(operation));
        // Opened only once the operation is built, so the sheet has a fee to show; a failed
        // preview leaves the user on the form.
        confirmSheet.current?.open();
      } catch (e) {
        toast.show(transferFailureText(e), 'error');
      }
      return;
    }
    // On an ordinary failure the confirm sheet stays open under the toast; it closes when the
    // transfer is sent or its outcome is still unknown.
    try {
      const reply = await sendTransfer(fromAccount, toAccount, memo, `${amount} ${symbol}`);
      guard.release();
      confirmSheet.current?.close();
      // Not awaited, and with its own catch: the money is already on its way, so trouble saving
      // the name must not reach the catch below and be shown as a failed transfer.
      addRecentReceiver(fromAccount, toAccount).catch((e: unknown) =>
        logError('recent receivers not saved', e),
      );
      done({ toAccount, amount, symbol, txid: String(reply.id) });
    } catch (e) {
      // Not known yet is not a failure: the screen says so and waits, with nothing to press.
      if (unsettled.handle(e)) confirmSheet.current?.close();
      else toast.show(transferFailureText(e), 'error');
    }
  };

  // A press while a stage runs (a double press too) is ignored.
  const submit = useSubmit(async (confirmed: boolean) => {
    // Stops both the preview and the confirmation while an earlier send may still reach the chain;
    // another one now could pay twice.
    if (unsettled.pending) {
      toast.show(t('pending.wait'), 'info');
      return;
    }
    await runStage(confirmed);
  });
  const loading = submit.busy;
  const press = (confirmed: boolean) => void submit.run(confirmed);

  // The fee is asked of the node at the press: it may be more than what the checks keep back.
  const fillMax = async () => {
    // The core asset's id is known even when the account holds none of it or the load is not done.
    // For another symbol without an id no fee is asked.
    const assetId =
      start.data?.assetIds[symbol] ?? (symbol === CORE_SYMBOL ? CORE_ASSET_ID : undefined);
    let nodeFee: string | undefined;
    try {
      // A memo counts towards the fee, so it is sent along when there is one. The sender's own key
      // is used, which works before a receiver has been typed.
      const publicKey = memo ? (await getAccountByName(fromAccount))?.publicKey : undefined;
      nodeFee = assetId
        ? await fetchTransferFee(assetId, publicKey ? { text: memo, publicKey } : undefined)
        : undefined;
    } catch (e) {
      // Not fatal: without the node's fee the 0.01 of the checks is kept back.
      logError('transfer fee not read', e);
    }
    // From 10.00000 this gives 9.99 without a node fee and 9.98 with one of 2000 units, which is
    // 0.02. When nothing is left it gives none, and the amount field stays as it was.
    const max = maxTransferAmount(vnrRest, nodeFee);
    if (max) setAmount(max);
    else toast.show(t('transfer.error.amount.insufficient_diff_fee'), 'error');
  };

  const paste = async () => {
    const name = pastedReceiver(await clipboard.read());
    if (name) setToAccount(name);
    else toast.show(t('extras.paste_empty'), 'error');
  };

  // Built anew on each render from the current fields, so the sheet shows the same values the
  // confirmed press will send.
  const confirmList = getConfirmList(
    {
      from: t('transfer.from'),
      to: t('transfer.to'),
      amount: t('transfer.amount'),
      memo: t('transfer.memo'),
      fee: t('transfer.fee'),
    },
    { fromAccount, toAccount, amount, symbol, memo, fee },
  );

  return (
    <View style={shared.page}>
      <ScrollView contentContainerStyle={shared.pageBody} keyboardShouldPersistTaps="handled">
        <View style={shared.card}>
          <FieldLabel
            action={
              <TextAction
                title={t('extras.paste')}
                onPress={() =>
                  void paste().catch((e: unknown) => toast.show(errorText(e), 'error'))
                }
                testID="transfer-paste"
              />
            }
          >
            {t('transfer.to')}
          </FieldLabel>
          <TextField
            value={typedTo}
            onChangeText={(text) => setToAccount(text.toLowerCase())}
            placeholder={t('transfer.to_placeholder')}
            testID="transfer-to"
          />
          <ReceiverChips recent={recent} receiver={toAccount} onPick={setToAccount} />
          <FieldLabel
            action={
              <TextAction
                title={t('extras.max')}
                onPress={() =>
                  void fillMax().catch((e: unknown) => toast.show(errorText(e), 'error'))
                }
                testID="transfer-max"
              />
            }
          >
            {t('transfer.amount')}
          </FieldLabel>
          <TextField
            value={amount}
            onChangeText={setAmount}
            placeholder={t('transfer.amount_placeholder')}
            keyboardType="decimal-pad"
            testID="transfer-amount"
          />
          <FieldLabel>{t('transfer.memo')}</FieldLabel>
          <TextField
            value={memo}
            onChangeText={setMemo}
            placeholder={t('transfer.memo_placeholder')}
            testID="transfer-memo"
          />
          <View style={styles.restLine}>
            <Text style={styles.rest}>{t('transfer_form.rest_of', { account: fromAccount })}</Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => picker.current?.open()}
              style={styles.restPick}
              testID="transfer-asset"
            >
              <Text style={styles.restValue}>
                {vnrRest} {symbol}
              </Text>
              {balanceOptions.length > 1 ? (
                <Icon name="chevron-down" size={iconSize.s} color={colors.accent} />
              ) : null}
            </Pressable>
          </View>
        </View>
        <PendingNotice visible={unsettled.pending} />
        <Button
          title={loading || unsettled.pending ? t('transfer.sending') : t('transfer.send')}
          loading={loading || unsettled.pending}
          disabled={unsettled.pending}
          onPress={() => {
            // Must come before the press: it starts a new send, so a password typed for an earlier
            // one does not count for this one.
            passwordForSend.begin();
            press(false);
          }}
          style={styles.send}
          testID="transfer-send"
        />
      </ScrollView>
      <OptionPicker
        ref={picker}
        title={t('transfer_form.asset_type')}
        options={balanceOptions}
        value={symbol}
        onChange={(value) => {
          pickAsset(String(value)).catch((e: unknown) => toast.show(errorText(e), 'error'));
        }}
      />
      <ConfirmSheet
        ref={confirmSheet}
        title={t('transfer.confirm.title')}
        list={confirmList}
        loading={loading}
        onConfirm={() => press(true)}
        passwordGiven={passwordForSend.take}
      />
      <PasswordSheet
        ref={passwordSheet}
        onSuccess={() => {
          // `given` and not `begin`: the press that follows continues the send already begun, and
          // the confirmation then need not ask for the password again.
          passwordForSend.given();
          press(false);
        }}
      />
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  restLine: { flexDirection: 'row', alignItems: 'center', marginTop: space.l, flexWrap: 'wrap' },
  rest: { fontSize: font.small, color: colors.grey },
  restPick: { flexDirection: 'row', alignItems: 'center' },
  restValue: { fontSize: font.small, color: colors.accent, fontWeight: '600', marginRight: 2 },
  send: { marginTop: space.xl },
}));
