import { type Ref, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../../base/i18n/translator';
import type { NftParams } from '../../base/routes';
import { space } from '../../base/theme';
import { Button } from '../common/Button';
import { BottomSheet } from '../sheets/BottomSheet';
import { PasswordForm, type PasswordFormHandle } from '../sheets/PasswordForm';
import { SheetHeader } from '../sheets/SheetHeader';
import { SheetRows } from '../sheets/SheetRows';
import { CONFIRM_BIOMETRIC_DELAY_MS } from '../sheets/timings';
import { type SheetHandle, useSheetHandle } from '../sheets/useSheetHandle';

export interface NftConfirmSheetProps {
  toAccount: string;
  fee: string;
  loading?: boolean;
  success?: boolean;
  nftInfo: NftParams;
  /** Called once the password is verified; the sheet stays open until the screen closes it. */
  onConfirm: () => void;
  ref?: Ref<SheetHandle>;
}

function buttonText(loading?: boolean, success?: boolean): string {
  if (loading) return t('transfer.sending');
  if (success) return t('transfer.success.title');
  return t('transfer.confirm.title');
}

/** What is about to be sent, then the password; it shows its rows again after every try. */
export function NftConfirmSheet({
  toAccount,
  fee,
  loading,
  success,
  nftInfo,
  onConfirm,
  ref,
}: NftConfirmSheetProps) {
  const [openPsw, setOpenPsw] = useState(false);
  const form = useRef<PasswordFormHandle>(null);
  const { visible, close, after } = useSheetHandle(ref, () => setOpenPsw(false));

  const askPassword = () => {
    setOpenPsw(true);
    after(CONFIRM_BIOMETRIC_DELAY_MS, () => void form.current?.checkTouchID());
  };

  const rows = [
    { id: 'name', title: t('transfer.name'), value: nftInfo.name ?? '' },
    { id: 'to', title: t('transfer.to'), value: toAccount },
    { id: 'fee', title: t('transfer.fee'), value: fee },
  ];

  return (
    <BottomSheet visible={visible} height={400} onRequestClose={close} testID="nft-confirm-sheet">
      <SheetHeader title={t('transfer.confirm.title')} onClose={close} />
      {openPsw ? (
        <PasswordForm
          ref={form}
          onSuccess={() => {
            setOpenPsw(false);
            onConfirm();
          }}
        />
      ) : (
        <View style={styles.body}>
          <SheetRows rows={rows} testIDPrefix="nft-confirm" />
          <Button
            title={buttonText(loading, success)}
            loading={loading}
            success={success}
            onPress={askPassword}
            testID="nft-confirm-button"
          />
        </View>
      )}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: space.xl, paddingBottom: space.xl },
});
