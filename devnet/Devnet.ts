/*
 * Runs a local chain behind an HTTP server, seals blocks on a timer and keeps the state in a data
 * folder. The chain reports its changes to markDirty, which raises the revision and leaves the
 * writing to flush. A timer, the server's persist hook, the inclusion of delayed transactions and
 * stop all lead to flush. Blocks sealed by the timer also go to a journal, from which the next
 * start rebuilds what the last full write lacks. The folder is acquired before anything is read
 * and released after the final write.
 */
import type http from 'node:http';
import type { AddressInfo } from 'node:net';

import { redirectArticle } from './backends/articleRedirects';
import { NewsOutage } from './backends/newsOutage';
import { Faults } from './faults';
import { createGenesis } from './genesis';
import { readAmount } from './json';
import { Chain } from './ledger/Chain';
import { check } from './ledger/errors';
import { adjustBalance, assetBySymbol, findAccount, isoTime } from './ledger/lookup';
import type { Witness } from './ledger/types';
import { ListCaps } from './listCaps';
import type { DevnetControls } from './nodeApi';
import * as seed from './seed';
import { createServer } from './server';
import { StateStore } from './store';

/** The trust node fields a test may change, checked. */
function trustNodeChanges(changes: Record<string, unknown>): Partial<Witness> {
  // Fields not named here are ignored. A bad value throws before the caller has copied anything,
  // so the trust node changes wholly or not at all.
  const out: Partial<Witness> = {};
  for (const flag of ['is_banned', 'is_valid'] as const) {
    // An absent flag is left out rather than set to undefined, which Object.assign would copy over
    // the current value.
    if (changes[flag] === undefined) continue;
    check(typeof changes[flag] === 'boolean', `${flag} must be true or false`);
    out[flag] = changes[flag];
  }
  if (changes.commission_rate !== undefined) {
    // Number() also accepts numeric text, so "250" is stored as 250, while 2.5 and "abc" are
    // refused.
    const rate = Number(changes.commission_rate);
    check(Number.isInteger(rate) && rate >= 0 && rate <= 1000, 'commission_rate must be 0 to 1000');
    out.commission_rate = rate;
  }
  if (changes.total_vote_weights !== undefined) {
    const votes = readAmount(changes.total_vote_weights, 'total_vote_weights');
    check(votes >= 0n, 'total_vote_weights must not be negative');
    out.total_vote_weights = votes;
  }
  return out;
}

export interface DevnetOptions {
  port?: number;
  host?: string;
  dataDir: string;
  blockIntervalMs?: number;
  /** The devnet_* controls and the registration faucet's gift; on unless switched off. */
  controls?: boolean;
}

// Blocks change the state every interval; those changes are written at most this often.
// Transactions and test controls are written before their reply is sent.
const FLUSH_MS = 5000;

/** A running devnet: chain, data folder, block timer and HTTP server. */
export class Devnet {
  /**
   * True while memory holds changes that the last full write does not.
   */
  private dirty = false;
  /**
   * Counts reported changes and, unlike dirty, is not reset by a write, so two equal readings mean
   * that no change was reported between them.
   */
  revision = 0;
  private closed = false;
  private readonly timers: NodeJS.Timeout[] = [];
  readonly chain: Chain;

  private constructor(
    private readonly store: StateStore,
    private readonly server: http.Server,
    chain: Chain,
    readonly url: string,
  ) {
    this.chain = chain;
  }

