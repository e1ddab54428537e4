import { z } from 'zod';

import { NFT_CONTRACT } from '../base/config';
import { AppError } from '../base/errors';
import type { VNClient } from '../client';
import { chainReader } from '../wallet/nodeClient';
import { getPsw } from '../wallet/password';
import { keepPrepared, takePrepared } from '../wallet/preparedTransfer';
import { getCurrent, signWith } from '../wallet/walletService';
import { submitOnce } from './pendingTransactions';

// no schema compiles code at run time (see the client's replies)
z.config({ jitless: true });

/** A row of the NFT contract's `token` table; screens use `id`, `name`, `link` and `extra`. */
export interface NftToken {
  id: number | string;
  name?: string;
  link?: string;
  extra?: string;
  [key: string]: unknown;
}

interface TableReply<T> {
  rows?: T[];
  [key: string]: unknown;
}

// The rows this service reads, checked as they come from the node; other fields pass.
const tokenId = z.union([z.number().int().min(0), z.string().regex(/^\d+$/)]);
const ownerRows = z.looseObject({
  rows: z.array(z.looseObject({ ids: z.array(tokenId).optional() })).optional(),
});
const tokenRows = z.looseObject({
  rows: z
    .array(
      z.looseObject({
        id: tokenId,
        name: z.string().optional(),
        link: z.string().optional(),
        extra: z.string().optional(),
      }),
    )
    .optional(),
});

function checkedTable<T>(schema: z.ZodType<T>, reply: unknown, table: string): T {
  const result = schema.safeParse(reply ?? {});
  if (!result.success) throw new AppError('bad_reply', `Unexpected ${table} table reply`);
  return result.data;
}

/** Rows of a contract table; this service lists newest first unless told otherwise. */
export async function getContractTable<T = unknown>(
  contract: string,
  table: string,
  lowerBound: number | string = 0,
  upperBound: number | string = -1,
  limit = 100,
  reverse = true,
): Promise<TableReply<T>> {
  const reply = await chainReader().getTableObjectsEX(
    contract,
    table,
    lowerBound,
    upperBound,
    limit,
    reverse,
  );
  return (reply ?? {}) as TableReply<T>;
}

/** The instance number of an object id: 17 for 1.2.17. */
function instance(id: string): number {
  const part = String(id).split('.')[2];
  if (!part || !/^\d+$/.test(part)) throw new AppError('bad_reply', 'Invalid account id: ' + id);
  return Number(part);
}

/** The NFTs of the current account, in the order the contract lists them. */
export async function getNftList(): Promise<NftToken[]> {
  const name = await getCurrent();
  if (!name) return [];
  const account = await chainReader().getAccount(name);
  if (!account) return [];
  const n = instance(account.id);
  const owner = checkedTable(
    ownerRows,
    await getContractTable(NFT_CONTRACT, 'account', String(n), n + 1, 100, true),
    'account',
  );
  const ids = owner.rows?.[0]?.ids ?? [];
  const tokens: NftToken[] = [];
  for (const id of ids) {
    const reply = checkedTable(
      tokenRows,
      await getContractTable(NFT_CONTRACT, 'token', id, Number(id) + 1),
      'token',
    );
    // A token listed for the account but missing from the table is left out, not shown empty.
    const row = reply.rows?.[0];
    if (row) tokens.push(row);
  }
  return tokens;
}

/**
 * Sends an NFT to another account (`to` is its account id), signed with the remembered
 * password. Without broadcast nothing is sent: the signed transaction shows the fee, and is what
 * a broadcast for the same NFT and receiver soon after sends. A broadcast is sent at most once
 * (see `submitOnce`) and yields the node's reply with the transaction id.
 */
export async function transferNft(
  from: string,
  nft: { id: number | string; to: string },
  broadcast = false,
): Promise<unknown> {
  const key = JSON.stringify(['nft', from, String(nft.id), nft.to]);
  const sign = async () =>
    (await signWith(from, await getPsw(), (client: VNClient) =>
      client.callContract(
        NFT_CONTRACT,
        'transfer',
        { id: nft.id, to: String(instance(nft.to)) },
        undefined,
        false,
      ),
    )) as Record<string, unknown>;
  if (!broadcast) {
    const signed = await sign();
    keepPrepared(key, signed);
    return signed;
  }
  return submitOnce(
    { kind: 'nft_transfer', account: from, summary: { to: nft.to }, untilIncluded: true },
    async () => takePrepared(key) ?? (await sign()),
  );
}
