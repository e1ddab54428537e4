import { sha256 } from '@noble/hashes/sha2.js';

import { ops } from '../../src/chain';
import { bytesToHex, concatBytes, hexToBytes } from '../../src/chain/bytes';
import { toReply } from '../json';
import { type DecodedTransaction, decodeTransaction } from './codec';
import { check } from './errors';
import { accrueIncome } from './income';
import { isoTime } from './lookup';
import { ruleOf } from './operations';
import type { Body, OpResult } from './ops/rule';
import type { BlockRecord, ChainState, HistoryEntry, Ledger } from './types';
import {
  checkAuthorities,
  checkDuplicate,
  checkExpiration,
  checkTapos,
  signingKeys,
} from './verify';

const KEPT_BLOCKS = 1024;
const DAY = 86400;
/** One move of the clock: ten years is more than any staking runs. */
export const MAX_ADVANCE_SECONDS = 3650 * DAY;
/** Block times are 32-bit seconds; stop a day short so every later block still fits. */
const MAX_BLOCK_TIME = 0xffffffff - DAY;
const ZERO_ID = '0'.repeat(40);

export interface Inclusion {
  id: string;
  block_num: number;
  trx_num: number;
}

/** An operation applied without signatures (genesis, registration gateway). */
export type InternalStep = (
  ledger: Ledger,
  now: number,
) => { op: [number, Body]; impacted: string[] };

export class Chain {
  constructor(
    readonly state: ChainState,
    private readonly onChange: () => void = () => {},
  ) {}

  get ledger(): Ledger {
    return this.state.ledger;
  }

  /** Wall time (ms) at which the clock was frozen; undefined while it runs. */
  private frozenAt: number | undefined;

  /** Chain clock in whole seconds. */
  clock(): number {
    return Math.floor(((this.frozenAt ?? Date.now()) + this.state.clock_offset_ms) / 1000);
  }

  get frozen(): boolean {
    return this.frozenAt !== undefined;
  }

  /**
   * Freezes the clock (and, in the devnet, the block timer) so that nothing accrues between two
   * reads; unfreezing lets the clock run on from where it stood.
   */
  setFrozen(frozen: boolean): void {
    if (frozen === this.frozen) return;
    if (frozen) {
      this.frozenAt = Date.now();
    } else {
      this.state.clock_offset_ms += this.frozenAt! - Date.now();
      this.frozenAt = undefined;
      this.onChange();
    }
  }

  head(): BlockRecord {
    return this.state.blocks[this.state.blocks.length - 1];
  }

  lastIrreversible(): number {
    return Math.max(this.state.blocks[0].num, this.head().num - 2);
  }

  block(num: number): BlockRecord | undefined {
    return this.state.blocks.find((b) => b.num === num);
  }

  /** Time of the next block: never before the head's. */
  private nextTime(): number {
    return Math.max(this.head()?.timestamp ?? 0, this.clock());
  }

  /** Moves the clock forward and seals a block at the new time; a refused move changes nothing. */
  advanceTime(seconds: number): BlockRecord {
    check(
      Number.isFinite(seconds) && seconds >= 0 && seconds <= MAX_ADVANCE_SECONDS,
      `seconds must be a number from 0 to ${MAX_ADVANCE_SECONDS} (${MAX_ADVANCE_SECONDS / DAY} days)`,
    );
    const offset = this.state.clock_offset_ms + Math.round(seconds * 1000);
    const time = Math.floor(((this.frozenAt ?? Date.now()) + offset) / 1000);
    // block times are 32-bit seconds on the wire
    check(time <= MAX_BLOCK_TIME, 'the chain clock would pass the last time a block can hold');
    this.state.clock_offset_ms = offset;
    return this.produceBlock();
  }

  /** Seals a block holding `txIds` (already applied at `time`). */
  produceBlock(txIds: string[] = [], time = this.nextTime()): BlockRecord {
    accrueIncome(this.ledger, time);
    const previous = this.head();
    const num = (previous?.num ?? 0) + 1;
    const producers = this.ledger.witnesses.filter((w) => w.is_valid && !w.is_banned);
    const witness = producers[num % producers.length]?.id ?? '1.6.0';
    const merkle = txIds.length
      ? bytesToHex(sha256(concatBytes(...txIds.map(hexToBytes)))).slice(0, 40)
      : ZERO_ID;
    const header = ops.block_header.toBuffer(
      ops.block_header.fromObject({
        previous: previous?.id ?? ZERO_ID,
        timestamp: time,
        witness,
        transaction_merkle_root: merkle,
        extensions: [],
      }),
    );
    // Block ids start with the block number, as the reference-block check expects.
    const digest = sha256(header);
    const id = num.toString(16).padStart(8, '0') + bytesToHex(digest).slice(8, 40);
    const block: BlockRecord = {
      num,
      id,
      previous: previous?.id ?? ZERO_ID,
      timestamp: time,
      witness,
      merkle_root: merkle,
      tx_ids: txIds,
    };
    this.state.blocks.push(block);
    if (this.state.blocks.length > KEPT_BLOCKS) this.state.blocks.shift();
    for (const [txId, expiration] of Object.entries(this.state.recent_ids)) {
      if (expiration < time) delete this.state.recent_ids[txId];
    }
    this.onChange();
    return block;
  }

