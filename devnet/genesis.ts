/*
 * Builds the state a devnet starts from out of the seed data. createGenesis fills one mutable
 * ledger in a fixed order: accounts first, then assets, trust nodes and NFTs, because those look
 * accounts up by name. It then wraps the ledger in a Chain and plays transfers, stakings and daily
 * blocks through it, from t0 up to the present. Names and ids from the seed are looked up without
 * a check, so whatever a seed entry refers to must have been created earlier.
 */
import { keyOf, nullPublicKey, publicKeyOf } from './keys';
import { createAccount, keyAuthority } from './ledger/accounts';
import { Chain } from './ledger/Chain';
import { accountByName, adjustBalance, assetBySymbol, CORE_ASSET } from './ledger/lookup';
import { mintNft, NFT_ABI } from './ledger/nft';
import { openStaking } from './ledger/ops/staking';
import type { Authority, ChainState, Ledger } from './ledger/types';
import * as seed from './seed';

const DAY = 86400;
/**
 * With no key or account listed the weights add up to 0, below the threshold of 1, so no set of
 * signatures can satisfy this authority.
 */
const NOBODY: Authority = {
  weight_threshold: 1,
  account_auths: [],
  key_auths: [],
  address_auths: [],
};

// What the faucet holds at genesis, per symbol, before it hands out the genesis transfers.
const FAUCET_SHARE = 10n;

/**
 * Each staking program is copied, so changing a program's fields in the ledger leaves the seed
 * module as it was for another chain made in the same process.
 */
function emptyLedger(): Ledger {
  return {
    accounts: [],
    assets: [],
    balances: {},
    witnesses: [],
    committee: [],
    pledges: [],
    stakings: [],
    vesting: [],
    proposals: [],
    nfts: [],
    next: { staking: 1, vesting: 1, proposal: 1, nft: 1 },
    settings: {
      programs: seed.stakingPrograms.map(([id, p]) => [id, { ...p }]),
      max_staking_count: seed.stakingLimits.max_staking_count,
      min_staking_amount: BigInt(seed.stakingLimits.min_staking_amount),
      staking_mode_on: seed.stakingLimits.staking_mode_on,
      fees: Object.fromEntries(Object.entries(seed.fees).map(([id, f]) => [id, BigInt(f)])),
      transfer_per_kbyte: BigInt(seed.transferPerKbyte),
      income_divisor: BigInt(seed.incomeDivisor),
      income_vesting_seconds: seed.incomeVestingSeconds,
    },
  };
}

function addAccounts(ledger: Ledger, t0: number): void {
  const nullKey = nullPublicKey();
  for (const name of seed.reservedAccounts) {
    createAccount(ledger, name, { owner: NOBODY, active: NOBODY, memo: nullKey }, '1.2.0', t0);
  }
  // Producers get a key derived from their name. addTrustNodes uses the same label for the signing
  // key, so one key serves both the account and its blocks.
  const listed = [
    ...seed.trustNodes.map((n) => ({ name: n.name, key: { derived: n.name } })),
    ...seed.accounts,
    ...seed.furtherProducers.map((n) => ({ name: n.name, key: { derived: n.name } })),
  ];
  for (const a of listed) {
    const key = keyOf(a.key).toPublicKey().toString();
    // The entries built from producers have no memo member, hence the `in` test; without a memo
    // key the account's own key is used.
    const memo = 'memo' in a && a.memo ? publicKeyOf(a.memo) : key;
    const account = createAccount(
      ledger,
      a.name,
      { owner: keyAuthority(key), active: keyAuthority(key), memo },
      '1.2.0',
      t0,
    );
    if (a.name === seed.nftContract) account.abi = structuredClone(NFT_ABI);
  }
}

function addAssets(ledger: Ledger): void {
  const faucet = accountByName(ledger, 'faucet')!;
  seed.assets.forEach((a, i) => {
    // Whole-number division: a maximum of 1000 gives a supply of 100, and 1005 gives 100 too.
    const supply = BigInt(a.max_supply) / FAUCET_SHARE;
    ledger.assets.push({
      id: `1.3.${i + 1}`,
      symbol: a.symbol,
      precision: a.precision,
      issuer: '1.2.0',
      description: a.description,
      max_supply: BigInt(a.max_supply),
      rate: { base: BigInt(a.rate?.base ?? 1), quote: BigInt(a.rate?.quote ?? 1) },
      dynamic: {
        id: `2.3.${i + 1}`,
        current_supply: supply,
        accumulated_fees: 0n,
        fee_pool: BigInt(a.fee_pool),
      },
    });
    // The faucet gets the entire current supply, so balances and supply agree before any transfer.
    // Its balance map is created here if it is not there yet.
    (ledger.balances[faucet.id] ??= {})[`1.3.${i + 1}`] = supply;
  });
}

/**
 * One counter numbers both kinds of vote, so no number is used twice. If the first node has a
 * committee seat it gets 0:0 and 1:1, and a second node without a seat gets 1:2.
 */
