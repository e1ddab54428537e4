import { randomBytes } from 'node:crypto';

import { PrivateKey } from '../src/chain';
import type { FlowContext } from './flow';
import { homeShows, importKey, startSetup } from './setup';

/**
 * A new chain account on a new key, registered through the devnet's gateway (which funds it);
 * the flow then imports its WIF, so no mnemonic backup stands between it and a send.
 */
export async function registerFreshAccount(devnetUrl: string, name: string): Promise<string> {
  const key = PrivateKey.fromSeed(name + randomBytes(16).toString('hex'));
  const publicKey = key.toPublicKey().toString();
  const reply = await fetch(`${devnetUrl}/register/account/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      account: { name, active_key: publicKey, owner_key: publicKey, memo_key: publicKey },
    }),
  });
  if (!reply.ok) throw new Error(`registering ${name} failed: ${reply.status}`);
  return key.toWif();
}

/** A fresh account (see above) imported into a new wallet, its wallet page shown; gives its name. */
export async function walletOfFreshAccount(
  { page, appUrl, devnetUrl, uniqueName }: FlowContext,
  stem: string,
): Promise<string> {
  const name = uniqueName(stem);
  const wif = await registerFreshAccount(devnetUrl, name);
  await startSetup(page, appUrl, '恢复身份');
  await importKey(page, wif);
  await homeShows(page, name);
  return name;
}
