import { getAccounts } from '../wallet/accounts';

/** How many accounts the wallet holds (both stored lists). */
export async function accountCount(): Promise<number> {
  return (await getAccounts(true)).length;
}
