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

export { isAmountText } from './amounts';
export { LIST_CAPS } from './ClientCore';
export { CLIENT_ERROR_CODES, ClientError, isClientError } from './errors';
export { getJson, HttpError, NODE_TIMEOUT_MS, postJson, requestJson, withQuery } from './http';
export { checkReply } from './replies';
export { Signature } from './signature';
export { DEFUALT_EXPIRE_SEC, TransactionBuilder } from './TransactionBuilder';
export { VNClient } from './VNClient';
export { NodeError, VNRPC } from './VNRPC';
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

export type { Abi } from './callData';
export type { ClientOptions, FeeOptions, NonceProvider } from './ClientCore';
export type { ClientErrorCode } from './errors';
export type { VoteOptions } from './governance';
export type { FetchLike, HttpOptions, JsonRequest, QueryValue } from './http';
export type { GeneratedKey } from './keys';
export type * from './nodeMethods';
export type { StakingOptions } from './staking';
export type { OperationPair, SignProvider } from './TransactionBuilder';
export type { MemoBuilder } from './transfer';
export type { VelnorOperationName } from './VelnorOperation';
export type { FactoryOptions } from './VNClientFactory';
export type { NodeErrorObject, VNRPCOptions } from './VNRPC';

export default VNClientFactory;
