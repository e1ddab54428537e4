import { emitUpdateContacts } from '../base/events';
import { store } from '../wallet/store';
import { STORE_KEYS } from '../wallet/storeKeys';
import { inQueue } from '../wallet/writeQueue';
import { fetchAccountByName } from './accounts';

export interface Contact {
  label: string;
  account: string;
  addedAt: number;
}

/** Why a contact was not saved; each is the key of a text under `address_book.`. */
export type ContactProblem = 'label_empty' | 'account_empty' | 'exists' | 'not_exist';

export type ContactSaved = { ok: true; contact: Contact } | { ok: false; problem: ContactProblem };

const LABEL_MAX = 40;

/** A label as kept: spaces around it go, and it is cut at 40 characters. */
export function cleanLabel(label: string): string {
  return [...label.trim()].slice(0, LABEL_MAX).join('');
}

/** An account name as the chain knows it: trimmed, lower case. */
export function cleanAccount(account: string): string {
  return account.trim().toLowerCase();
}

/** The contacts, by label. */
export async function getContacts(): Promise<Contact[]> {
  const list = await store.get<Contact[]>(STORE_KEYS.addressBook, []);
  return [...list].sort((a, b) => a.label.localeCompare(b.label));
}

/** The contact of that account, if any. */
export async function contactOf(account: string): Promise<Contact | undefined> {
  const name = cleanAccount(account);
  return (await getContacts()).find((c) => c.account === name);
}

/**
 * Adds a contact, or changes the one kept for `replacing` (its account name). The account must
 * exist on the chain; the check runs before anything is written, and a failure to ask the node
 * is thrown, not taken for "no such account".
 */
export async function saveContact(
  input: { label: string; account: string },
  replacing?: string,
): Promise<ContactSaved> {
  const label = cleanLabel(input.label);
  const account = cleanAccount(input.account);
  if (!label) return { ok: false, problem: 'label_empty' };
  if (!account) return { ok: false, problem: 'account_empty' };
  const before = await getContacts();
  if (account !== replacing && before.some((c) => c.account === account)) {
    return { ok: false, problem: 'exists' };
  }
  if (account !== replacing && !(await fetchAccountByName(account))) {
    return { ok: false, problem: 'not_exist' };
  }
  return inQueue(async () => {
    // read again inside the queue: another save may have landed during the lookup
    const list = await store.get<Contact[]>(STORE_KEYS.addressBook, []);
    const kept = list.find((c) => c.account === (replacing ?? account));
    if (!replacing && kept) return { ok: false, problem: 'exists' } as const;
    if (replacing && account !== replacing && list.some((c) => c.account === account)) {
      return { ok: false, problem: 'exists' } as const;
    }
    const contact: Contact = { label, account, addedAt: kept?.addedAt ?? Date.now() };
    const next = list.filter((c) => c.account !== (replacing ?? account));
    next.push(contact);
    await store.save(STORE_KEYS.addressBook, next);
    emitUpdateContacts();
    return { ok: true, contact } as const;
  });
}

export function removeContact(account: string): Promise<void> {
  return inQueue(async () => {
    const list = await store.get<Contact[]>(STORE_KEYS.addressBook, []);
    await store.save(
      STORE_KEYS.addressBook,
      list.filter((c) => c.account !== account),
    );
    emitUpdateContacts();
  });
}
