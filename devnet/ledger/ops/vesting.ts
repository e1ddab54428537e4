import { readAmount } from '../../json';
import { check } from '../errors';
import { chargeFee } from '../fees';
import { withdrawVested } from '../income';
import { adjustBalance, CORE_ASSET, requireAccount } from '../lookup';
import { amountOf, type OperationRule, VOID_RESULT } from './rule';

const VESTING_BALANCE_WITHDRAW = 33;

export const vesting_balance_withdraw: OperationRule = {
  signers: (op) => ({ active: [String(op.owner)], owner: [] }),
  apply(ctx, op) {
    const { ledger, now } = ctx;
    const owner = requireAccount(ledger, String(op.owner));
    const vesting = ledger.vesting.find((v) => v.id === op.vesting_balance);
    check(vesting, `Vesting balance ${String(op.vesting_balance)} does not exist`);
    check(vesting.owner === owner.id, `Vesting balance ${vesting.id} belongs to another account`);
    const { asset_id } = amountOf(op.amount);
    check(asset_id === CORE_ASSET, `Vesting balance ${vesting.id} holds VNR, not ${asset_id}`);
    const amount = readAmount(amountOf(op.amount).amount, 'amount');
    // The fee comes from the liquid balance before anything is withdrawn, as a real node takes
    // it: an account with no liquid VNR cannot pay for its withdrawal.
    chargeFee(ledger, owner.id, VESTING_BALANCE_WITHDRAW, op);
    withdrawVested(ledger, vesting, amount, now);
    adjustBalance(ledger, owner.id, CORE_ASSET, amount);
    ctx.impacted.add(owner.id);
    return VOID_RESULT;
  },
};
