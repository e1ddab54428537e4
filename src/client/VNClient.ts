/*
 * Gathers key handling, account registration, transfers, staking, contracts and governance behind
 * one client object. Nearly all methods are thin: they hand their arguments on in order to a
 * function of a neighbouring module. Chain operations also pass the client itself, which is how
 * those functions reach its connection, key and options, while key helpers and the product get
 * their arguments alone. Registration differs, posting straight to a gateway over HTTP with the
 * client's fetch and time limit. The class adds no fields, so all state lives in ClientCore.
 */
import { _accMult } from './amounts';
import type { Abi } from './callData';
import { ClientCore, type FeeOptions } from './ClientCore';
import * as contracts from './contracts';
import { DEFAULT_REGISTER_GATEWAY } from './defaults';
import { ClientError } from './errors';
import * as governance from './governance';
import { NODE_TIMEOUT_MS, postJson } from './http';
import * as keys from './keys';
import type { StakingProgram } from './nodeMethods';
import * as staking from './staking';
import { type MemoBuilder, transfer } from './transfer';

/** The chain client: queries need no key; signing operations connect first and sign with it. */
export class VNClient extends ClientCore {
  /**
   * The new key is only returned. The client isn't passed along, so its own private_key stays as
   * it was.
   */
  generateKey(brainKey?: string): keys.GeneratedKey {
    return keys.generateKey(brainKey);
  }

  /**
   * Derives from the text given, not from the key this client holds, so it can be called before
   * any connection.
   */
  privateToPublic(wif: string): string {
    return keys.privateToPublic(wif);
  }

  isValidPublic(text: string): boolean {
    return keys.isValidPublic(text);
  }

  isValidPrivate(text: string): boolean {
    return keys.isValidPrivate(text);
  }

  /**
   * Returns text because a number would round products beyond 2^53. For example, 1.1 and 100000
   * give exactly "110000".
   */
  _accMult(a: number | string, b: number | string): string {
    return _accMult(a, b);
  }

  /** Asks the registration gateway to create `name`; owner and memo keys default to the active key. */
  register(
    name: string,
    activeKey: string,
    ownerKey?: string,
    memoKey?: string,
    gateway: string = DEFAULT_REGISTER_GATEWAY,
  ): Promise<unknown> {
    // The method isn't async, so a plain throw would escape synchronously; a rejected promise lets
    // callers handle this like a failed request. An empty string counts as missing too.
    if (!activeKey)
      return Promise.reject(new ClientError('active_key_required', 'active key is required'));
    // The `||` fallbacks also replace empty strings: keys "K1", "" and "K2" send owner_key "K1"
    // and memo_key "K2". The time limit uses `??` instead, so a configured 0 is passed on as it
    // is.
    return postJson(
      gateway + '/account/register',
      {
        account: {
          name,
          active_key: activeKey,
          owner_key: ownerKey || activeKey,
          memo_key: memoKey || activeKey,
        },
      },
      { fetch: this.rpcOptions.fetch, timeoutMs: this.rpcOptions.timeoutMs ?? NODE_TIMEOUT_MS },
    );
  }

  /**
   * The amount carries number and symbol in one text, such as "1 VNR". With `broadcast` left out,
   * the promise still yields a signed transaction.
   */
  transfer(
    to: string,
    memo: string | MemoBuilder | undefined | null,
    amount: string,
    broadcast = false,
    options: FeeOptions = {},
  ): Promise<unknown> {
    return transfer(this, to, memo, amount, broadcast, options);
  }

  getStakingPrograms(): Promise<StakingProgram[]> {
    return staking.getStakingPrograms(this);
  }

  /**
   * `broadcast` becomes false here when omitted, but `options` goes on as undefined and is left to
   * the staking function.
   */
  createStaking(
    nodeName: string,
    amount: number | string,
    programId: string | number,
    broadcast = false,
    options?: staking.StakingOptions,
  ): Promise<unknown> {
    return staking.createStaking(this, nodeName, amount, programId, broadcast, options);
  }

