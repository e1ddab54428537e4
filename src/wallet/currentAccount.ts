import { store } from './store';
import { STORE_KEYS } from './storeKeys';

// The account the wallet shows, by name. Apart from the wallet service so that the wallet tab
// can read it without loading the chain stack.

export async function getCurrent(): Promise<string | null> {
  return store.get<string>(STORE_KEYS.currentAccount);
}

export async function setCurrent(name: string | null): Promise<void> {
  await store.save(STORE_KEYS.currentAccount, name);
}