  static async start(options: DevnetOptions): Promise<Devnet> {
    const host = options.host ?? '127.0.0.1';
    const blockIntervalMs = options.blockIntervalMs ?? 1000;
    check(blockIntervalMs >= 50, 'block interval must be at least 50 ms');
    const store = new StateStore(options.dataDir);
    // Taken before the state is read; any later failure in start releases it in the catch, so the
    // folder can be used again.
    store.acquire();
    try {
      const state = store.load() ?? createGenesis();
      // Stays undefined until the server listens. The callbacks below allow for that: until then
      // changes are not marked, the revision reads 0 and persist does nothing.
      let devnet: Devnet | undefined;
      const chain = new Chain(state, () => devnet?.markDirty());
      Devnet.replayJournal(chain, store);
      // Replayed blocks could not mark anything dirty yet, so this explicit save is what writes
      // them, or a new genesis, to disk.
      store.save(state);
      // Set once the port is known; the server reads it through the fallbackBase closure, so it
      // sees the later value.
      let url = '';
      const newsOutage = new NewsOutage();
      const faults = new Faults();
      const listCaps = new ListCaps();
      const withControls = options.controls ?? true;
      const server = createServer({
        chain,
        blockIntervalMs,
        controls: withControls ? Devnet.controls(chain, newsOutage, faults, listCaps) : undefined,
        faucet: withControls,
        newsOutage,
        faults,
        listCaps,
        fallbackBase: () => url,
        revision: () => devnet?.revision ?? 0,
        persist: () => devnet?.flush(),
      });
      // A port already in use is reported through the error event, not thrown by listen, so it
      // must be turned into a rejection to reach the catch.
      await new Promise<void>((resolve, reject) => {
        server.once('error', reject);
        server.listen(options.port ?? 8090, host, () => resolve());
      });
      const { port } = server.address() as AddressInfo;
      // A wildcard host can be listened on but is no address to call, so loopback is shown in its
      // place. An IPv6 host contains colons and needs brackets before the port.
      const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
      url = `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}`;
      devnet = new Devnet(store, server, chain, url);
      devnet.timers.push(
        setInterval(() => devnet!.tick(), blockIntervalMs),
        setInterval(() => devnet!.flush(), FLUSH_MS),
      );
      return devnet;
    } catch (e) {
      store.release();
      throw e;
    }
  }

  /** Seals again the empty blocks a killed devnet had sealed after its last write. */
  private static replayJournal(chain: Chain, store: StateStore): void {
    for (const entry of store.journalEntries()) {
      // With the saved head at 120 and entries 118 to 123, the first three are skipped and 121 to
      // 123 sealed again.
      if (entry.num <= chain.head().num) continue;
      // Each block builds on the one before, so a gap in the numbers or a step back in time ends
      // the replay.
      if (entry.num !== chain.head().num + 1 || entry.timestamp < chain.head().timestamp) break;
      const block = chain.produceBlock([], entry.timestamp);
      if (block.id !== entry.id) {
        // cannot happen for an empty block of the same state; say so rather than hide it
        console.error(`devnet: block ${entry.num} sealed again with another id`);
        break;
      }
    }
  }

