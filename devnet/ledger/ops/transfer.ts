/*
 * Moves an amount of one asset between two different accounts and charges the sender a fee. The
 * balance check covers amount and fee together when both are in the same asset, and it runs before
 * anything is written.
 */
import { readAmount } from '../../json';
import { check } from '../errors';
import { chargeFee, coreFee, inAsset } from '../fees';
import { adjustBalance, balanceOf, formatAmount, requireAccount, requireAsset } from '../lookup';
import { amountOf, type OperationRule, VOID_RESULT } from './rule';

const TRANSFER = 0;

export const transfer: OperationRule = {
  signers: (op) => ({ active: [String(op.from)], owner: [] }),
  apply(ctx, op) {
    const { ledger } = ctx;
    const from = requireAccount(ledger, String(op.from));
    const to = requireAccount(ledger, String(op.to));
    check(from.id !== to.id, 'A transfer must go to another account than its sender');
    const { asset_id } = amountOf(op.amount);
    const amount = readAmount(amountOf(op.amount).amount, 'amount');
    requireAsset(ledger, asset_id);
    check(amount > 0n, 'The transfer amount must be positive');

    // One check for amount and fee together, so an overdraft names the whole sum.
    const fee = amountOf(op.fee);
    // The required fee is converted into the transferred asset. If the fee is paid in another
    // asset, both fee figures are 0n and just the amount is checked here.
    const feeHere =
      fee.asset_id === asset_id ? inAsset(ledger, coreFee(ledger, TRANSFER, op), asset_id) : 0n;
    const paidHere = fee.asset_id === asset_id ? readAmount(fee.amount, 'fee.amount') : 0n;
    // The larger of required and offered fee counts. For an amount of 100n and a required fee of
    // 5n, an offer of 8n needs 108n, while an offer of 3n needs 105n.
    const needed = amount + (paidHere > feeHere ? paidHere : feeHere);
    const has = balanceOf(ledger, from.id, asset_id);
    check(
      has >= needed,
      () =>
        `Insufficient balance: ${from.name} has ${formatAmount(ledger, has, asset_id)}, ` +
        `the transfer needs ${formatAmount(ledger, needed, asset_id)} including the fee`,
    );

    chargeFee(ledger, from.id, TRANSFER, op);
    // Debit and credit use the same amount, so the transfer itself leaves the total of the asset
    // unchanged.
    adjustBalance(ledger, from.id, asset_id, -amount);
    adjustBalance(ledger, to.id, asset_id, amount);
    ctx.impacted.add(from.id).add(to.id);
    return VOID_RESULT;
  },
};
