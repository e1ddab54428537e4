import type { TransResultPayload } from '../../base/events';

/** What the done page says under its success text while it follows the transaction. */
export type TransferStatus =
  | { kind: 'confirming' }
  | { kind: 'confirmed'; blockNum?: number }
  | { kind: 'failed'; message: string };

/** The status after one step of the following; a retried failed request still counts as confirming. */
export function nextStatus(payload: TransResultPayload): TransferStatus {
  if (payload.success) return { kind: 'confirmed', blockNum: payload.blockNum };
  if (payload.fail) return { kind: 'failed', message: payload.errMsg };
  return { kind: 'confirming' };
}
