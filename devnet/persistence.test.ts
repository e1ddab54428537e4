/*
 * Starts devnets on temporary data folders, stops or kills them, then starts another on the same
 * folder and compares what the two answer over HTTP. Further tests put a damaged state file,
 * leftover temp files or a second devnet in the folder's way. Each test registers its folders and
 * devnets in two shared lists, which the cleanup hook empties, stopping devnets before deleting
 * the folders they write to.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import { mnemonicKey } from './keys';
import { DEVNET_CHAIN_ID } from './seed';
import { type RunningDevnet, startDevnet } from './testing';
import { accountId, balance, broadcast, prepare, rpc, sign } from './testTransactions';

const running: RunningDevnet[] = [];
const folders: string[] = [];

function folder(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'devnet-restart-'));
  folders.push(dir);
  return dir;
}

async function start(dataDir: string): Promise<RunningDevnet> {
  const devnet = await startDevnet({ dataDir });
  running.push(devnet);
  return devnet;
}

afterEach(async () => {
  // `splice(0)` hands over the entries and empties the list in one step, so the next test starts
  // with nothing to clean up.
  await Promise.all(running.splice(0).map((d) => d.stop()));
  for (const dir of folders.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

const head = async (url: string) =>
  (await rpc<{ head_block_number: number }>(url, 'get_dynamic_global_properties'))
    .head_block_number;

describe('the data folder', () => {
  it('keeps accounts, balances, history and seen transactions across a restart', async () => {
    const dir = folder();
    const first = await start(dir);
    // The transfer below names its parties by account id, while `balance` takes account names.
    const [alice, bob] = await Promise.all([
      accountId(first.url, 'alice1'),
      accountId(first.url, 'bob2'),
    ]);
    // An account made at run time is not part of the seed, so the second devnet can know it only
    // from the data folder.
    const registered = await fetch(`${first.url}/register/account/register`, {
      method: 'POST',
      body: JSON.stringify({
        account: { name: 'restart1', active_key: mnemonicKey(7).toPublicKey().toString() },
      }),
    });
    expect(registered.status).toBe(200);
    // Moves 7 VNR (700000 units at 5 decimals) from alice1, signed with the key at mnemonic index
    // 0, which owns that account.
    const tx = sign(
      await prepare(first.url, [
        [
          0,
          {
            fee: { amount: 0, asset_id: '1.3.1' },
            from: alice,
            to: bob,
            amount: { amount: 7_00000, asset_id: '1.3.1' },
            extensions: [],
          },
        ],
      ]),
      DEVNET_CHAIN_ID,
      [mnemonicKey(0)],
    );
    const { id } = await broadcast(first.url, tx);
    const before = {
      alice: await balance(first.url, 'alice1'),
      bob: await balance(first.url, 'bob2'),
      restart1: await balance(first.url, 'restart1'),
      head: await head(first.url),
    };
    await first.stop();

    const second = await start(dir);
    expect(await balance(second.url, 'alice1')).toBe(before.alice);
    expect(await balance(second.url, 'bob2')).toBe(before.bob);
    expect(await balance(second.url, 'restart1')).toBe(before.restart1);
    // Without this, the equality above would also hold for an account that never received
    // anything, with 0 on both sides.
    expect(before.restart1).toBeGreaterThan(0n);
    // The restarted devnet may already have made new blocks, so the head can be higher but must
    // not go back.
    expect(await head(second.url)).toBeGreaterThanOrEqual(before.head);
    const stored = await fetch(`${second.url}/explorer/api/transaction/${id}`);
    expect(stored.status).toBe(200);
    // Sends the very same signed transaction again: the refusal shows that the list of seen
    // transactions survived, not only the balances.
    await expect(broadcast(second.url, tx)).rejects.toThrow(/Duplicate transaction/);
  });

  it('after a kill -9 while idle, keeps every block number with its id', async () => {
    const dir = folder();
    // With a block every 100 ms, the wait below leaves roughly 15 blocks to check.
    const first = await startDevnet({ dataDir: dir, blockIntervalMs: 100 });
    running.push(first); // stopped even when the test fails before the kill
    // well inside the first interval between two writes of the state
    await new Promise((resolve) => setTimeout(resolve, 1500));
    // Blocks keep coming while the ids are read, so the loop is bound to one head value taken
    // beforehand.
    const top = await head(first.url);
    const ids = new Map<number, string>();
    for (let num = 1; num <= top; num++) {
      ids.set(num, (await rpc<{ block_id: string }>(first.url, 'get_block', [num])).block_id);
    }
    await first.kill();

    const second = await start(dir);
    expect(await head(second.url)).toBeGreaterThanOrEqual(top);
    // Comparing ids catches what the head number alone would miss: an old block number given out
    // again for a different block.
    for (const [num, id] of ids) {
      expect((await rpc<{ block_id: string }>(second.url, 'get_block', [num])).block_id).toBe(id);
    }
  });

  it('refuses a damaged state file and leaves it as it was', async () => {
    const dir = folder();
    fs.writeFileSync(path.join(dir, 'state.json'), '{"version":1,"ledger":');
    await expect(startDevnet({ dataDir: dir })).rejects.toThrow(/state\.json is not valid JSON/);
    // The file must keep its exact text, so a start that fails may not replace it with a fresh
    // state.
    expect(fs.readFileSync(path.join(dir, 'state.json'), 'utf8')).toBe('{"version":1,"ledger":');
  });

  it('removes the temp files of saves cut short by a kill, and nothing else', async () => {
    const dir = folder();
    const first = await start(dir);
    await first.stop();
    // This devnet is already stopped, so it is taken off the cleanup list.
    running.splice(0);
    const left = ['state.json.4242.tmp', 'state.json.77.tmp'];
    for (const name of left) fs.writeFileSync(path.join(dir, name), '');
    // Shares the `.tmp` ending but not the `state.json.` prefix, so a cleanup that went by the
    // ending alone would fail here.
    fs.writeFileSync(path.join(dir, 'notes.tmp'), 'mine');
    const again = await start(dir);
    expect(await head(again.url)).toBeGreaterThan(0);
    const names = fs.readdirSync(dir);
    expect(names.filter((n) => left.includes(n))).toEqual([]);
    expect(names).toContain('notes.tmp');
  });

  it('lets one devnet at a time use a folder', async () => {
    const dir = folder();
    await start(dir);
    await expect(startDevnet({ dataDir: dir })).rejects.toThrow(/is in use by process/);
  });
});
