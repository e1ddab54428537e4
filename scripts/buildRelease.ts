// `npm run build:release -- -p android|ios|web [--output-dir DIR]`: a release bundle, made only
// when every host is a public https:/wss: address and the chain id is pinned.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { releaseProblems } from './releaseSettings';

const PLATFORMS = ['android', 'ios', 'web'];

/**
 * Exit status 2 marks a refusal, which scripts/checkBuilds.ts expects exactly. The `never` return
 * type lets TypeScript treat `platform` as set after the check in parseArgs.
 */
function fail(lines: string[]): never {
  console.error(`build:release: ${lines.join('\n  ')}`);
  process.exit(2);
}

function parseArgs(argv: string[]): { platform: string; outputDir: string } {
  let platform: string | undefined;
  let outputDir: string | undefined;
  for (let i = 0; i < argv.length; i++) {
    // Options come in pairs, so the `i++` at the end of the loop skips the value. A trailing `-p`
    // reads undefined here and ends in the usage error.
    const value = argv[i + 1];
    if (argv[i] === '-p' || argv[i] === '--platform') platform = value;
    else if (argv[i] === '--output-dir') outputDir = value;
    else fail([`unknown option ${argv[i]}`, 'usage: npm run build:release -- -p android|ios|web']);
    i++;
  }
  if (!platform || !PLATFORMS.includes(platform)) {
    fail(['usage: npm run build:release -- -p android|ios|web [--output-dir DIR]']);
  }
  return { platform, outputDir: outputDir ?? path.join('dist', `release-${platform}`) };
}

const { platform, outputDir } = parseArgs(process.argv.slice(2));
const problems = releaseProblems(process.env);
if (problems.length) {
  fail(['refusing to build a release with these settings:', ...problems]);
}

const root = path.resolve(__dirname, '..');
/**
 * The root as working directory makes a relative output directory count from there. The three
 * values after the spread win over inherited ones.
 */
const result = spawnSync(
  path.join(root, 'node_modules', '.bin', 'expo'),
  ['export', '-p', platform, '--output-dir', outputDir],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_RELEASE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  },
);
// The status is null when a signal ended the process or it never started; that becomes exit code
// 1.
if (result.status !== 0) process.exit(result.status ?? 1);
console.log(`release build for ${platform} in ${outputDir}`);
