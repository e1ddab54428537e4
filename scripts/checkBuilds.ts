// `npm run test:builds`: every build carries only its own settings and no test code unless it is
// a browser-test build. Builds one after another with other settings and no --clear (so Metro's
// transform cache is in play, as on any developer's machine) and reads each bundle; checks the
// release command's refusals and the native settings of devnet and release builds.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'dist', 'builds');
const bin = (name: string) => path.join(ROOT, 'node_modules', '.bin', name);

const TEST_HOOKS = ['Simulated fingerprint'];
/**
 * Differs from the address of the later devnet build, so finding it in another bundle means a
 * setting was carried over.
 */
const TEST_ADDRESS = '10.9.8.7:41234';
/** Devnet code a release bundle must not carry: the fallback address and the badge. */
const DEVNET_CODE = ['127.0.0.1:8090', 'devnet-badge'];

/** Settings of a release that passes every check (the hosts are never contacted). */
const RELEASE = {
  EXPO_PUBLIC_ENTRY_POINT: 'wss://node.release-check.velnor.net/rpc',
  EXPO_PUBLIC_EXPLORER_API: 'https://explorer.release-check.velnor.net',
  EXPO_PUBLIC_APP_INFO_URL: 'https://app.release-check.velnor.net',
  EXPO_PUBLIC_REGISTER_URL: 'https://register.release-check.velnor.net',
  EXPO_PUBLIC_GATEWAY_URL: 'https://gateway.release-check.velnor.net',
  EXPO_PUBLIC_IMAGE_HOST: 'https://img.release-check.velnor.net',
  EXPO_PUBLIC_CHAIN_ID: '36b0e8af4db9a06627f35562aaca6da7d21cda5b7d5cf4dd4b5d4399d7b237bc',
};

/**
 * Failed expectations gather here and decide the exit code at the end of main.
 */
const failures: string[] = [];
/**
 * Records a failure instead of throwing, so one run reports every failed check it reaches. A build
 * that cannot be made at all throws and ends the run, since there is no bundle to read.
 */
function expect(ok: boolean, what: string): void {
  console.log(`${ok ? '✓' : '✗'} ${what}`);
  if (!ok) failures.push(what);
}

/** The inherited environment without any EXPO_PUBLIC_* value, plus `settings`. */
function envWith(settings: Record<string, string | undefined>): NodeJS.ProcessEnv {
  // Later assignments win: these two defaults give way to inherited values, and `settings` comes
  // last. A setting of undefined is skipped, which is how the missing chain id case leaves
  // EXPO_PUBLIC_CHAIN_ID out entirely.
  const env: Record<string, string | undefined> = { EXPO_NO_TELEMETRY: '1', CI: '1' };
  // Dropping the inherited EXPO_PUBLIC_* values keeps a developer's own shell settings from
  // deciding what a checked build holds.
  for (const [k, v] of Object.entries(process.env)) if (!k.startsWith('EXPO_PUBLIC_')) env[k] = v;
  for (const [k, v] of Object.entries(settings)) if (v !== undefined) env[k] = v;
  return env as NodeJS.ProcessEnv;
}

/**
 * Never judges the result: a refusal is an expected outcome for some callers, so each one looks at
 * `status` itself. Standard output comes first in `output`, then standard error, so a message is
 * found whichever stream it went to. `secs` is text with one decimal, 12345 ms giving "12.3".
 */
function run(cmd: string, args: string[], env: NodeJS.ProcessEnv) {
  const started = Date.now();
  const r = spawnSync(cmd, args, { cwd: ROOT, env, encoding: 'utf8' });
  const output = `${r.stdout}${r.stderr}`;
  return { status: r.status, output, secs: ((Date.now() - started) / 1000).toFixed(1) };
}

/** Every JavaScript or Hermes file of an export, as one buffer. */
function bundleOf(dir: string): Buffer {
  // Buffers rather than strings, because Hermes files are binary and decoding them as text would
  // alter bytes. It also lets main compare two builds byte for byte.
  const files: Buffer[] = [];
  const walk = (d: string) => {
    for (const e of fs.readdirSync(d, { withFileTypes: true })) {
      const p = path.join(d, e.name);
      if (e.isDirectory()) walk(p);
      else if (/\.(js|hbc)$/.test(e.name)) files.push(fs.readFileSync(p));
    }
  };
  walk(path.join(dir, '_expo'));
  return Buffer.concat(files);
}

/**
 * Exports directly with expo, without going through build:release, so devnet and test settings are
 * accepted. The old output goes first; otherwise bundleOf could pick up files of an earlier run
 * and check those as well.
 */
function build(name: string, platform: string, settings: Record<string, string>): Buffer {
  const dir = path.join(OUT, name);
  fs.rmSync(dir, { recursive: true, force: true });
  const r = run(bin('expo'), ['export', '-p', platform, '--output-dir', dir], envWith(settings));
  if (r.status !== 0) throw new Error(`${name}: expo export failed\n${r.output}`);
  console.log(`  built ${name} in ${r.secs} s`);
  return bundleOf(dir);
}

