import { t } from '../../base/i18n/translator';

/** The text inside a receive QR code. */
export function receivePayload(account: string): string {
  return 'vnr://receive/' + account;
}

/** The invitation that the share sheet sends. */
export function shareMessage(account: string): string {
  return t('receive_share.message', { account });
}
