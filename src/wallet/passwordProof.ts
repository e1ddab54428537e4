import { readDeriveAccounts, readImportAccounts } from './accounts';
import { isValidMnemonic } from './mnemonic';
import { openSecret } from './passwordLayer';
import { store } from './store';
import { STORE_KEYS } from './storeKeys';
import { wrongPassword } from './walletPassword';

/**
 * Fails with "Wrong password" unless the password opens what the wallet already holds: the stored
 * mnemonic when there is one, else the first stored key. Records added under a second password
 * would make every later password change fail. An empty wallet accepts any password.
 */
export async function provePassword(password: string): Promise<void> {
  const mnemonic = await store.get<string>(STORE_KEYS.myMnemonic);
  if (mnemonic) {
    const open = await openSecret(mnemonic, password);
    if (!open || !isValidMnemonic(open)) throw wrongPassword();
    return;
  }
  const [derived, imported] = await Promise.all([readDeriveAccounts(), readImportAccounts()]);
  const first = [...derived, ...imported].find((r) => r.encryptedKey);
  if (first?.encryptedKey && !(await openSecret(first.encryptedKey, password)))
    throw wrongPassword();
}
