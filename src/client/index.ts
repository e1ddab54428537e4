// Public entry of the chain client.
import {
  deserializeCallData,
  makeSerializer,
  serializeCallData,
  serializeTransaction,
  serializeValue,
} from './callData';
import { VelnorOperation } from './VelnorOperation';
import { VNClientFactory } from './VNClientFactory';

export { VNClient } from './VNClient';
export { VNRPC, NodeError } from './VNRPC';
export { TransactionBuilder, DEFUALT_EXPIRE_SEC } from './TransactionBuilder';
export { Signature } from './signature';
export { HttpError, getJson, postJson, requestJson, withQuery } from './http';
export { VNClientFactory };

/** `serialize(value, type)`, with the contract call-data helpers as its members. */
export const serialize = Object.assign(
  (value: unknown, type?: Parameters<typeof serializeValue>[1]) => serializeValue(value, type),
  {
    makeSerializer,
    serializeCallData,
    deserializeCallData,
    serializeTransaction,
    serialize: serializeValue,
  },
);

export const types = { VelnorOperation };

export type { FetchLike, HttpOptions, JsonRequest, QueryValue } from './http';
export type { VNRPCOptions, NodeErrorObject } from './VNRPC';
export type { ClientOptions, FeeOptions, NonceProvider } from './ClientCore';
export type { SignProvider, OperationPair } from './TransactionBuilder';
export type { FactoryOptions } from './VNClientFactory';
export type { MemoBuilder } from './transfer';
export type { VoteOptions } from './governance';
export type { StakingOptions } from './staking';
export type { GeneratedKey } from './keys';
export type { Abi } from './callData';
export type { VelnorOperationName } from './VelnorOperation';
export type * from './nodeMethods';

export default VNClientFactory;
