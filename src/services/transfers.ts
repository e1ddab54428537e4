import { signTransfer } from '../wallet/walletService';
import { submitOnce } from './pendingTransactions';

/**
 * Sends a transfer once ("100 VNR" as amount text): the node's reply with the transaction id. A
 * lost reply fails with `OutcomeUnknownError` and the transaction is followed until known.
 */
export function sendTransfer(
  from: string,
  to: string,
  memo: string,
  amountText: string,
): Promise<Record<string, unknown>> {
  const [amount, symbol] = amountText.split(' ');
  return submitOnce({ kind: 'transfer', account: from, summary: { to, amount, symbol } }, () =>
    signTransfer(from, to, memo, amountText),
  );
}
