import { shownTime } from '../../base/format';
import { t } from '../../base/i18n/translator';
import type { HistoryRecordParams } from '../../base/routes';
import { CORE_ASSET_ID, CORE_SYMBOL, formatUnits } from '../../base/units';

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function field(record: Record<string, unknown> | undefined, name: string): unknown {
  return record?.[name];
}

function amountStr(op: Record<string, unknown>, name: 'amount_' | 'fee'): string {
  const part = op[name] as Record<string, unknown> | undefined;
  const value = text(part?.amount_str ?? part?.amount);
  return /^-?\d+$/.test(value) ? value : '0';
}

/** A received row, unless the account sent it (a transfer to oneself counts as sent). */
export function isReceived(record: HistoryRecordParams): boolean {
  return record.isFrom !== true;
}

/** "+12.35" or "-1.50": two decimals, the display divisor for every asset. */
export function rowAmount(record: HistoryRecordParams): string {
  const value = formatUnits(amountStr(record.op_object, 'amount_'), 2);
  return (isReceived(record) ? '+' : '-') + value;
}

/** The block time, which the explorer writes in UTC without a zone letter, in local time. */
export function blockTime(record: HistoryRecordParams): string {
  const time = text(field(record.block_data, 'block_time'));
  if (!time) return '';
  const stamp = new Date(time.endsWith('Z') ? time : time + 'Z');
  return Number.isNaN(stamp.getTime()) ? time : shownTime(stamp);
}

/** The amount in shortest decimal form: 12.34567. */
export function detailAmount(record: HistoryRecordParams): string {
  return formatUnits(amountStr(record.op_object, 'amount_'));
}

export function feeAmount(record: HistoryRecordParams): string {
  return formatUnits(amountStr(record.op_object, 'fee'));
}

export function feeAssetId(record: HistoryRecordParams): string | undefined {
  const id = (record.op_object.fee as Record<string, unknown> | undefined)?.asset_id;
  return typeof id === 'string' ? id : undefined;
}

export interface DetailRow {
  /** Stable across languages, for test ids. */
  id: string;
  label: string;
  /** A figure of value, hidden while figures are. */
  figure?: boolean;
  value: string;
}

/** The detail's six rows; the fee's symbol is empty until it is known. */
export function detailRows(
  record: HistoryRecordParams,
  symbol: string,
  feeSymbol: string,
): DetailRow[] {
  return [
    { id: 'from', label: t('history.from'), value: record.fromName ?? '' },
    { id: 'to', label: t('history.to'), value: record.toName ?? '' },
    {
      id: 'amount',
      label: t('history.amount'),
      value: `${detailAmount(record)} ${symbol}`,
      figure: true,
    },
    {
      id: 'fee',
      label: t('history.fee'),
      value: `${feeAmount(record)} ${feeSymbol}`,
      figure: true,
    },
    { id: 'time', label: t('history.time'), value: blockTime(record) },
    { id: 'txid', label: 'txid', value: text(field(record.block_data, 'trx_id')) },
  ];
}

/**
 * The asset whose history the page lists: VNR when none is named; none for another asset
 * without its id (one picked but not held), which has no rows to show.
 */
export function historyAsset(symbol: string | undefined, assetId: string | undefined) {
  if (assetId) return assetId;
  return !symbol || symbol === CORE_SYMBOL ? CORE_ASSET_ID : undefined;
}

/** One cached list per account and asset: another account's rows are never another's. */
export function historyKey(account: string, assetId: string | undefined) {
  return ['history', account, assetId ?? 'none'] as const;
}

/** More is asked for while the rows do not fill the list: it cannot scroll to its end then. */
export function wantsMore(contentHeight: number, listHeight: number): boolean {
  return listHeight > 0 && contentHeight < listHeight;
}
