/*
 * Implements a small NFT contract: its ABI, the decoding of call data against that ABI, minting,
 * transfer and paged table reads. Call data goes through decodeCallData to named arguments, which
 * nftTransfer then takes. Ownership is held only in the ledger's token list; both tables are
 * computed from it on each query, so there is no second copy to keep in step.
 */
import { type FieldType, Serializer, types } from '../../src/chain';
import { equalBytes, hexToBytes } from '../../src/chain/bytes';
import { ChainError, check } from './errors';
import { accountById, instanceOf } from './lookup';
import type { Abi, Ledger, NftToken } from './types';

// The NFT contract: `transfer` moves a token; the `account` table lists each owner's token ids,
// the `token` table the tokens themselves. Both tables are views of the token list.

export const NFT_ABI: Abi = {
  version: 'vnr::abi/1.0',
  types: [{ new_type_name: 'account_number', type: 'uint64' }],
  structs: [
    {
      name: 'transfer',
      base: '',
      fields: [
        { name: 'id', type: 'uint64' },
        { name: 'to', type: 'account_number' },
      ],
    },
    {
      name: 'account',
      base: '',
      fields: [
        { name: 'owner', type: 'account_number' },
        { name: 'ids', type: 'uint64[]' },
      ],
    },
    {
      name: 'token',
      base: '',
      fields: [
        { name: 'id', type: 'uint64' },
        { name: 'owner', type: 'account_number' },
        { name: 'name', type: 'string' },
        { name: 'link', type: 'string' },
        { name: 'extra', type: 'string' },
      ],
    },
  ],
  actions: [{ name: 'transfer', type: 'transfer', payable: false }],
  tables: [
    {
      name: 'account',
      index_type: 'i64',
      key_names: ['owner'],
      key_types: ['uint64'],
      type: 'account',
    },
    { name: 'token', index_type: 'i64', key_names: ['id'], key_types: ['uint64'], type: 'token' },
  ],
  error_messages: [],
  abi_extensions: [],
};

/**
 * These are the only base types fieldType can resolve; an ABI that uses another one is refused
 * until it is added here.
 */
const PRIMITIVES: Record<string, FieldType> = {
  uint8: types.uint8,
  uint16: types.uint16,
  uint32: types.uint32,
  uint64: types.uint64,
  int64: types.int64,
  string: types.string,
  bool: types.bool,
};

function fieldType(abi: Abi, name: string): FieldType {
  const list = name.endsWith('[]');
  const base = list ? name.slice(0, -2) : name;
  // Aliases are resolved one level deep: account_number becomes uint64, but an alias of an alias
  // would not be found. The list suffix is removed first, so account_number[] works as well.
  const alias = abi.types.find((t) => t.new_type_name === base)?.type ?? base;
  const primitive = PRIMITIVES[alias];
  if (!primitive) throw new ChainError(`ABI type ${name} is not known`);
  return list ? types.array(primitive, true) : primitive;
}

/** Decodes an action's call data; bytes left over or a non-canonical encoding are refused. */
export function decodeCallData(abi: Abi, action: string, hex: string): Record<string, unknown> {
  const struct = abi.structs.find((s) => s.name === action);
  check(struct, `The contract has no action ${action}`);
  const fields: Record<string, FieldType> = {};
  for (const f of struct.fields) fields[f.name] = fieldType(abi, f.type);
  const serializer = new Serializer(action, fields);
  const bytes = hexToBytes(hex);
  let typed: unknown;
  try {
    typed = serializer.fromBuffer(bytes);
  } catch (e) {
    throw new ChainError(`Call data of ${action} does not decode: ${(e as Error).message}`);
  }
  // Encoding the decoded values again must give the same bytes. The two uint64 arguments of
  // transfer take 16 bytes, so a 17-byte input cannot match and is refused.
  check(
    equalBytes(serializer.toBuffer(typed), bytes),
    `Call data of ${action} has bytes beyond its arguments`,
  );
  return serializer.toObject(typed) as Record<string, unknown>;
}

