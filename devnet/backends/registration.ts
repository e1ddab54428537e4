/*
 * Answers one POST path that creates a chain account from a name and public keys, optionally with
 * a welcome gift. The body, name and keys are checked in that order before any step is pushed to
 * the chain. The work then runs as internal steps that share `created` and `nft`: the first stores
 * the new account's id, the second pays the gift to it, so their order is fixed.
 */
import { nullPublicKey } from '../keys';
import {
  accountNameProblem,
  checkedPublicKey,
  createAccount,
  keyAuthority,
} from '../ledger/accounts';
import type { Chain, InternalStep } from '../ledger/Chain';
import { ChainError } from '../ledger/errors';
import { accountByName, adjustBalance, assetBySymbol, CORE_ASSET } from '../ledger/lookup';
import { mintNft } from '../ledger/nft';
import { faucetGift } from '../seed';
import { type BackendRequest, type BackendResponse, badRequest, json, notFound } from './http';

const FAUCET = 'faucet';

interface RegisterBody {
  account?: { name?: unknown; active_key?: unknown; owner_key?: unknown; memo_key?: unknown };
}

/**
 * The registration gateway: creates the account with the given keys and, when the faucet is on,
 * funds it.
 */
export function registration(req: BackendRequest, chain: Chain, faucet = true): BackendResponse {
  if (req.method !== 'POST' || req.path !== '/account/register') return notFound();
  let body: RegisterBody;
  try {
    body = JSON.parse(req.body) as RegisterBody;
  } catch {
    return badRequest('The request body must be JSON');
  }
  // The JSON text `null` parses without an error, hence the optional access.
  const a = body?.account;
  if (!a || typeof a !== 'object') return badRequest('account is required');
  // The cast to string below rests on this check having accepted the name.
  const problem = accountNameProblem(a.name);
  if (problem) return badRequest(problem);
  const name = a.name as string;
  if (accountByName(chain.ledger, name)) return badRequest(`Account name ${name} is already taken`);
  let keys: { active: string; owner: string; memo: string };
  try {
    const active = checkedPublicKey(a.active_key, 'active_key');
    // Only the active key is required. Owner and memo fall back to it when absent or empty, so a
    // request with one key gives an account that uses it in all three roles.
    keys = {
      active,
      owner: a.owner_key ? checkedPublicKey(a.owner_key, 'owner_key') : active,
      memo: a.memo_key ? checkedPublicKey(a.memo_key, 'memo_key') : active,
    };
    // Nobody holds the null key's private key: such an account (and its gift) would be lost.
    for (const role of ['active', 'owner'] as const) {
      // Runs after the fallbacks, so a null active key is reported as `active_key` even when the
      // owner key was taken from it. The memo role is not checked here.
      if (keys[role] === nullPublicKey()) {
        return badRequest(`${role}_key is the null public key, which nobody controls`);
      }
    }
  } catch (e) {
    return badRequest((e as Error).message);
  }

  // Filled in by the steps below and read by the reply, so `pushInternal` has to have run them by
  // the time it returns.
  let created = '';
  let nft = 0;
  try {
    const steps: InternalStep[] = [
      (l, now) => {
        const faucet = accountByName(l, FAUCET)!;
        const account = createAccount(
          l,
          name,
          { owner: keyAuthority(keys.owner), active: keyAuthority(keys.active), memo: keys.memo },
          faucet.id,
          now,
        );
        created = account.id;
        const op = {
          fee: { amount: '0', asset_id: CORE_ASSET },
          registrar: faucet.id,
          referrer: faucet.id,
          referrer_percent: 0,
          name,
          owner: account.owner,
          active: account.active,
          options: account.options,
          extensions: [],
        };
        return { op: [5, op], impacted: [faucet.id, account.id] };
      },
      (l) => {
        const faucet = accountByName(l, FAUCET)!;
        const asset = assetBySymbol(l, faucetGift.symbol)!;
        const amount = BigInt(faucetGift.amount);
        // The same amount leaves the faucet and enters the new account, so the total held does not
        // change.
        adjustBalance(l, faucet.id, asset.id, -amount);
        adjustBalance(l, created, asset.id, amount);
        nft = mintNft(l, created, {
          name: faucetGift.nftName,
          link: `/images/nft/welcome.png`,
          extra: '',
        });
        // Describes the coin transfer made above; the minted NFT does not appear in it and reaches
        // the caller through `nft` in the reply.
        const op = {
          fee: { amount: '0', asset_id: CORE_ASSET },
          from: faucet.id,
          to: created,
          amount: { amount: String(amount), asset_id: asset.id },
          extensions: [],
        };
        return { op: [0, op], impacted: [faucet.id, created] };
      },
    ];
    // With the faucet off only the account creation runs, and the reply carries a null gift.
    chain.pushInternal(faucet ? steps : steps.slice(0, 1));
  } catch (e) {
    // A refusal by the chain becomes a 400 with its message; other errors go on to the caller.
    if (e instanceof ChainError) return badRequest(e.message);
    throw e;
  }
  return json({
    account: {
      id: created,
      name,
      active_key: keys.active,
      owner_key: keys.owner,
      memo_key: keys.memo,
    },
    gift: faucet ? { amount: faucetGift.amount, symbol: faucetGift.symbol, nft } : null,
  });
}
