// Metro settings of every build.
//
// babel-preset-expo inlines each `process.env.EXPO_PUBLIC_*` value into the transformed code, and
// Metro's transform cache (in the system temp folder, shared by every checkout) is keyed on the
// file, not on those values. The cache version therefore carries a hash of all of them: a build
// with other settings never reuses code transformed for another, and a rebuild with the same
// settings stays cached.
//
// Test code is left out of every build that is not a browser-test build: each test-only module
// resolves to its inert stand-in, so it is absent from the bundle, not merely switched off.
const crypto = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const settingsHash = crypto.createHash('sha256').update(publicSettings).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${settingsHash}`;

const testBuild = process.env.EXPO_PUBLIC_SIMULATED_BIOMETRICS === '1';
const src = (file) => path.join(__dirname, 'src', file);
/** Test-only module -> what every other build gets in its place. */
const TEST_ONLY = new Map([
  [src('platform/BiometricPrompt.web.tsx'), src('platform/BiometricPrompt.tsx')],
  [src('platform/simulatedBiometrics.ts'), src('platform/simulatedBiometrics.absent.ts')],
]);

if (!testBuild) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    const standIn = resolved.type === 'sourceFile' && TEST_ONLY.get(resolved.filePath);
    return standIn ? { type: 'sourceFile', filePath: standIn } : resolved;
  };
}

// A release build leaves the devnet badge out of its bundle, not merely hidden.
if (process.env.EXPO_PUBLIC_RELEASE === '1') {
  const badge = src('app/DevnetBadge.tsx');
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    return resolved.type === 'sourceFile' && resolved.filePath === badge
      ? { type: 'sourceFile', filePath: src('app/DevnetBadge.absent.tsx') }
      : resolved;
  };
}

// zod's locale table resolves to a stand-in with its English messages only.
const ZOD_LOCALES = new Set(
  ['index.js', 'index.cjs'].map((f) =>
    path.join(path.dirname(require.resolve('zod/package.json')), 'v4', 'locales', f),
  ),
);
{
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    return resolved.type === 'sourceFile' && ZOD_LOCALES.has(resolved.filePath)
      ? { type: 'sourceFile', filePath: path.join(__dirname, 'metro.zodLocales.js') }
      : resolved;
  };
}

// Imports are evaluated where they are first used, not when the importing module loads: start-up
// runs only the code the first screen touches (about an eighth faster to it with the CPU slowed
// four times on the web). Imports kept only for their effect still run in place.
{
  const upstream = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (...args) => {
    const options = (await upstream?.(...args)) ?? {};
    return { ...options, transform: { ...options.transform, inlineRequires: true } };
  };
}

// The web start bundle asks the browser to compile all its functions at once, on a background
// thread while the file loads, instead of each on the main thread at its first call: most of them
// run during the start anyway. The offline copy's code cache is then made whole when it is
// stored, so a returning start compiles none of them. (The deferred chunk is left as it is: most
// of it is not run at start, and compiling all of it delayed the first page it holds.)
{
  const HINT = '//# allFunctionsCalledOnLoad\n';
  const upstream = config.serializer.customSerializer;
  config.serializer.customSerializer = Object.assign(async (...args) => {
    const out = await upstream(...args);
    const graph = args[2];
    // only an export's files (the dev server's answer is a single bundle)
    if (graph.transformOptions.platform !== 'web' || !Array.isArray(out?.artifacts)) return out;
    for (const start of out.artifacts.filter((f) => f.type === 'js' && !f.metadata.isAsync)) {
      start.source = HINT + start.source;
      const map = out.artifacts.find(
        (f) => f.type === 'map' && f.filename === `${start.filename}.map`,
      );
      if (map) {
        // the hint's line maps to nothing
        const parsed = JSON.parse(map.source);
        parsed.mappings = `;${parsed.mappings}`;
        map.source = JSON.stringify(parsed);
      }
    }
    return out;
  }, upstream);
}

// The web QR decoder's WebAssembly file is bundled as an asset, so it loads from our own origin.
config.resolver.assetExts.push('wasm');

module.exports = config;
