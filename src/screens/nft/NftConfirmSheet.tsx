import type { Ref } from 'react';

import { t } from '../../base/i18n/translator';
import type { NftParams } from '../../base/routes';
import { ConfirmSheet } from '../sheets/ConfirmSheet';
import type { SheetHandle } from '../sheets/useSheetHandle';

export interface NftConfirmSheetProps {
  toAccount: string;
  fee: string;
  loading?: boolean;
  success?: boolean;
  nftInfo: NftParams;
  /** Called once the password is verified; the sheet stays open until the screen closes it. */
  onConfirm: () => void;
  /** True at the confirm press when the password was already given for this send. */
  passwordGiven?: () => boolean;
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
  passwordGiven,
  ref,
}: NftConfirmSheetProps) {
  const rows = [
    { id: 'name', title: t('transfer.name'), value: nftInfo.name ?? '' },
    { id: 'to', title: t('transfer.to'), value: toAccount },
    { id: 'fee', title: t('transfer.fee'), value: fee },
  ];
  return (
    <ConfirmSheet
      ref={ref}
      title={t('transfer.confirm.title')}
      list={rows}
      loading={loading}
      success={success}
      onConfirm={onConfirm}
      passwordGiven={passwordGiven}
      buttonText={buttonText}
      closeOnConfirm={false}
      testID="nft-confirm-sheet"
      buttonTestID="nft-confirm-button"
      rowsTestIDPrefix="nft-confirm"
    />
  );
}
