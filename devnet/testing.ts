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
  /** Address to listen on (default loopback). */
  host?: string;
  /** Start with --no-controls. */
  noControls?: boolean;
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
  /** Kills the process with SIGKILL: no chance to save anything. The data folder stays. */
  kill(): Promise<void>;
  /** What the devnet printed so far. */
  output(): string;
  seed: typeof devnetSeed;
}

/**
 * Stops (or resumes) block production and freezes (or restarts) the chain clock of the devnet
 * at `url`, so values that accrue with time hold still between two reads. Transactions and the
 * devnet_* controls still seal their own blocks, at the frozen time.
 */
export async function pauseDevnet(url: string, paused = true): Promise<void> {
  const res = await fetch(`${url}/rpc`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ jsonrpc: '2.0', id: 1, method: 'devnet_pause', params: [paused] }),
  });
  const reply = (await res.json()) as { error?: { message: string } };
  if (reply.error) throw new Error(`devnet_pause: ${reply.error.message}`);
}

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const READY = /devnet listening on (http:\/\/\S+)/;

function exited(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Starts a devnet process on a free port (a fresh data folder unless one is given). */
export async function startDevnet(options: StartDevnetOptions = {}): Promise<RunningDevnet> {
  const ownFolder = options.dataDir === undefined;
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'vnr-devnet-'));
  const tsx = createRequire(import.meta.url).resolve('tsx/cli');
  const args = [tsx, path.join(ROOT, 'devnet', 'main.ts'), '--port', '0', '--data', dataDir];
  if (options.blockIntervalMs) args.push('--block-interval', String(options.blockIntervalMs));
  if (options.host) args.push('--host', options.host);
  if (options.noControls) args.push('--no-controls');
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
  child.stdout!.removeAllListeners('data').on('data', (c: Buffer) => {
    if (output.length < 100_000) output += c.toString();
  });
  child.stderr!.removeAllListeners('data').on('data', (c: Buffer) => {
    if (output.length < 100_000) output += c.toString();
  });

  let stopped: Promise<void> | undefined;
  return {
    url,
    dataDir,
    seed: devnetSeed,
    output: () => output,
    async kill() {
      // tsx runs the devnet in a child process of its own: the lock names it
      const pid = Number(fs.readFileSync(path.join(dataDir, 'devnet.lock'), 'utf8'));
      const done = exited(child);
      process.kill(pid, 'SIGKILL');
      child.kill('SIGKILL');
      await done;
      while (isAlive(pid)) await new Promise((resolve) => setTimeout(resolve, 20));
    },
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