  private static controls(
    chain: Chain,
    newsOutage: NewsOutage,
    faults: Faults,
    listCaps: ListCaps,
  ): DevnetControls {
    const summary = () => ({
      head_block_number: chain.head().num,
      time: isoTime(chain.head().timestamp),
    });
    return {
      advanceTime: (seconds) => {
        chain.advanceTime(seconds);
        return summary();
      },
      pause: (paused) => {
        chain.setFrozen(paused);
        return { paused: chain.frozen, ...summary() };
      },
      produceBlocks: (count) => {
        check(Number.isInteger(count) && count >= 1 && count <= 1000, 'count must be 1 to 1000');
        // Takes the same two steps as tick, so transactions held back by an inclusion delay come
        // due here too. It does not look at frozen, so blocks can be made by hand during a pause.
        for (let i = 0; i < count; i++) {
          chain.includeDue();
          chain.produceBlock();
        }
        return summary();
      },
      fund: (name, amount, symbol) => {
        const account = findAccount(chain.ledger, name);
        check(account, `Account ${name} does not exist`);
        const asset = assetBySymbol(chain.ledger, symbol);
        check(asset, `Asset ${symbol} does not exist`);
        const units = readAmount(amount, 'amount');
        // A negative amount would turn the transfer round and take money from the named account.
        check(units > 0n, 'amount must be positive');
        const faucet = findAccount(chain.ledger, 'faucet')!;
        // Both balances change inside one pushed operation: what the account gains the faucet
        // loses, and both are listed as impacted.
        return chain.pushInternal([
          (l) => {
            adjustBalance(l, faucet.id, asset.id, -units);
            adjustBalance(l, account.id, asset.id, units);
            const op = {
              fee: { amount: '0', asset_id: '1.3.1' },
              from: faucet.id,
              to: account.id,
              amount: { amount: units.toString(), asset_id: asset.id },
              extensions: [],
            };
            return { op: [0, op], impacted: [faucet.id, account.id] };
          },
        ]);
      },
      setTrustNode: (name, changes) => {
        const account = findAccount(chain.ledger, name);
        const witness =
          account && chain.ledger.witnesses.find((w) => w.witness_account === account.id);
        check(witness, `Account ${name} is not a trustnode`);
        const next = trustNodeChanges(changes);
        // Writes straight into the ledger's own witness object; next has passed its checks by now.
        Object.assign(witness, next);
        chain.produceBlock();
        return { ...summary(), trust_node: witness.id };
      },
      setStakingLimits: (changes) => {
        const s = chain.ledger.settings;
        if (changes.max_staking_count !== undefined) {
          const max = Number(changes.max_staking_count);
          check(Number.isInteger(max) && max >= 0, 'max_staking_count must be a whole number');
          s.max_staking_count = max;
        }
        if (changes.min_staking_amount !== undefined) {
          const min = readAmount(changes.min_staking_amount, 'min_staking_amount');
          // A chain with a minimum of zero or less would take stakes of nothing or of minus.
          check(min > 0n, 'min_staking_amount must be positive');
          s.min_staking_amount = min;
        }
        chain.produceBlock();
        return summary();
      },
      failNews: (seconds) => {
        check(
          Number.isFinite(seconds) && seconds >= 0 && seconds <= 3600,
          'seconds must be 0 to 3600',
        );
        return newsOutage.start(seconds);
      },
      redirectArticle: (id, to) => redirectArticle(id, to),
      delayExplorer: (seconds) => faults.delayExplorer(seconds),
      unreachable: (target, seconds) => faults.unreachable(target, seconds),
      loseReplies: (mode, count, seconds) => faults.loseReplies(mode, count, seconds),
      setBroadcastMode: (mode, blocks) => {
        check(mode === 'sync' || mode === 'async', 'mode must be sync or async');
        // Sync gives 0 whatever blocks says; async gives 2 when blocks is absent and 5 for "5".
        // Text that is no number becomes NaN and fails the check below.
        const delay = mode === 'sync' ? 0 : blocks === undefined ? 2 : Number(blocks);
        check(
          mode === 'sync' || delay >= 1,
          'an async node includes a transaction 1 or more blocks later',
        );
        chain.setInclusionDelay(delay);
        return { mode, blocks: delay };
      },
      setListCaps: (changes) => listCaps.set(changes),
      info: () => ({
        chain_id: chain.state.chain_id,
        ...summary(),
        accounts: seed.accounts.map((a) => ({
          name: a.name,
          id: findAccount(chain.ledger, a.name)?.id,
        })),
      }),
    };
  }

  private markDirty(): void {
    this.dirty = true;
    this.revision += 1;
  }

  private tick(): void {
    // A pause stops block production only; the flush timer goes on writing changes made meanwhile.
    if (this.chain.frozen) return;
    // An exception leaving a timer callback would end the process. Caught here, it costs one tick
    // and the next tries again.
    try {
      // An included transaction is written at once, as a broadcast one is.
      if (this.chain.includeDue() > 0) this.flush();
      const block = this.chain.produceBlock();
      // The journal covers the time until the next full write, which may be up to FLUSH_MS away.
      this.store.journalBlock(block);
    } catch (e) {
      console.error('devnet: block production failed:', e);
    }
  }

  /** Writes the state when something changed since the last write. */
  flush(): void {
    if (!this.dirty || this.closed) return;
    // Cleared before the save and set again if it fails, so the flush timer retries.
    this.dirty = false;
    try {
      this.store.save(this.chain.state);
    } catch (e) {
      this.dirty = true;
      console.error('devnet: saving the state failed:', e);
    }
  }

  async stop(): Promise<void> {
    if (this.closed) return;
    // Order matters: no new ticks first, then no more requests, then the last write.
    for (const t of this.timers) clearInterval(t);
    await new Promise<void>((resolve) => {
      this.server.close(() => resolve());
      // Open keep-alive connections would otherwise hold back the close callback.
      this.server.closeAllConnections();
    });
    this.flush();
    // Set after the flush above, because flush does nothing once closed is true.
    this.closed = true;
    this.store.release();
  }
}
