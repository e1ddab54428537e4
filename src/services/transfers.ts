import { signTransfer } from '../wallet/walletService';
import { submitOnce } from './pendingTransactions';
import { noteTaken } from './pendingTransfers';

/**
 * Sends a transfer once ("100 VNR" as amount text): the node's reply with the transaction id. A
 * lost reply fails with `OutcomeUnknownError` and the transaction is followed until known.
 */
export async function sendTransfer(
  from: string,
  to: string,
  memo: string,
  amountText: string,
): Promise<Record<string, unknown>> {
  const [amount, symbol] = amountText.split(' ');
  const summary = { to, amount, symbol };
  const reply = await submitOnce({ kind: 'transfer', account: from, summary }, () =>
    signTransfer(from, to, memo, amountText),
  );
  // taken by the node: History shows it as pending until the explorer lists it
  noteTaken(from, String(reply.id), summary);
  return reply;
}
