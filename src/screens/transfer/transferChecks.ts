import { Big } from 'big.js';

import { visibleText } from '../../base/format';
import { errorText, t } from '../../base/i18n/translator';
import { type ClientErrorCode, isAmountText, isClientError } from '../../client';
import type { ConfirmRow } from '../sheets/confirmRows';

/** Problem keys, each shown as `transfer.error.` + key. */
export type TransferProblem =
  | 'account.empty_account'
  | 'account.cannot_send_to_yourself'
  | 'amount.invalid'
  | 'amount.insufficient_diff_balance'
  | 'amount.insufficient_diff_fee'
  | 'memo.too_long';

/**
 * The longest memo, in UTF-8 bytes (about 340 Chinese characters): a memo travels encrypted in
 * the transaction, and a node refuses a request body past its limit with a text no person
 * should see.
 */
export const MEMO_MAX_BYTES = 1024;

export function memoBytes(memo: string): number {
  return new TextEncoder().encode(memo).length;
}

export interface TransferInputs {
  fromAccount: string;
  toAccount: string;
  amount: string;
  /** The available amount of the chosen asset. */
  rest: string | number;
  memo?: string;
}

/** Held back for the fee, in the chosen asset whatever it is. */
const FEE_RESERVE = '0.01';

function decimal(text: string | number): Big | undefined {
  // Number() decides what counts as a number; Big then compares it exactly, so 0.29 + 0.01 is
  // not "more than" 0.3.
  const value = Number(text);
  if (!Number.isFinite(value)) return undefined;
  try {
    return new Big(typeof text === 'number' ? text : text.trim());
  } catch {
    return new Big(value);
  }
}

/** The first problem of the inputs, in the order the form reports them; none when all is well. */
export function transferProblem(inputs: TransferInputs): TransferProblem | undefined {
  const { fromAccount, toAccount } = inputs;
  if (!fromAccount || !toAccount) return 'account.empty_account';
  if (toAccount === fromAccount) return 'account.cannot_send_to_yourself';
  // The wallet's one amount grammar: "0x10" or "1e3" are not amounts, whatever Number() says.
  const amount = isAmountText(inputs.amount.trim()) ? decimal(inputs.amount) : undefined;
  if (!amount || amount.lte(0)) return 'amount.invalid';
  const rest = decimal(inputs.rest) ?? new Big(0);
  if (amount.gt(rest)) return 'amount.insufficient_diff_balance';
  if (amount.plus(FEE_RESERVE).gt(rest)) return 'amount.insufficient_diff_fee';
  if (inputs.memo && memoBytes(inputs.memo) > MEMO_MAX_BYTES) return 'memo.too_long';
  return undefined;
}

/**
 * The fee of the signed transfer as shown: in the asset it is paid in, at that asset's precision
 * (`fee_asset` of the preview), not in the asset chosen for the amount.
 */
export function feeText(operation: unknown): string {
  const op = operation as {
    fee?: { amount?: unknown };
    fee_asset?: { symbol?: unknown; precision?: unknown };
  } | null;
  const fee = op?.fee?.amount;
  const amount = typeof fee === 'number' || typeof fee === 'string' ? fee : 0;
  const precision = Number(op?.fee_asset?.precision ?? 5);
  const symbol = typeof op?.fee_asset?.symbol === 'string' ? op.fee_asset.symbol : 'VNR';
  return `${new Big(amount).div(new Big(10).pow(precision)).toFixed()} ${symbol}`;
}

/** The amount as it will be sent: " 1 " and "00001" both read "1". */
export function shownAmount(amount: string): string {
  try {
    return new Big(amount.trim()).toFixed();
  } catch {
    return amount;
  }
}

export interface ConfirmLabels {
  from: string;
  to: string;
  amount: string;
  memo: string;
  fee: string;
}

/** The five rows of the confirmation sheet, in their order. */
export function getConfirmList(
  labels: ConfirmLabels,
  values: {
    fromAccount: string;
    toAccount: string;
    amount: string;
    symbol: string;
    memo: string;
    fee: string;
  },
): ConfirmRow[] {
  return [
    { title: labels.from, value: values.fromAccount },
    { title: labels.to, value: values.toAccount },
    { title: labels.amount, value: `${shownAmount(values.amount)} ${values.symbol}` },
    {
      title: labels.memo,
      value: values.memo === '' ? t('transfer_form.memo_none') : visibleText(values.memo),
    },
    { title: labels.fee, value: values.fee },
  ];
}

// What a failure of the chain client while building a transfer means to the person sending.
// Codes not listed here get the client's general text (`errorText`).
export const CLIENT_FAILURE_KEYS: Partial<Record<ClientErrorCode, string>> = {
  memo_key_missing: 'transfer.error.account.memo_signer_not_exist',
  own_account_not_exist: 'transfer.error.account.from_account_not_exist',
  account_not_exist: 'transfer.error.account.to_account_not_exist',
  asset_not_exist: 'transfer.error.asset_not_exist',
  amount_invalid: 'transfer.error.amount.invalid',
  no_signers: 'transfer.error.key_not_open',
};

/** The text key for a failure the client raised while building a transfer; none for others. */
export function clientFailureKey(error: unknown): string | undefined {
  return isClientError(error) ? CLIENT_FAILURE_KEYS[error.code] : undefined;
}

/** Service messages that are keys below this prefix (`amount.invalid`) show translated. */
export const TRANSFER_ERROR_PREFIX = 'transfer.error.';

/** The text of a failure to build or send a transfer. */
export function transferFailureText(e: unknown): string {
  // a fee the wallet refused to sign: its message is the key of its text
  if (e instanceof Error && e.name === 'FeeRefused') return t(e.message);
  // the client's own words name its code, not what a person can do about it
  const key = clientFailureKey(e);
  return key ? t(key) : errorText(e, TRANSFER_ERROR_PREFIX);
}
