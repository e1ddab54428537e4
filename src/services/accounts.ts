import type { ChainAccount } from '../client';
import { chainReader } from './chainReader';

/** The chain account of that name, or null when the name is free. */
export async function fetchAccountByName(name: string): Promise<ChainAccount | null> {
  return chainReader().getAccount(name);
}
