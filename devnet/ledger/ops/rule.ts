import type { Ledger } from '../types';

export type Body = Record<string, unknown>;

export interface OpContext {
  ledger: Ledger;
  /** Time of the block that takes the transaction. */
  now: number;
  /** Accounts whose history will list the operation. */
  impacted: Set<string>;
}

/** [result kind, value]: 0 nothing, 1 a new object id, 2 an amount. */
export type OpResult = [number, unknown];
export const VOID_RESULT: OpResult = [0, {}];

export interface OperationRule {
  /** Accounts that must authorise the operation: active (owner also serves) or owner only. */
  signers(body: Body): { active: string[]; owner: string[] };
  apply(ctx: OpContext, body: Body): OpResult;
}

export function asBody(value: unknown): Body {
  return (value ?? {}) as Body;
}

export function amountOf(value: unknown): { amount: unknown; asset_id: string } {
  return value as { amount: unknown; asset_id: string };
}
