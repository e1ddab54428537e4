// Everything a fresh devnet starts with. Amounts are in smallest units (5 decimals) unless a
// field says VNR. The demo mnemonic and WIF below are public test fixtures: anything they hold
// on a real network is lost.

/** Where an account's owner/active key comes from. */
export type KeySource =
  | { mnemonicIndex: number } // the demo mnemonic, path m/44'/C'/0'/0/i
  | { demoWif: true }
  | { derived: string }; // a devnet-only key made from this public label
export type MemoKeySource = KeySource | { nullKey: true };

export interface SeedAccount {
  name: string;
  key: KeySource;
  /** Defaults to the owner/active key. */
  memo?: MemoKeySource;
}

export const DEVNET_CHAIN_ID = 'c242d840a2a9bd17fa1a954da1567188c3ad096fde67c627405555ef22b3ff8e';

export const demoKeys = {
  mnemonic: '霍 硝 致 俩 绩 减 殿 母 让 份 焦 箱',
  wif: '5JB6aQrTV1Y9ofx3RApQWqk6sf6QL46e5gYAWwTGiVp4ui2iwbX',
};

/** The chain's reserved accounts come first (1.2.0 .. 1.2.5); nobody holds their keys. */
export const reservedAccounts = [
  'committee-account',
  'witness-account',
  'relaxed-committee-account',
  'null-account',
  'temp-account',
  'proxy-to-self',
];

const producers = [
  ...Array.from({ length: 11 }, (_, i) => `init${i}`),
  ...Array.from({ length: 11 }, (_, i) => `miner${i + 1}`),
];

export interface SeedTrustNode {
  name: string;
  nodeName: string;
  commission_rate: number; // per mille
  total_vote_weights: number;
  pledge?: number;
  is_valid?: boolean;
  is_banned?: boolean;
  committee?: boolean;
  /** Listed by the wallet gateway with a display name and logo. */
  detail?: boolean;
}

// The network's own producers (never offered by the app) and the public candidates.
export const trustNodes: SeedTrustNode[] = [
  ...producers.map((name) => ({
    name,
    nodeName: name,
    commission_rate: 0,
    total_vote_weights: 0,
    pledge: 1_000_000_00000,
    committee: name.startsWith('init'),
  })),
  {
    name: 'velnor-alpha',
    nodeName: 'Velnor Alpha',
    commission_rate: 100,
    total_vote_weights: 2_500_000,
    pledge: 200_000_00000,
    committee: true,
    detail: true,
  },
  {
    name: 'nodeunion',
    nodeName: '节点联盟',
    commission_rate: 155,
    total_vote_weights: 12_000_000_00000,
    pledge: 150_000_00000,
    committee: true,
    detail: true,
  },
  {
    name: 'bluewhale',
    nodeName: '蓝鲸节点',
    commission_rate: 100,
    total_vote_weights: 800_000_00000,
    pledge: 120_000_00000,
    detail: true,
  },
  {
    name: 'skyrock',
    nodeName: 'Skyrock',
    commission_rate: 50,
    total_vote_weights: 300_000_00000,
    pledge: 100_000_00000,
    detail: true,
  },
  {
    name: 'greenleaf',
    nodeName: '绿叶',
    commission_rate: 200,
    total_vote_weights: 50_000_00000,
    pledge: 100_000_00000,
  },
  {
    name: 'badnode1',
    nodeName: 'Banned node',
    commission_rate: 300,
    total_vote_weights: 10_000_00000,
    pledge: 100_000_00000,
    is_banned: true,
    detail: true,
  },
  {
    name: 'ghostnode',
    nodeName: 'Ghost node',
    commission_rate: 250,
    total_vote_weights: 0,
    pledge: 100_000_00000,
    is_valid: false,
  },
  {
    name: 'nopledge1',
    nodeName: 'No pledge',
    commission_rate: 120,
    total_vote_weights: 0,
  },
];

// --- Staking tab: further producers of the network -------------------------------------------
// Three of the network's own producers beyond init/miner. The wallet never offers them; their
// accounts come after the ordinary ones, so the ids of everything above stay as they were.
export const furtherProducers: SeedTrustNode[] = ['genesis0', 'genesis1', 'genesis2'].map(
  (name, i) => ({
    name,
    nodeName: name,
    commission_rate: 900 + i,
    total_vote_weights: 0,
    pledge: 1_000_000_00000,
    detail: true,
  }),
);
// --- end of the staking tab block ----------------------------------------------------------

