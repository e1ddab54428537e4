import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { emitGetNftList } from '../../base/events';
import { errorText, t } from '../../base/i18n/translator';
import { logError } from '../../base/logger';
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
  // Empty until the node has priced this very transaction: no fee is shown that was not given.
  const [fee, setFee] = useState('');
  const [loading, setLoading] = useState(false);
  const toAccountId = useRef('');
  const checking = useRef(false);
  const sheet = useRef<SheetHandle>(null);
  const passwordSheet = useRef<SheetHandle>(null);
  const passwordForSend = usePasswordForSend();
  const alive = useRef(true);
  const leaving = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const succeeded = () => {
    emitGetNftList();
    leaving.current = setTimeout(() => navigation.replace('TransferNftDone'), DONE_DELAY_MS);
  };
  // A send whose reply was lost (now, or before a restart) ends here once the chain has told.
  const unsettled = usePendingOutcome('nft_transfer', account, (outcome) => {
    if (outcome.kind === 'done') succeeded();
    else toast.show(t('pending.failed'), 'error');
  });

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      clearTimeout(leaving.current);
    };
  }, []);

  // The sheet shows the last fee text until this answers; a failed preview changes nothing.
  const previewFee = (to: string) => {
    transferNft(account, { id: nftInfo.id, to }, false).then(
      (tx) => {
        const text = nftFeeText(tx);
        if (alive.current && text) setFee(text);
      },
      (e: unknown) => logError('NFT fee preview failed', e),
    );
  };

  const unlock = async () => {
    if (checking.current) return;
    if (unsettled.pending) {
      toast.show(t('pending.wait'), 'info');
      return;
    }
    if (!toAccount) {
      toast.show(t('transfer.error.account.empty_account'), 'error');
      return;
    }
    checking.current = true;
    try {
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
      if (toAccountId.current !== receiver.id) setFee('');
      toAccountId.current = receiver.id;
      previewFee(receiver.id);
      sheet.current?.open();
    } catch (e) {
      toast.show(errorText(e), 'error');
    } finally {
      checking.current = false;
    }
  };

  const send = async () => {
    if (loading) return;
    setLoading(true);
    try {
      await transferNft(account, { id: nftInfo.id, to: toAccountId.current }, true);
      sheet.current?.close();
      succeeded();
    } catch (e) {
      // Not known yet: the screen says so and waits. A refusal leaves the sheet on its rows.
      if (unsettled.handle(e)) sheet.current?.close();
      else toast.show(errorText(e), 'error');
    } finally {
      if (alive.current) setLoading(false);
    }
  };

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
              void unlock();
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
            void unlock();
          }}
          style={styles.button}
          testID="nft-transfer-send"
        />
      </ScrollView>
      <NftConfirmSheet
        ref={sheet}
        toAccount={toAccount}
        fee={fee}
        loading={loading}
        nftInfo={nftInfo}
        onConfirm={() => void send()}
        passwordGiven={passwordForSend.take}
      />
      <PasswordSheet
        ref={passwordSheet}
        onSuccess={() => {
          passwordForSend.given();
          void unlock();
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
