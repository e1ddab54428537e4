// The client's own failures. The message keeps the wording callers and logs have always seen;
// `code` is what callers branch on and what screens translate, so rewording a message changes
// nothing a person sees.

export const CLIENT_ERROR_CODES = [
  /** A named account (a recipient, a voted node, a new owner) is not on the chain. */
  'account_not_exist',
  /** The client's own account is not on the chain. */
  'own_account_not_exist',
  'asset_not_exist',
  /** The sender's memo key is not the signing key, so no memo can be written. */
  'memo_key_missing',
  /** An amount text outside the grammar, with too many decimals, zero or too large. */
  'amount_invalid',
  /** The transaction has no key to sign it with. */
  'no_signers',
  /** The node serves another chain than the one the client is pinned to. */
  'wrong_network',
  /** A signing step ran before a successful connection step. */
  'not_connected',
  /** The client was made without an account to connect with. */
  'no_account',
  /** The named account is not a trust node. */
  'not_trust_node',
  'program_not_exist',
  'program_disabled',
  'contract_not_exist',
  'active_key_required',
  /** A node reply of the wrong shape, or a value out of its range. */
  'bad_reply',
] as const;

export type ClientErrorCode = (typeof CLIENT_ERROR_CODES)[number];

export class ClientError extends Error {
  readonly code: ClientErrorCode;

  constructor(code: ClientErrorCode, message: string, options?: { cause?: unknown }) {
    super(message, options?.cause === undefined ? undefined : { cause: options.cause });
    this.name = 'ClientError';
    this.code = code;
  }
}

/** Whether the failure is the client's own, optionally of one code. */
export function isClientError(error: unknown, code?: ClientErrorCode): error is ClientError {
  return error instanceof ClientError && (code === undefined || error.code === code);
}

/** "Account NAME not exist", the chain's wording, for a named account. */
export function accountNotExist(name: string): ClientError {
  return new ClientError('account_not_exist', 'Account ' + name + ' not exist');
}

/** The same wording for the client's own account, told apart by its code. */
export function ownAccountNotExist(nameOrId: string): ClientError {
  return new ClientError('own_account_not_exist', 'Account ' + nameOrId + ' not exist');
}

export function assetNotExist(symbol: string, message = 'Asset ' + symbol + ' not exist') {
  return new ClientError('asset_not_exist', message);
}
