// Values read from the node that every builder of the process shares: the last head block time and
// the committee's proposal review period. Each read overwrites them.

let headBlockTime: string | undefined;
let committeeReviewPeriod: number | undefined;

/** Phones' clocks drift; a clock this far ahead of the chain is not trusted. */
const MAX_CLOCK_LEAD_SECONDS = 30;

/** Seconds of a UTC time text (the node omits the zone letter); a fraction counts as a second. */
export function utcSeconds(text: string): number {
  const ms = Date.parse(text.endsWith('Z') ? text : text + 'Z');
  if (Number.isNaN(ms)) throw new Error('Invalid time ' + JSON.stringify(text));
  return Math.ceil(ms / 1000);
}

export function setHeadBlockTime(time: unknown): void {
  if (typeof time !== 'string') throw new Error('Invalid head block time ' + JSON.stringify(time));
  utcSeconds(time);
  headBlockTime = time;
}

export function setCommitteeReviewPeriod(seconds: unknown): void {
  const n = typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : seconds;
  committeeReviewPeriod = typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

export function getCommitteeReviewPeriod(): number | undefined {
  return committeeReviewPeriod;
}

/**
 * The time that expirations count from: the phone's clock, unless it runs more than 30 seconds
 * ahead of the last head block, and never earlier than that block.
 */
export function chainTime(nowMs: number = Date.now()): number {
  const head = headBlockTime === undefined ? 0 : utcSeconds(headBlockTime);
  const local = Math.ceil(nowMs / 1000);
  if (local - head > MAX_CLOCK_LEAD_SECONDS) return head;
  return Math.max(local, head);
}

/** Forgets what was read; for tests. */
export function resetChainTime(): void {
  headBlockTime = undefined;
  committeeReviewPeriod = undefined;
}
