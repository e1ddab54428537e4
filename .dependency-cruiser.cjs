// Layers, top to bottom: app -> screens -> services/staking -> wallet -> client -> chain, with
// base (configuration, translations, events, routes, theme) and platform below the app layers.
// Tests may reach across layers to set things up; the libraries stay pure even in tests.
const TEST = '(\\.test\\.tsx?$|/testing/)';

/**
 * Builds one rule for the files under src/<from>/: an import that lands in src/ is an error unless
 * its target sits in an allowed folder. A folder therefore has to list itself, or its own files
 * could not import each other. With from 'client' and allowed ['client', 'chain'], src/client/a.ts
 * may load src/chain/b.ts but not src/wallet/c.ts. Targets outside src/ are not judged here, and
 * importing files that match TEST are exempt.
 */
const layer = (name, from, allowed) => ({
  name,
  severity: 'error',
  comment: `${from} may only import ${allowed.join(', ')}`,
  from: { path: `^src/${from}/`, pathNot: TEST },
  to: {
    path: '^src/',
    pathNot: allowed.map((a) => `^src/${a}/`),
  },
});

// There is no layer for app, so its imports are bound only by the general rules. A new folder
// under src/ needs its own layer entry and a place in the list of each layer that may use it;
// until then those layers fail on importing it. The react rule has no TEST exemption, so it also
// holds in chain and client tests.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    layer('chain-is-a-library', 'chain', ['chain']),
    layer('client-uses-only-chain', 'client', ['client', 'chain']),
    layer('base-is-the-bottom', 'base', ['base']),
    layer('platform-over-base', 'platform', ['platform', 'base']),
    layer('wallet-below-services', 'wallet', ['wallet', 'client', 'chain', 'base', 'platform']),
    layer('services-below-screens', 'services', [
      'services',
      'wallet',
      'client',
      'chain',
      'base',
      'platform',
    ]),
    layer('staking-below-screens', 'staking', [
      'staking',
      'services',
      'wallet',
      'client',
      'chain',
      'base',
      'platform',
    ]),
    layer('screens-below-app', 'screens', [
      'screens',
      'staking',
      'services',
      'wallet',
      'client',
      'chain',
      'base',
      'platform',
    ]),
    {
      name: 'chain-imports-no-react',
      severity: 'error',
      from: { path: '^src/(chain|client)/' },
      to: { path: 'node_modules/(react|react-native|expo[^/]*)/' },
    },
    {
      name: 'libraries-through-their-entry',
      severity: 'error',
      comment: 'outside src/chain and src/client, import those libraries through index.ts',
      from: { path: '^src/', pathNot: ['^src/chain/', '^src/client/', TEST] },
      to: { path: '^src/(chain|client)/', pathNot: '^src/(chain|client)/index\\.ts$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|\\.expo|\\.tmp|\\.devnet)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json'],
    },
  },
};