  /** Blocks an accepted transaction waits before it is included; 0 includes it at once. */
  private inclusionDelay = 0;
  /** Accepted, not yet included: in memory only, as a node's pool of pending transactions. */
  private queue: { posted: unknown; id: string; due: number }[] = [];

  /**
   * 0: every broadcast is applied and sealed before the reply, which names its block. More: the
   * reply is null and the transaction is included that many blocks later, as a node that
   * answers asynchronously does.
   */
  setInclusionDelay(blocks: number): void {
    check(Number.isInteger(blocks) && blocks >= 0 && blocks <= 100, 'blocks must be 0 to 100');
    this.inclusionDelay = blocks;
  }

  /**
   * Checks and applies a signed transaction, then seals it in a block of its own. With an
   * inclusion delay it is checked and applied to a copy (so a refusal comes at once), queued,
   * and null is the reply.
   */
  pushTransaction(posted: unknown): Inclusion | null {
    const tx = decodeTransaction(posted);
    const now = this.nextTime();
    check(tx.json.operations.length > 0, 'The transaction has no operations');
    checkExpiration(tx, now);
    checkTapos(tx, this.state.blocks);
    checkDuplicate(tx, this.state);
    check(!this.queue.some((q) => q.id === tx.id), `Duplicate transaction ${tx.id}`);
    checkAuthorities(this.ledger, tx, signingKeys(this.state.chain_id, tx));

    const { draft, applied } = this.applyTo(tx, now);
    if (this.inclusionDelay > 0) {
      this.queue.push({ posted, id: tx.id, due: this.head().num + this.inclusionDelay });
      return null;
    }
    this.state.ledger = draft;
    this.state.recent_ids[tx.id] = tx.expiration;
    return this.seal(tx.id, tx.json, applied, now);
  }

  /** Includes the queued transactions whose wait is over; one that no longer applies is dropped. */
  includeDue(): number {
    const head = this.head().num;
    const due = this.queue.filter((q) => q.due <= head);
    if (due.length === 0) return 0;
    this.queue = this.queue.filter((q) => q.due > head);
    for (const q of due) {
      try {
        const tx = decodeTransaction(q.posted);
        const now = this.nextTime();
        checkExpiration(tx, now);
        checkDuplicate(tx, this.state);
        const { draft, applied } = this.applyTo(tx, now);
        this.state.ledger = draft;
        this.state.recent_ids[tx.id] = tx.expiration;
        this.seal(tx.id, tx.json, applied, now);
      } catch (e) {
        console.warn(`devnet: queued transaction ${q.id} dropped:`, (e as Error).message);
      }
    }
    return due.length;
  }

  private applyTo(tx: DecodedTransaction, now: number) {
    const draft = structuredClone(this.ledger);
    accrueIncome(draft, now);
    const applied = tx.json.operations.map(([opId, body]) => {
      const impacted = new Set<string>();
      const result = ruleOf(opId).apply({ ledger: draft, now, impacted }, body);
      return { op: [opId, body] as [number, Body], result, impacted: [...impacted] };
    });
    return { draft, applied };
  }

  /** Applies steps that need no signature, as one transaction in a new block. */
  pushInternal(steps: InternalStep[], time = this.nextTime()): Inclusion {
    const draft = structuredClone(this.ledger);
    accrueIncome(draft, time);
    const applied = steps.map((step) => {
      const { op, impacted } = step(draft, time);
      return { op, result: [0, {}] as OpResult, impacted };
    });
    this.state.ledger = draft;
    const body = {
      ref_block_num: 0,
      ref_block_prefix: 0,
      expiration: isoTime(time),
      operations: applied.map((a) => a.op),
      extensions: [],
      signatures: [],
    };
    // No bytes are signed here; the id only has to be unique, so the history position is in it.
    const seedText = `${this.state.history.length}/${JSON.stringify(toReply(body))}`;
    const id = bytesToHex(sha256(new TextEncoder().encode(seedText))).slice(0, 40);
    return this.seal(id, body, applied, time);
  }

  private seal(
    id: string,
    json: DecodedTransaction['json'] | Record<string, unknown>,
    applied: { op: [number, Body]; result: OpResult; impacted: string[] }[],
    time: number,
  ): Inclusion {
    const block = this.produceBlock([id], time);
    applied.forEach(({ op, result, impacted }, i) => {
      const entry: HistoryEntry = {
        id: `1.11.${this.state.history.length}`,
        op,
        result,
        block_num: block.num,
        trx_in_block: 0,
        op_in_trx: i,
        trx_id: id,
        block_time: block.timestamp,
        impacted,
      };
      this.state.history.push(entry);
    });
    this.state.transactions[id] = {
      block_num: block.num,
      trx_in_block: 0,
      trx: { ...json, operation_results: applied.map((a) => a.result) },
    };
    this.onChange();
    return { id, block_num: block.num, trx_num: 0 };
  }
}