/** Ordinary accounts, after the reserved ones and the trust nodes' accounts. */
export const accounts: SeedAccount[] = [
  { name: 'faucet', key: { derived: 'faucet' } },
  { name: 'vnr-nft', key: { derived: 'vnr-nft' } },
  // The demo mnemonic owns accounts at indices 0, 2 (two accounts) and 5.
  { name: 'alice1', key: { mnemonicIndex: 0 } },
  { name: 'bob2', key: { mnemonicIndex: 2 } },
  { name: 'bob2-vault', key: { mnemonicIndex: 2 } },
  // Its memo key is not its signing key, so it cannot write memos.
  { name: 'carol5', key: { mnemonicIndex: 5 }, memo: { derived: 'carol5-memo' } },
  // The demo WIF controls two accounts; the second has no memo key.
  { name: 'dave1', key: { demoWif: true } },
  { name: 'dave1-shop', key: { demoWif: true }, memo: { nullKey: true } },
  // Keys of nobody in the demo wallet: a plain counterpart for transfers.
  { name: 'erin7', key: { derived: 'erin7' } },
  // History's edge cases: exactly ten VNR transfers, and one USDV transfer whose fee was MOON.
  { name: 'frank10', key: { derived: 'frank10' } },
];

export interface SeedAsset {
  symbol: string;
  precision: number;
  max_supply: number;
  /** Units of this asset that pay for one VNR unit of fees (core exchange rate base/quote). */
  rate?: { base: number; quote: number };
  fee_pool: number;
  description: string;
}

// VNR is 1.3.1; 1.3.0 is left unused.
export const assets: SeedAsset[] = [
  {
    symbol: 'VNR',
    precision: 5,
    max_supply: 1_000_000_000_00000,
    fee_pool: 0,
    description: 'Velnor core asset',
  },
  {
    symbol: 'USDV',
    precision: 5,
    max_supply: 100_000_000_00000,
    rate: { base: 1, quote: 10 },
    fee_pool: 1_000_000_00000,
    description: 'Velnor dollar',
  },
  // A fee pool too small to pay any fee: fees asked in GOLD fall back to VNR.
  {
    symbol: 'GOLD',
    precision: 5,
    max_supply: 10_000_000_00000,
    rate: { base: 1, quote: 1000 },
    fee_pool: 10,
    description: 'Gold token',
  },
  {
    symbol: 'MOON',
    precision: 5,
    max_supply: 500_000_000_00000,
    rate: { base: 5, quote: 1 },
    fee_pool: 100_000_00000,
    description: 'Moon token',
  },
];

/** A genesis transfer: [from, to, amount, symbol], and the fee when one was paid. */
export type GenesisTransfer = [string, string, number, string, { amount: number; symbol: string }?];

/** Genesis transfers. */
export const genesisTransfers: GenesisTransfer[] = [
  ['faucet', 'alice1', 10_000_00000, 'VNR'],
  ['faucet', 'alice1', 500_00000, 'USDV'],
  ['faucet', 'alice1', 3_00000, 'GOLD'],
  ...Array.from({ length: 11 }, (_, i): [string, string, number, string] => [
    'faucet',
    'alice1',
    (i + 1) * 12_34567,
    'VNR',
  ]),
  ['alice1', 'bob2', 250_00000, 'VNR'],
  ['alice1', 'erin7', 12_34567, 'VNR'],
  ['faucet', 'bob2', 800_00000, 'VNR'],
  ['faucet', 'bob2-vault', 50_00000, 'VNR'],
  ['faucet', 'carol5', 300_00000, 'VNR'],
  ['faucet', 'dave1', 1_500_00000, 'VNR'],
  ['faucet', 'dave1', 20_00000, 'MOON'],
  ['faucet', 'dave1-shop', 60_00000, 'VNR'],
  ['faucet', 'erin7', 10_00000, 'VNR'],
  ...trustNodes.slice(22).map((n): GenesisTransfer => ['faucet', n.name, 10_000_00000, 'VNR']),
  ...Array.from({ length: 10 }, (_, i): GenesisTransfer => [
    'faucet',
    'frank10',
    (i + 1) * 1_00000,
    'VNR',
  ]),
  ['faucet', 'frank10', 40_00000, 'USDV'],
  ['faucet', 'frank10', 5_00000, 'MOON'],
  ['frank10', 'erin7', 7_50000, 'USDV', { amount: 2000, symbol: 'MOON' }],
];

/** Program id -> settings; program 9 is switched off. */
export const stakingPrograms: [
  string,
  { staking_days: number; weight: number; is_valid: boolean },
][] = [
  ['1', { staking_days: 7, weight: 1, is_valid: true }],
  ['2', { staking_days: 30, weight: 3, is_valid: true }],
  ['3', { staking_days: 90, weight: 6, is_valid: true }],
  ['4', { staking_days: 180, weight: 10, is_valid: true }],
  ['5', { staking_days: 360, weight: 15, is_valid: true }],
  ['6', { staking_days: 45, weight: 5, is_valid: true }], // shown as 1.5 months
  ['9', { staking_days: 14, weight: 2, is_valid: false }],
];

export const stakingLimits = {
  max_staking_count: 10,
  min_staking_amount: 1_00000,
  staking_mode_on: true,
};

