import fs from 'node:fs';
import path from 'node:path';

import { parseState, stringifyState } from './json';
import type { ChainState } from './ledger/types';

const STATE_FILE = 'state.json';
const LOCK_FILE = 'devnet.lock';
// Empty blocks sealed since the last write of the state, one line each: kept so that a devnet
// killed between two writes starts again with the same blocks, never renumbering them.
const JOURNAL_FILE = 'blocks.journal';

/** An empty block as the journal keeps it: enough to seal it again, and its id to compare. */
export interface JournalEntry {
  num: number;
  timestamp: number;
  id: string;
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** The data folder of one running devnet: state written atomically, one process at a time. */
export class StateStore {
  private readonly file: string;
  private readonly lock: string;
  private readonly journal: string;
  private locked = false;

  constructor(readonly dir: string) {
    this.file = path.join(dir, STATE_FILE);
    this.lock = path.join(dir, LOCK_FILE);
    this.journal = path.join(dir, JOURNAL_FILE);
  }

  /** Notes an empty block sealed after the last write of the state. */
  journalBlock(entry: JournalEntry): void {
    fs.appendFileSync(this.journal, `${entry.num} ${entry.timestamp} ${entry.id}\n`);
  }

  /** The journal's blocks, in order; a line cut short by a kill ends it. */
  journalEntries(): JournalEntry[] {
    let text: string;
    try {
      text = fs.readFileSync(this.journal, 'utf8');
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return [];
      throw e;
    }
    const entries: JournalEntry[] = [];
    for (const line of text.split('\n')) {
      const m = /^(\d+) (\d+) ([0-9a-f]{40})$/.exec(line);
      if (!m) break;
      entries.push({ num: Number(m[1]), timestamp: Number(m[2]), id: m[3] });
    }
    return entries;
  }

  /** Takes the folder; a lock left by a process that is gone is taken over. */
  acquire(): void {
    fs.mkdirSync(this.dir, { recursive: true });
    for (let attempt = 0; attempt < 2; attempt++) {
      try {
        fs.writeFileSync(this.lock, String(process.pid), { flag: 'wx' });
        this.locked = true;
        this.removeStaleTemps();
        return;
      } catch (e) {
        if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
        const owner = Number(fs.readFileSync(this.lock, 'utf8'));
        if (Number.isInteger(owner) && owner > 0 && owner !== process.pid && alive(owner)) {
          throw new Error(`data folder ${this.dir} is in use by process ${owner}`);
        }
        fs.rmSync(this.lock, { force: true });
      }
    }
    throw new Error(`cannot lock data folder ${this.dir}`);
  }

  /**
   * Temp files of saves cut short by a kill: the folder is ours now (locked), so no other
   * process is writing one.
   */
  private removeStaleTemps(): void {
    const prefix = `${STATE_FILE}.`;
    for (const name of fs.readdirSync(this.dir)) {
      if (name.startsWith(prefix) && name.endsWith('.tmp')) {
        fs.rmSync(path.join(this.dir, name), { force: true });
      }
    }
  }

  release(): void {
    if (!this.locked) return;
    this.locked = false;
    fs.rmSync(this.lock, { force: true });
  }

  /** The stored state, or undefined for a new folder. A damaged file stops the start. */
  load(): ChainState | undefined {
    let text: string;
    try {
      text = fs.readFileSync(this.file, 'utf8');
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
      throw e;
    }
    let state: ChainState;
    try {
      state = parseState(text) as ChainState;
    } catch (e) {
      throw new Error(
        `${this.file} is not valid JSON (${(e as Error).message}); move it away to start afresh`,
      );
    }
    if (
      state?.version !== 1 ||
      !state.ledger ||
      !Array.isArray(state.blocks) ||
      !state.blocks.length
    ) {
      throw new Error(
        `${this.file} is not a devnet state of this version; move it away to start afresh`,
      );
    }
    return state;
  }

  /** Writes a temp file, flushes it, and renames it over the old state. */
  save(state: ChainState): void {
    const tmp = `${this.file}.${process.pid}.tmp`;
    const fd = fs.openSync(tmp, 'w');
    try {
      fs.writeSync(fd, stringifyState(state));
      fs.fsyncSync(fd);
    } finally {
      fs.closeSync(fd);
    }
    fs.renameSync(tmp, this.file);
    // Everything the journal held is in the state now.
    fs.rmSync(this.journal, { force: true });
  }
}
