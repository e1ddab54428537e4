import { AppError } from '../base/errors';

/** Fails unless a wallet password is given: keys are never stored under an empty one. */
export function requirePassword(password: string | null | undefined): string {
  if (typeof password !== 'string' || password === '') {
    throw new AppError('password_required', 'The wallet password is required');
  }
  return password;
}

/** The message when a password does not open the stored keys or the mnemonic. */
export const WRONG_PASSWORD = 'Wrong password';

export function wrongPassword(): AppError {
  return new AppError('wrong_password', WRONG_PASSWORD);
}