export function mintNft(ledger: Ledger, ownerId: string, token: Omit<NftToken, 'id' | 'owner'>) {
  const id = ledger.next.nft;
  ledger.next.nft += 1;
  // The owner is stored as the bare instance number, not as id text: 1.2.17 is kept as 17. Code
  // that compares it with an account id has to put the prefix back, as nftTransfer does.
  ledger.nfts.push({ id, owner: instanceOf(ownerId, '1.2.'), ...token });
  return id;
}

/** The contract's `transfer` action, called by `caller`. Returns the accounts it touched. */
export function nftTransfer(
  ledger: Ledger,
  caller: string,
  args: Record<string, unknown>,
): string[] {
  // Token ids in the ledger are plain numbers and the lookup uses strict equality, so the decoded
  // id is converted first.
  const id = Number(args.id);
  const to = `1.2.${String(args.to)}`;
  const token = ledger.nfts.find((t) => t.id === id);
  check(token, `NFT ${id} does not exist`);
  check(
    `1.2.${token.owner}` === caller,
    `NFT ${id} is not owned by ${accountById(ledger, caller)?.name ?? caller}`,
  );
  // The recipient is checked before the owner changes; otherwise a token could end up with an
  // account that does not exist.
  check(accountById(ledger, to), `Account ${to} does not exist`);
  token.owner = instanceOf(to, '1.2.');
  // Only the recipient is listed, not the caller.
  return [to];
}

/**
 * The key exists for range filtering and is removed before rows are returned. As a bigint it
 * compares exactly with bounds beyond 2^53.
 */
type Row = Record<string, unknown> & { key: bigint };

function tableRows(ledger: Ledger, table: string, linkBase: string): Row[] {
  // Sorting works on a copy, so a read does not reorder the ledger's own list.
  const tokens = [...ledger.nfts].sort((a, b) => a.id - b.id);
  if (table === 'token') {
    return tokens.map((t) => ({
      key: BigInt(t.id),
      id: t.id,
      owner: t.owner,
      name: t.name,
      link: t.link.startsWith('/') ? `${linkBase}${t.link}` : t.link,
      extra: t.extra,
    }));
  }
  if (table === 'account') {
    const owners = new Map<number, number[]>();
    // Tokens arrive in id order, so the ids under each owner ascend too. An account without tokens
    // gets no row.
    for (const t of tokens) owners.set(t.owner, [...(owners.get(t.owner) ?? []), t.id]);
    return [...owners.entries()]
      .sort(([a], [b]) => a - b)
      .map(([owner, ids]) => ({ key: BigInt(owner), owner, ids }));
  }
  throw new ChainError(`Table ${table} does not exist`);
}

function bound(value: unknown, what: string): bigint | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const text = String(value);
  // Twenty digits are enough for the largest uint64, 18446744073709551615.
  check(/^-?\d{1,20}$/.test(text), `${what} must be an integer, got ${JSON.stringify(value)}`);
  const n = BigInt(text);
  // A negative bound counts as absent, so a lower bound of -1 starts from 0.
  return n < 0n ? undefined : n;
}

/** Rows with lower <= key < upper (an upper bound of -1 means no end), at most `limit`. */
export function queryTable(
  ledger: Ledger,
  table: string,
  q: { lower_bound?: unknown; upper_bound?: unknown; reverse?: unknown; limit?: unknown },
  linkBase: string,
): { rows: Record<string, unknown>[]; more: boolean } {
  const lower = bound(q.lower_bound, 'lower_bound') ?? 0n;
  const upper = bound(q.upper_bound, 'upper_bound');
  // Text such as "10" is accepted through the conversion, but null becomes 0 and is refused.
  const limit = q.limit === undefined ? 100 : Number(q.limit);
  check(Number.isInteger(limit) && limit > 0 && limit <= 1000, 'limit must be 1 to 1000');
  let rows = tableRows(ledger, table, linkBase).filter(
    (r) => r.key >= lower && (upper === undefined || r.key < upper),
  );
  // Reversal happens after filtering and before the cut, so the bounds keep their meaning and the
  // page starts at the highest key. With keys 1 to 5, bounds 2 and 5 and limit 2, the matches are
  // 2, 3, 4; reversed, the page is 4, 3 and more is true.
  if (q.reverse === true || q.reverse === 'true') rows = rows.reverse();
  const page = rows.slice(0, limit).map(({ key: _key, ...row }) => row);
  return { rows: page, more: rows.length > limit };
}
