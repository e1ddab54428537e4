import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { emitGetNftList } from '../../base/events';
import { errorText, t } from '../../base/i18n/translator';
import type { StackParamList } from '../../base/routes';
import { font, radius, space } from '../../base/theme';
import { makeStyles, useTheme } from '../../base/themed';
import { toast } from '../../platform/toast';
import { fetchAccountByName } from '../../services/accounts';
import { transferNft } from '../../services/nft';
import { getPsw } from '../../wallet/password';
import { Button } from '../common/Button';
import { PendingNotice, usePendingOutcome } from '../common/PendingNotice';
import { anyPictureUrl } from '../common/pictures';
import { RemoteImage } from '../common/RemoteImage';
import { TextField } from '../common/TextField';
import { useLater } from '../hooks/useLater';
import { useLatestLoad } from '../hooks/useLatestLoad';
import { useSubmit } from '../hooks/useSubmit';
import { PasswordSheet } from '../sheets/PasswordSheet';
import { usePasswordForSend } from '../sheets/usePasswordForSend';
import type { SheetHandle } from '../sheets/useSheetHandle';
import { NftConfirmSheet } from './NftConfirmSheet';
import { nftFeeText, receiverInput } from './nftFields';

type Props = NativeStackScreenProps<StackParamList, 'TransferNft'>;

const DONE_DELAY_MS = 500;

/** Sends one NFT to another account through the NFT contract. */
export function TransferNft({ navigation, route }: Props) {
  const styles = useStyles();
  const { shared } = useTheme();
  const { account, nftInfo } = route.params;
  const [toAccount, setToAccount] = useState('');
  const toAccountId = useRef('');
  // Every opening of the sheet prices the transaction again.
  const [preview, setPreview] = useState<{ to: string; round: number }>();
  const priced = useLatestLoad(async () => {
    if (!preview) return undefined;
    const text = nftFeeText(await transferNft(account, { id: nftInfo.id, to: preview.to }, false));
    // No readable fee changes nothing: the last text stays.
    if (!text) throw new Error('NFT fee not readable');
    return { to: preview.to, text };
  }, [preview]);
  // Empty until the node has priced a transaction to this receiver: no fee is shown that was
  // not given. The sheet shows the last fee text until a new preview answers.
  const fee = priced.data && priced.data.to === preview?.to ? priced.data.text : '';
  const sheet = useRef<SheetHandle>(null);
  const passwordSheet = useRef<SheetHandle>(null);
  const passwordForSend = usePasswordForSend();
  const later = useLater();

  const succeeded = () => {
    emitGetNftList();
    later(DONE_DELAY_MS, () => navigation.replace('TransferNftDone'));
  };
  // A send whose reply was lost (now, or before a restart) ends here once the chain has told.
  const unsettled = usePendingOutcome('nft_transfer', account, (outcome) => {
    if (outcome.kind === 'done') succeeded();
    else toast.show(t('pending.failed'), 'error');
  });

  // A press while the receiver is looked up does nothing; a failed lookup is told in a toast.
  const unlock = useSubmit(async () => {
    if (unsettled.pending) {
      toast.show(t('pending.wait'), 'info');
      return;
    }
    if (!toAccount) {
      toast.show(t('transfer.error.account.empty_account'), 'error');
      return;
    }
    const receiver = await fetchAccountByName(toAccount);
    if (!receiver) {
      toast.show(t('transfer.error.account.to_account_not_exist'), 'error');
      return;
    }
    // The preview signs with the remembered password; with none (after an import or a
    // restart) it is asked for first, and the press runs again.
    if (!(await getPsw())) {
      passwordSheet.current?.open();
      return;
    }
    toAccountId.current = receiver.id;
    setPreview((last) => ({ to: receiver.id, round: (last?.round ?? 0) + 1 }));
    sheet.current?.open();
  });

  // A second confirm while the send runs does nothing.
  const send = useSubmit(
    async () => {
      await transferNft(account, { id: nftInfo.id, to: toAccountId.current }, true);
      sheet.current?.close();
      succeeded();
    },
    {
      onError: (e) => {
        // Not known yet: the screen says so and waits. A refusal leaves the sheet on its rows.
        if (unsettled.handle(e)) sheet.current?.close();
        else toast.show(errorText(e), 'error');
      },
    },
  );

  return (
    <View style={shared.page} testID="transfer-nft">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={[shared.card, styles.top]}>
          <RemoteImage uri={anyPictureUrl(nftInfo.link)} style={styles.thumb} />
          <View style={styles.topText}>
            <Text style={styles.name} numberOfLines={2}>
              {nftInfo.name ?? ''}
            </Text>
            <Text style={styles.id}>{`#${nftInfo.id}`}</Text>
          </View>
        </View>
        <View style={[shared.card, styles.form]}>
          <Text style={styles.label}>{t('nft.to_account')}</Text>
          <TextField
            value={toAccount}
            onChangeText={(text) => setToAccount(receiverInput(text))}
            placeholder={t('transfer.to_placeholder')}
            onSubmitEditing={() => {
              passwordForSend.begin();
              void unlock.run();
            }}
            testID="nft-to-account"
          />
        </View>
        <PendingNotice visible={unsettled.pending} />
        <Button
          title={t('nft.btn_title')}
          loading={unsettled.pending}
          disabled={unsettled.pending}
          onPress={() => {
            passwordForSend.begin();
            void unlock.run();
          }}
          style={styles.button}
          testID="nft-transfer-send"
        />
      </ScrollView>
      <NftConfirmSheet
        ref={sheet}
        toAccount={toAccount}
        fee={fee}
        loading={send.busy}
        nftInfo={nftInfo}
        onConfirm={() => void send.run()}
        passwordGiven={passwordForSend.take}
      />
      <PasswordSheet
        ref={passwordSheet}
        onSuccess={() => {
          passwordForSend.given();
          void unlock.run();
        }}
      />
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  content: { padding: space.l },
  top: { flexDirection: 'row', alignItems: 'center' },
  thumb: { width: 72, height: 72, borderRadius: radius.field },
  topText: { flex: 1, marginLeft: space.l },
  name: { fontSize: font.title, fontWeight: '700', color: colors.text },
  id: { marginTop: space.xs, fontSize: font.note, color: colors.textSoft },
  form: { marginTop: space.l },
  label: { fontSize: font.note, color: colors.textSoft, marginBottom: space.s },
  button: { marginTop: space.xl },
}));
