import type { ChainAccount } from '../client';
import { chainReader } from '../wallet/nodeClient';

/** The chain account of that name, or null when the name is free. */
export async function fetchAccountByName(name: string): Promise<ChainAccount | null> {
  return chainReader().getAccount(name);
}
