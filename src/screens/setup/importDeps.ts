/*
 * Binds the import flow to the real wallet functions in one shared object, so both panels run with
 * the same set and importFlow itself imports none.
 */
import { importByMnemonic, setBackupMnemonic } from '../../wallet/deriveAccounts';
import { importByPrivateKey, isValidWifKey } from '../../wallet/importAccounts';
import { getPsw } from '../../wallet/password';
import { setCurrent } from '../../wallet/walletService';
import type { ImportDeps } from './importFlow';

export const importDeps: ImportDeps = {
  getPsw,
  importByMnemonic,
  isValidWifKey,
  importByPrivateKey,
  setCurrent,
  setBackupMnemonic,
};