function addTrustNodes(ledger: Ledger): void {
  let vote = 0;
  [...seed.trustNodes, ...seed.furtherProducers].forEach((n, i) => {
    const account = accountByName(ledger, n.name)!;
    if (n.committee) {
      ledger.committee.push({
        id: `1.5.${ledger.committee.length}`,
        committee_member_account: account.id,
        vote_id: `0:${vote++}`,
        url: '',
      });
    }
    ledger.witnesses.push({
      id: `1.6.${i + 1}`,
      witness_account: account.id,
      vote_id: `1:${vote++}`,
      url: '',
      signing_key: keyOf({ derived: n.name }).toPublicKey().toString(),
      is_valid: n.is_valid ?? true,
      is_banned: n.is_banned ?? false,
      commission_rate: n.commission_rate,
      total_vote_weights: BigInt(n.total_vote_weights),
    });
    if (n.pledge) {
      ledger.pledges.push({
        id: `1.26.${ledger.pledges.length + 1}`,
        owner_account: account.id,
        amount: BigInt(n.pledge),
      });
    }
  });
}

/**
 * A given link or extra wins even when it is empty, since ?? falls through only on null or
 * undefined.
 */
function addNfts(ledger: Ledger): void {
  for (const nft of [...seed.nfts, ...seed.oddNfts]) {
    mintNft(ledger, accountByName(ledger, nft.owner)!.id, {
      name: nft.name,
      link: nft.link ?? `/images/nft/${nft.picture}.png`,
      extra: nft.extra ?? (nft.description ? JSON.stringify({ description: nft.description }) : ''),
    });
  }
}

/** A genesis staking: the same effect as staking_create, without fee or signature. */
function genesisStaking(
  ledger: Ledger,
  now: number,
  [owner, node, amount, program]: (typeof seed.genesisStakings)[0],
) {
  const p = ledger.settings.programs.find(([id]) => id === program)![1];
  const ownerId = accountByName(ledger, owner)!.id;
  const witness = ledger.witnesses.find(
    (w) => w.witness_account === accountByName(ledger, node)!.id,
  )!;
  adjustBalance(ledger, ownerId, CORE_ASSET, -BigInt(amount));
  openStaking(ledger, ownerId, witness, BigInt(amount), program, p, now);
  const body = {
    fee: { amount: '0', asset_id: CORE_ASSET },
    owner: ownerId,
    trust_node: witness.id,
    amount: { amount: String(amount), asset_id: CORE_ASSET },
    program_id: program,
    weight: p.weight,
    staking_days: p.staking_days,
    extensions: [],
  };
  return { op: [80, body] as [number, Record<string, unknown>], impacted: [ownerId] };
}

/** A fresh chain: seeded objects, a month of genesis history, then a block at the present. */
export function createGenesis(chainId = seed.DEVNET_CHAIN_ID): ChainState {
  const now = Math.floor(Date.now() / 1000);
  const t0 = now - seed.genesisAgeDays * DAY;
  const ledger = emptyLedger();
  addAccounts(ledger, t0);
  addAssets(ledger);
  addTrustNodes(ledger);
  addNfts(ledger);
  const state: ChainState = {
    version: 1,
    chain_id: chainId,
    ledger,
    blocks: [],
    history: [],
    transactions: {},
    recent_ids: {},
    clock_offset_ms: 0,
  };
  const chain = new Chain(state);
  chain.produceBlock([], t0);
  // Transfers run one minute apart, the first at t0 + 60. Only the faucet holds anything at the
  // start, so a later sender spends what earlier entries brought it, and the order of the seed
  // list matters.
  seed.genesisTransfers.forEach(([from, to, amount, symbol, fee], i) => {
    chain.pushInternal(
      [
        (l) => {
          const asset = assetBySymbol(l, symbol)!;
          const fromId = accountByName(l, from)!.id;
          const toId = accountByName(l, to)!.id;
          adjustBalance(l, fromId, asset.id, -BigInt(amount));
          adjustBalance(l, toId, asset.id, BigInt(amount));
          let feeAmount = { amount: '0', asset_id: CORE_ASSET };
          if (fee) {
            // A paid fee goes back to the faucet, so the supply stays whole.
            const feeAsset = assetBySymbol(l, fee.symbol)!;
            adjustBalance(l, fromId, feeAsset.id, -BigInt(fee.amount));
            adjustBalance(l, accountByName(l, 'faucet')!.id, feeAsset.id, BigInt(fee.amount));
            feeAmount = { amount: String(fee.amount), asset_id: feeAsset.id };
          }
          const body = {
            fee: feeAmount,
            from: fromId,
            to: toId,
            amount: { amount: String(amount), asset_id: asset.id },
            extensions: [],
          };
          return { op: [0, body], impacted: [fromId, toId] };
        },
      ],
      t0 + 60 * (i + 1),
    );
  });
  // The first staking comes a day after t0, behind the transfers as long as there are fewer than
  // 1440 of them.
  seed.genesisStakings.forEach((s, i) => {
    chain.pushInternal([(l, time) => genesisStaking(l, time, s)], t0 + DAY + 60 * i);
  });
  // Daily blocks pay the seeded stakings' income as it would have come, so it has partly vested.
  for (let t = t0 + 2 * DAY; t < now; t += DAY) chain.produceBlock([], t);
  // The loop stops short of now, so this block does not share its time with a daily one. At an age
  // of 30 days the loop makes 28 blocks, for days 2 to 29.
  chain.produceBlock([], now);
  return state;
}
