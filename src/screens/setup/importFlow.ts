export interface FoundAccount {
  index: number;
  account: string;
}

export interface ImportDeps {
  getPsw(): Promise<string | null>;
  importByMnemonic(
    text: string,
    options: { callback?: (index: number, account: string) => void },
    password: string,
  ): Promise<string[]>;
  isValidWifKey(text: string): Promise<boolean>;
  importByPrivateKey(text: string, password: string): Promise<string[]>;
  setCurrent(name: string): Promise<void>;
  setBackupMnemonic(flag: boolean): Promise<void>;
}

export interface MnemonicImportResult {
  found: FoundAccount[];
  /** The failure's message as the wallet gave it (may be a key below "mnemonic."). */
  error?: string;
  /** The failure itself, for a translated text. */
  failure?: unknown;
}

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Imports every account of a mnemonic, telling each one the moment it is stored. Accounts stored
 * before a failure still count: the first becomes current and the mnemonic counts as backed up.
 */
export async function importMnemonic(
  text: string,
  deps: ImportDeps,
  onFound: (account: FoundAccount) => void,
): Promise<MnemonicImportResult> {
  const found: FoundAccount[] = [];
  let failure: unknown;
  let error: string | undefined;
  try {
    const password = (await deps.getPsw()) ?? '';
    await deps.importByMnemonic(
      text,
      {
        callback: (index, account) => {
          found.push({ index, account });
          onFound({ index, account });
        },
      },
      password,
    );
  } catch (e) {
    failure = e;
    error = message(e);
  }
  if (found.length > 0) {
    try {
      await deps.setCurrent(found[0].account);
      await deps.setBackupMnemonic(true);
    } catch (e) {
      if (error === undefined) {
        failure = e;
        error = message(e);
      }
    }
  }
  return error === undefined ? { found } : { found, error, failure };
}

/**
 * Imports the accounts of one WIF key and makes the first current. Blanks around a pasted key
 * are not part of it.
 */
export async function importPrivateKey(
  text: string,
  deps: ImportDeps,
  invalidKeyText: string,
): Promise<string[]> {
  const key = text.trim();
  if (!(await deps.isValidWifKey(key))) throw new Error(invalidKeyText);
  const names = await deps.importByPrivateKey(key, (await deps.getPsw()) ?? '');
  if (names.length > 0) await deps.setCurrent(names[0]);
  return names;
}
