// Runs before `npm start` and `npm test`: installs the dependencies when node_modules is missing
// or older than the lock file, so a fresh clone needs no separate install step. Plain Node, since
// nothing of node_modules can be assumed here.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const lock = path.join(root, 'package-lock.json');
// npm writes this after every install; it is what an install left behind.
const installed = path.join(root, 'node_modules', '.package-lock.json');

function mtime(file) {
  try {
    return fs.statSync(file).mtimeMs;
  } catch {
    return undefined;
  }
}

const done = mtime(installed);
const wanted = mtime(lock);
if (done === undefined || (wanted !== undefined && done < wanted)) {
  console.log(
    done === undefined
      ? 'node_modules is missing: installing the dependencies (npm ci)...'
      : 'package-lock.json is newer than node_modules: reinstalling the dependencies (npm ci)...',
  );
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error('installing the dependencies failed; fix the problem above and try again');
    process.exit(result.status ?? 1);
  }
}
