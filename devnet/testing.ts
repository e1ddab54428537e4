import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  accounts,
  demoKeys,
  DEVNET_CHAIN_ID,
  faucetGift,
  nftContract,
  stakingPrograms,
} from './seed';

export interface StartDevnetOptions {
  /** Data folder to use (kept on stop). Default: a fresh temp folder, removed on stop. */
  dataDir?: string;
  blockIntervalMs?: number;
  /** Give up when the devnet has not started after this long. Default 30 s. */
  timeoutMs?: number;
}

/** What a test may rely on; the demo accounts' ids and keys come from the devnet itself. */
export const devnetSeed = {
  chainId: DEVNET_CHAIN_ID,
  mnemonic: demoKeys.mnemonic,
  wif: demoKeys.wif,
  /** Demo accounts and the key that controls each: a mnemonic index or the demo WIF. */
  accounts: accounts.map((a) => ({
    name: a.name,
    mnemonicIndex: 'mnemonicIndex' in a.key ? a.key.mnemonicIndex : undefined,
    demoWif: 'demoWif' in a.key,
    memoKey: a.memo ? ('nullKey' in a.memo ? 'null' : 'other') : 'same',
  })),
  nftContract,
  stakingPrograms,
  faucetGift,
};

export interface RunningDevnet {
  /** Base URL: node at `${url}/rpc`, back ends under /app, /explorer, /register, /gateway, /images. */
  url: string;
  dataDir: string;
  stop(): Promise<void>;
  seed: typeof devnetSeed;
}

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const READY = /devnet listening on (http:\/\/\S+)/;

function exited(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
}

/** Starts a devnet process on a free port (a fresh data folder unless one is given). */
export async function startDevnet(options: StartDevnetOptions = {}): Promise<RunningDevnet> {
  const ownFolder = options.dataDir === undefined;
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'vnr-devnet-'));
  const tsx = createRequire(import.meta.url).resolve('tsx/cli');
  const args = [tsx, path.join(ROOT, 'devnet', 'main.ts'), '--port', '0', '--data', dataDir];
  if (options.blockIntervalMs) args.push('--block-interval', String(options.blockIntervalMs));
  const child = spawn(process.execPath, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });

  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`devnet did not start within ${options.timeoutMs ?? 30000} ms:\n${output}`));
    }, options.timeoutMs ?? 30000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const m = READY.exec(output);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', (c: Buffer) => {
      output += c.toString();
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`devnet exited with code ${code}:\n${output}`));
    });
  });
  // Keep draining the pipes so the child never blocks on a full buffer.
  child.stdout!.removeAllListeners('data').resume();
  child.stderr!.removeAllListeners('data').resume();

  let stopped: Promise<void> | undefined;
  return {
    url,
    dataDir,
    seed: devnetSeed,
    stop() {
      stopped ??= (async () => {
        const done = exited(child);
        child.kill('SIGTERM');
        const timer = setTimeout(() => child.kill('SIGKILL'), 10000);
        await done;
        clearTimeout(timer);
        if (ownFolder) fs.rmSync(dataDir, { recursive: true, force: true });
      })();
      return stopped;
    },
  };
}
