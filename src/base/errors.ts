// One error class for the app's own failures. The message stays the text people and older callers
// know (often a translation key); `code` is what code branches on, so a reworded message never
// changes behaviour.

export type ErrorCode =
  | 'wrong_password'
  | 'password_required'
  | 'password_locked'
  | 'mnemonic_empty'
  | 'mnemonic_invalid'
  | 'empty_wallet'
  | 'wallet_imported'
  | 'prikey_empty'
  | 'prikey_no_account'
  | 'account_exists'
  | 'invalid_key'
  | 'key_not_found'
  | 'key_not_open'
  | 'account_not_found'
  | 'account_not_exist'
  | 'account_name_invalid'
  | 'bad_reply'
  | 'store_corrupt'
  | 'device_key_lost'
  | 'biometrics_lost'
  | 'outcome_unknown'
  | 'action_pending'
  | 'transaction_failed'
  | 'copy_failed'
  | 'storage_blocked';

export class AppError extends Error {
  readonly code: ErrorCode;

  constructor(code: ErrorCode, message: string, options?: { cause?: unknown }) {
    super(message, options?.cause === undefined ? undefined : { cause: options.cause });
    this.name = 'AppError';
    this.code = code;
  }
}

/** Whether the failure is one of the app's own, optionally of one code. */
export function isAppError(error: unknown, code?: ErrorCode): error is AppError {
  return error instanceof AppError && (code === undefined || error.code === code);
}