  updateStaking(
    nodeName: string,
    stakingId: string,
    broadcast = false,
    options?: staking.StakingOptions,
  ): Promise<unknown> {
    return staking.updateStaking(this, nodeName, stakingId, broadcast, options);
  }

  claimStaking(stakingId: string, broadcast = false, options?: FeeOptions): Promise<unknown> {
    return staking.claimStaking(this, stakingId, broadcast, options);
  }

  /**
   * Amount is a bare number or numeric text here, unlike transfer, whose text includes the symbol.
   */
  withdrawVestingBalance(
    vestingBalanceId: string,
    amount: number | string,
    broadcast = false,
    options?: FeeOptions,
  ): Promise<unknown> {
    return staking.withdrawVestingBalance(this, vestingBalanceId, amount, broadcast, options);
  }

  getContractABI(name: string): Promise<unknown> {
    return contracts.getContractABI(this, name);
  }

  getContractTable(name: string): Promise<unknown> {
    return contracts.getContractTable(this, name);
  }

  getTableObjects(
    contract: string,
    table: string,
    start?: number | string,
    limit?: number,
  ): Promise<unknown> {
    return contracts.getTableObjects(this, contract, table, start, limit);
  }

  /**
   * Both bounds share one type, so swapping them still compiles; keep the lower one first here and
   * in the call below.
   */
  getTableObjectsEX(
    contract: string,
    table: string,
    lowerBound?: number | string,
    upperBound?: number | string,
    limit?: number,
    reverse?: boolean,
  ): Promise<unknown> {
    return contracts.getTableObjectsEX(
      this,
      contract,
      table,
      lowerBound,
      upperBound,
      limit,
      reverse,
    );
  }

  /**
   * No defaults are set here: omitted arguments arrive as undefined, which lets a default
   * parameter of the called function apply.
   */
  createContract(
    name: string,
    code: string | Uint8Array,
    abi: Abi,
    vmType?: string,
    vmVersion?: string,
    broadcast?: boolean,
    options?: FeeOptions,
  ): Promise<unknown> {
    return contracts.createContract(this, name, code, abi, vmType, vmVersion, broadcast, options);
  }

  /**
   * `newOwner` stands before required parameters, so it can't be left out: a caller who has none
   * must write undefined in its place.
   */
  updateContract(
    contract: string,
    newOwner: string | undefined,
    code: string | Uint8Array,
    abi: Abi,
    broadcast?: boolean,
    options?: FeeOptions,
  ): Promise<unknown> {
    return contracts.updateContract(this, contract, newOwner, code, abi, broadcast, options);
  }

  /**
   * `amount` precedes `broadcast`, so a call that broadcasts without an amount passes undefined
   * fourth and true fifth.
   */
  callContract(
    contract: string,
    method: string,
    params: Record<string, unknown>,
    amount?: string,
    broadcast?: boolean,
    options?: FeeOptions,
  ): Promise<unknown> {
    return contracts.callContract(this, contract, method, params, amount, broadcast, options);
  }

  vote(names?: string[], broadcast?: boolean, options?: governance.VoteOptions): Promise<unknown> {
    return governance.vote(this, names, broadcast, options);
  }

  proposeUpdateGPO(
    values: Record<string, unknown>,
    broadcast?: boolean,
    options?: FeeOptions,
  ): Promise<unknown> {
    return governance.proposeUpdateGPO(this, values, broadcast, options);
  }

  /**
   * The review period precedes `broadcast`; pass undefined there to set only the later arguments.
   */
  createProposal(
    operations: unknown[],
    expirationTime: number | string,
    reviewPeriodSeconds?: number,
    broadcast?: boolean,
    options?: FeeOptions,
  ): Promise<unknown> {
    return governance.createProposal(
      this,
      operations,
      expirationTime,
      reviewPeriodSeconds,
      broadcast,
      options,
    );
  }
}
