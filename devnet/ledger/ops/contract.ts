/*
 * Handles a contract call by finding the action in the contract account's abi, decoding the call
 * data by that action's type and passing the arguments to nftTransfer. A contract is an ordinary
 * account that carries an abi.
 */
import { readAmount } from '../../json';
import { check } from '../errors';
import { chargeFee } from '../fees';
import { requireAccount } from '../lookup';
import { decodeCallData, nftTransfer } from '../nft';
import { amountOf, type OperationRule, VOID_RESULT } from './rule';

const CALL_CONTRACT = 75;

export const call_contract: OperationRule = {
  signers: (op) => ({ active: [String(op.account)], owner: [] }),
  apply(ctx, op) {
    const { ledger } = ctx;
    const caller = requireAccount(ledger, String(op.account));
    const contract = requireAccount(ledger, String(op.contract_id));
    check(contract.abi, `Account ${contract.name} is not a contract`);
    const method = String(op.method_name);
    const action = contract.abi.actions.find((a) => a.name === method);
    check(action, `Contract ${contract.name} has no action ${method}`);
    // A missing amount skips this check, and an explicit zero is accepted for actions that are not
    // payable.
    if (op.amount) {
      const amount = readAmount(amountOf(op.amount).amount, 'amount');
      check(
        amount === 0n || action.payable,
        `Action ${method} of ${contract.name} takes no payment`,
      );
    }
    // The layout of the arguments comes from the type named in the abi entry, not from the method
    // name.
    const args = decodeCallData(contract.abi, action.type, String(op.data ?? ''));
    chargeFee(ledger, caller.id, CALL_CONTRACT, op);
    // The devnet runs one contract; its actions are built in rather than executed from code.
    check(
      contract.name === 'vnr-nft' && method === 'transfer',
      `Action ${method} is not supported`,
    );
    // The returned account ids join the caller and the contract in the history set; being a Set,
    // it keeps an id once even if it is added twice.
    const touched = nftTransfer(ledger, caller.id, args);
    ctx.impacted.add(caller.id).add(contract.id);
    for (const id of touched) ctx.impacted.add(id);
    return VOID_RESULT;
  },
};