/** Income per day = amount × weight / this. Vests over `incomeVestingSeconds`. */
export const incomeDivisor = 1000;
export const incomeVestingSeconds = 86400;

/** The chain starts this many days in the past, so seeded stakings have aged. */
export const genesisAgeDays = 31;

/** Seeded stakings: [owner, trust node, amount, program]. The 7- and 30-day ones have ended. */
export const genesisStakings: [string, string, number, string][] = [
  ['alice1', 'velnor-alpha', 1_000_00000, '2'],
  ['alice1', 'nodeunion', 500_00000, '4'],
  ['bob2', 'bluewhale', 200_00000, '1'],
];

/** Fee per operation id in VNR units; transfers add `transferPerKbyte` per KB of memo. */
export const fees: Record<number, number> = {
  0: 2000, // transfer
  5: 50000, // account_create
  6: 5000, // account_update
  22: 10000, // proposal_create
  23: 1000, // proposal_update
  24: 1000, // proposal_delete
  31: 0, // committee_member_update_global_parameters
  33: 1000, // vesting_balance_withdraw
  74: 100000, // create_contract
  75: 100, // call_contract
  76: 50000, // update_contract
  80: 5000, // staking_create
  81: 3000, // staking_update
  82: 1000, // staking_claim
};
export const transferPerKbyte = 1000;

export interface SeedNft {
  owner: string;
  name: string;
  picture: string;
  description?: string;
  /** A link as it stands, in place of the picture's devnet path. */
  link?: string;
  /** The token's `extra` text as it stands, in place of one made from `description`. */
  extra?: string;
}

export const nftContract = 'vnr-nft';
export const nfts: SeedNft[] = [
  { owner: 'alice1', name: 'Velnor Genesis', picture: 'genesis', description: '创世纪念' },
  { owner: 'alice1', name: 'Aurora Fox', picture: 'aurora', description: 'A fox under the lights' },
  { owner: 'bob2', name: 'Moon Tide', picture: 'tide' },
  { owner: 'dave1', name: 'Cedar Gate', picture: 'cedar', description: 'Old gate, new keys' },
];

/** What the registration gateway gives a new account. */
export const faucetGift = { amount: 1_000_00000, symbol: 'VNR', nftName: 'Devnet Welcome' };

export const marketAssets = [
  { symbol: 'VNR', describe: '维诺链原生资产' },
  { symbol: 'USDV', describe: 'Velnor 稳定币' },
  { symbol: 'GOLD', describe: '黄金代币' },
  { symbol: 'MOON', describe: 'Moon 社区代币' },
];

const newsTitles = [
  '维诺链主网升级公告',
  'VNR 钱包 2.0 发布',
  '节点竞选第二轮开启',
  '社区治理提案征集',
  '质押收益规则说明',
  'NFT 合约上线',
  '开发者激励计划',
  '安全提示：谨防钓鱼网站',
  '维诺节点运营报告',
  '跨链桥测试网开放',
  '年度生态大会回顾',
  '钱包导入功能改进',
  '区块浏览器新版上线',
  '手续费调整说明',
  '新手指南：如何转账',
  '新手指南：如何投票',
  '节点分红比例公示',
  '社区 AMA 预告',
  '生态基金首批项目',
  '维诺链技术白皮书更新',
  '移动端性能优化',
  '春节期间服务安排',
  '测试网重置通知',
];

/** News items, newest first; every third one has no picture of its own. */
export const news = newsTitles.map((title, i) => ({
  id: 1000 + newsTitles.length - i,
  title,
  picture: i % 3 === 2 ? undefined : `news-${i + 1}`,
  postAt: `2024-${String(12 - Math.floor(i / 2)).padStart(2, '0')}-${String(28 - i).padStart(2, '0')} ${i % 2 ? '09:30:00' : '18:45:12'}`,
}));

/** Newest build per platform; none for ios. */
export const versions: Record<
  string,
  { build: number; version: string; zh: string; force: boolean }
> = {
  android: {
    build: 13,
    version: '2.0.2',
    zh: '1. 新增 NFT 转账\n2. 优化质押页面\n3. 修复已知问题',
    force: false,
  },
};

// ---- NFT screens and web views ----

/** Tokens at the edges of what the NFT screens read: an `extra` that is not JSON, a dead picture. */
export const oddNfts: SeedNft[] = [
  { owner: 'dave1', name: 'Plain Note', picture: 'plain-note', extra: 'plain words, not JSON {' },
  {
    owner: 'dave1',
    name: 'Lost Picture',
    picture: '',
    link: '/images/gone/lost-picture.png',
    description: '图片链接已失效',
  },
];

/** Every article has a second page of its own, linked from the first, with this title suffix. */
export const articleSecondPage = { suffix: '（下一页）', linkText: '阅读下一页' };