/**
 * Goes through the real release command, so its checks and the release switch it sets are part of
 * what is tested. RELEASE itself holds no EXPO_PUBLIC_RELEASE; buildRelease.ts adds it.
 */
function release(name: string, platform: string): Buffer {
  const dir = path.join(OUT, name);
  fs.rmSync(dir, { recursive: true, force: true });
  const r = run(
    bin('tsx'),
    ['scripts/buildRelease.ts', '-p', platform, '--output-dir', dir],
    envWith(RELEASE),
  );
  if (r.status !== 0) throw new Error(`${name}: build:release failed\n${r.output}`);
  console.log(`  built ${name} in ${r.secs} s`);
  return bundleOf(dir);
}

/**
 * Searches for the exact UTF-8 bytes of `text`, which works on JavaScript and bytecode alike
 * without decoding either.
 */
function holds(bundle: Buffer, text: string): boolean {
  return bundle.includes(text);
}

/**
 * The `own` texts do more than confirm the settings arrived: finding them shows that the search
 * works on this bundle, so that the absence of the `foreign` texts means something.
 */
function checkBundle(name: string, bundle: Buffer, own: string[], foreign: string[]): void {
  for (const text of own) expect(holds(bundle, text), `${name} holds ${JSON.stringify(text)}`);
  for (const text of foreign) {
    expect(!holds(bundle, text), `${name} holds no ${JSON.stringify(text)}`);
  }
}

function checkRefusals(): void {
  // Each case is a label, a change laid over RELEASE, and a part of the message expected. As
  // RELEASE passes on its own, the refusal can only come from that one change.
  const cases: [string, Record<string, string | undefined>, string][] = [
    [
      'an http host',
      { EXPO_PUBLIC_GATEWAY_URL: 'http://gateway.release-check.velnor.net' },
      'EXPO_PUBLIC_GATEWAY_URL=http://gateway.release-check.velnor.net must use https://',
    ],
    [
      'a loopback host',
      { EXPO_PUBLIC_ENTRY_POINT: 'wss://127.0.0.1:8090/rpc' },
      'is a loopback, private or special-use address',
    ],
    ['a missing chain id', { EXPO_PUBLIC_CHAIN_ID: undefined }, 'EXPO_PUBLIC_CHAIN_ID is not set'],
    ['the all-zero chain id', { EXPO_PUBLIC_CHAIN_ID: '0'.repeat(64) }, 'all zeros'],
    [
      'an http home page',
      { EXPO_PUBLIC_HOME_PAGE: 'http://www.release-check.velnor.net' },
      'EXPO_PUBLIC_HOME_PAGE=http://www.release-check.velnor.net must use https://',
    ],
    [
      'local update hosts',
      { EXPO_PUBLIC_UPDATE_HOSTS: '127.0.0.1,localhost' },
      'EXPO_PUBLIC_UPDATE_HOSTS holds localhost',
    ],
    [
      'a special-use host',
      { EXPO_PUBLIC_IMAGE_HOST: 'https://img.home.arpa' },
      'EXPO_PUBLIC_IMAGE_HOST=https://img.home.arpa is a loopback, private or special-use',
    ],
  ];
  for (const [what, change, message] of cases) {
    const r = run(
      bin('tsx'),
      ['scripts/buildRelease.ts', '-p', 'web', '--output-dir', path.join(OUT, 'refused')],
      envWith({ ...RELEASE, ...change }),
    );
    // All three conditions are needed. Status 2 separates a refusal from a crash, the message
    // shows it was refused for the intended reason, and the absent directory shows that no export
    // was written before the refusal.
    expect(
      r.status === 2 && r.output.includes(message) && !fs.existsSync(path.join(OUT, 'refused')),
      `build:release refuses ${what}: ${message}`,
    );
  }
  // The same checks hold for a plain export (and so for expo run, gradle and EAS, which all read
  // the app config): a devnet build's settings with the release switch on name every fault.
  const dir = path.join(OUT, 'refused-export');
  // Calls expo itself, so a refusal here cannot come from buildRelease.ts. The entry point and
  // chain id are at fault by being absent, the devnet address by being present; all three names
  // must appear in one run's output.
  const r = run(
    bin('expo'),
    ['export', '-p', 'web', '--output-dir', dir],
    envWith({ EXPO_PUBLIC_RELEASE: '1', EXPO_PUBLIC_DEVNET_URL: 'http://127.0.0.1:8090' }),
  );
  expect(
    r.status !== 0 &&
      !fs.existsSync(dir) &&
      ['EXPO_PUBLIC_ENTRY_POINT', 'EXPO_PUBLIC_CHAIN_ID', 'EXPO_PUBLIC_DEVNET_URL'].every((name) =>
        r.output.includes(name),
      ),
    'EXPO_PUBLIC_RELEASE=1 expo export refuses devnet settings, naming each',
  );
}

/**
 * Only the parts of the introspected config that nativeSettings reads. The optional fields let a
 * missing branch come out as undefined instead of throwing.
 */
