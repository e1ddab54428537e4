/*
 * Binds the password form's dependencies to the wallet's real functions, leaving passwordCheck
 * testable with fakes.
 */
import { setPsw } from '../../wallet/password';
import { getUseTouchId, unlockPsw } from '../../wallet/touchId';
import { checkPsw } from '../../wallet/walletService';
import type { PasswordDeps } from './passwordCheck';

export const passwordDeps: PasswordDeps = { checkPsw, setPsw, getUseTouchId, unlockPsw };
