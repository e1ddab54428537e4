// Browser tabs see each other's localStorage writes a moment late. The store lock orders the tabs,
// yet a tab that takes it may still read what was there before the previous holder wrote, and its
// write then drops the other's record. So each holder leaves a mark of its last write where every
// tab reads the same thing at once (IndexedDB), and the next holder waits until its own view of
// localStorage shows that write. Writes reach every tab in the order they were made, so seeing
// the last one means seeing them all. A mark ages out: a write a second old has long reached every
// tab, and a later write to the same key outside the lock must not hold anyone up.

export interface WriteMark {
  key: string;
  /** digest of the value written, null for a removal */
  digest: string | null;
  /** when it was written (ms since the epoch) */
  at: number;
}

export const MARK_MAX_AGE_MS = 1000;
const POLL_MS = 5;

/** FNV-1a over the UTF-16 units, with the length: sealed values differ on every write anyway. */
export function digestOf(value: string | null): string | null {
  if (value === null) return null;
  let h = 0x811c9dc5;
  for (let i = 0; i < value.length; i++) {
    h ^= value.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return `${h.toString(16)}:${value.length}`;
}

/** The last write this tab made to the store, and how many it made. */
export function writeTracker() {
  let last: { key: string; digest: string | null } | undefined;
  let count = 0;
  return {
    note(key: string, value: string | null): void {
      last = { key, digest: digestOf(value) };
      count++;
    },
    get count(): number {
      return count;
    },
    last(now: number): WriteMark | undefined {
      return last && { ...last, at: now };
    },
  };
}

/** Every write of the web store goes through this one tracker. */
export const storeWrites = writeTracker();

export interface SettleDeps {
  read: (key: string) => string | null;
  now: () => number;
  sleep: (ms: number) => Promise<void>;
}

/** Waits until this tab's view shows the marked write, or the mark is old enough not to matter. */
export async function settleOn(mark: WriteMark | undefined, deps: SettleDeps): Promise<boolean> {
  if (!mark) return true;
  // never longer than the age limit, also when a clock moved back and the mark looks new
  const start = deps.now();
  const until = Math.min(mark.at, start) + MARK_MAX_AGE_MS;
  while (digestOf(deps.read(mark.key)) !== mark.digest) {
    if (deps.now() >= until) return false;
    await deps.sleep(POLL_MS);
  }
  return true;
}