interface Introspected {
  ios: { infoPlist: { NSAppTransportSecurity?: Record<string, unknown> } };
  android: { allowBackup?: boolean };
  _internal?: {
    modResults?: {
      android?: { manifest?: { manifest?: { application?: { $: Record<string, string> }[] } } };
    };
  };
}

/**
 * Asks expo for the config with its native changes worked out, without generating a native
 * project. The devnet case passes no EXPO_PUBLIC_* value at all, so it shows the defaults; the
 * release case must add the switch itself, as buildRelease.ts is not involved.
 */
function nativeSettings(release: boolean) {
  const r = run(
    bin('expo'),
    ['config', '--type', 'introspect', '--json'],
    envWith(release ? { ...RELEASE, EXPO_PUBLIC_RELEASE: '1' } : {}),
  );
  if (r.status !== 0) throw new Error(`expo config failed\n${r.output}`);
  // Skips anything printed ahead of the JSON by starting at the first brace.
  const c = JSON.parse(r.output.slice(r.output.indexOf('{'))) as Introspected;
  // Android manifest attributes sit under `$` as strings, so cleartext is compared with 'true' and
  // 'false' below, not with booleans.
  const app = c._internal?.modResults?.android?.manifest?.manifest?.application?.[0]?.$ ?? {};
  return {
    localNetworking: c.ios.infoPlist.NSAppTransportSecurity?.NSAllowsLocalNetworking === true,
    arbitraryLoads: c.ios.infoPlist.NSAppTransportSecurity?.NSAllowsArbitraryLoads === true,
    cleartext: app['android:usesCleartextTraffic'],
    allowBackup: c.android.allowBackup,
  };
}

function checkNativeSettings(): void {
  const devnet = nativeSettings(false);
  expect(devnet.localNetworking && devnet.cleartext === 'true', 'devnet builds reach a devnet');
  const rel = nativeSettings(true);
  // A missing cleartext attribute is undefined and fails this check: a release has to switch it
  // off explicitly.
  expect(
    !rel.localNetworking && !rel.arbitraryLoads && rel.cleartext === 'false',
    'release builds allow neither local networking (iOS) nor cleartext traffic (Android)',
  );
  // Compared with false rather than tested for falsiness, so leaving the setting out fails too.
  expect(devnet.allowBackup === false && rel.allowBackup === false, 'android.allowBackup is false');
}

function main(): void {
  fs.mkdirSync(OUT, { recursive: true });
  checkRefusals();
  checkNativeSettings();

  // A browser-test build, then a release and another devnet build on the same cache.
  const testWeb = build('web-test', 'web', {
    EXPO_PUBLIC_DEVNET_URL: `http://${TEST_ADDRESS}`,
    EXPO_PUBLIC_SIMULATED_BIOMETRICS: '1',
  });
  checkBundle('the browser-test build', testWeb, [TEST_ADDRESS, ...TEST_HOOKS], []);
  // Must follow the browser-test build: only then could the cache hold transformed code with the
  // test address and hooks, which this bundle must not contain.
  const releaseWeb = release('web-release', 'web');
  checkBundle(
    'the web release',
    releaseWeb,
    ['node.release-check.velnor.net', 'gateway.release-check.velnor.net'],
    [TEST_ADDRESS, ...TEST_HOOKS, ...DEVNET_CODE],
  );
  // Only the last digit of the port differs from TEST_ADDRESS, 41235 against 41234, so a stale
  // cached address cannot pass for the new one.
  const otherWeb = build('web-other', 'web', { EXPO_PUBLIC_DEVNET_URL: 'http://10.9.8.7:41235' });
  checkBundle(
    'another devnet build',
    otherWeb,
    ['10.9.8.7:41235', 'devnet-badge'],
    [TEST_ADDRESS, ...TEST_HOOKS],
  );
  const again = build('web-test-again', 'web', {
    EXPO_PUBLIC_DEVNET_URL: `http://${TEST_ADDRESS}`,
    EXPO_PUBLIC_SIMULATED_BIOMETRICS: '1',
  });
  // Compares every byte. The release and the other devnet build ran in between, so this also shows
  // that they left nothing behind in the cache that changes the result.
  expect(again.equals(testWeb), 'a rebuild with the same settings gives the same bundle');

  const testAndroid = build('android-test', 'android', {
    EXPO_PUBLIC_DEVNET_URL: `http://${TEST_ADDRESS}`,
    EXPO_PUBLIC_SIMULATED_BIOMETRICS: '1',
  });
  checkBundle('the Android test build', testAndroid, [TEST_ADDRESS], []);
  // Same order as on the web: the test build comes first, so leftovers from it would show up here.
  const releaseAndroid = release('android-release', 'android');
  checkBundle(
    'the Android release',
    releaseAndroid,
    ['node.release-check.velnor.net'],
    [TEST_ADDRESS, ...TEST_HOOKS, ...DEVNET_CODE],
  );

  console.log(failures.length ? `builds: ${failures.length} failed` : 'builds: all checks passed');
  // Any recorded failure gives exit code 1, so a calling script or CI job sees it.
  process.exit(failures.length ? 1 : 0);
}

main();
