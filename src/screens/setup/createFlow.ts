import { AppError } from '../../base/errors';
import { t } from '../../base/i18n/translator';
import { checkNewAccountName, isChainAccountName } from './accountName';

export interface CreateDeps {
  /** The chain's account of that name, or null when the name is free. */
  fetchAccountByName(name: string): Promise<unknown>;
  getPsw(): Promise<string | null>;
  register(name: string, password: string): Promise<unknown>;
  setCurrent(name: string): Promise<void>;
}

/** Registers a new account under the remembered password and makes it current. */
export async function createAccount(name: string, deps: CreateDeps): Promise<void> {
  const complaint = checkNewAccountName(name);
  if (complaint) throw new Error(complaint);
  if (!isChainAccountName(name)) {
    throw new AppError('account_name_invalid', 'Invalid account name ' + name);
  }
  if (await deps.fetchAccountByName(name)) throw new Error(t('create_form.account_exists'));
  const password = await deps.getPsw();
  // The wallet refuses a missing password with its own message.
  await deps.register(name, password ?? '');
  await deps.setCurrent(name);
}
