/** What the update form reads of a staking record to know when it ends. */
export interface EndingRecord {
  is_valid: boolean;
  staking_days?: number;
  create_date_time?: unknown;
  expiration_date_time?: unknown;
}

function chainDate(text: unknown): number | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  // the node writes UTC without a zone letter
  const at = Date.parse(/[zZ]$/.test(text) ? text : text + 'Z');
  return Number.isFinite(at) ? at : undefined;
}

/**
 * When the record ends (ms since 1970, by the chain's clock): the node's end time, else its start
 * and its days; undefined when neither is known.
 */
export function recordEndsAt(record: EndingRecord): number | undefined {
  const ends = chainDate(record.expiration_date_time);
  if (ends !== undefined) return ends;
  const created = chainDate(record.create_date_time);
  const days = record.staking_days;
  if (created === undefined || typeof days !== 'number' || !Number.isFinite(days)) return undefined;
  return created + days * 86_400_000;
}

/**
 * Milliseconds until the record ends, with the chain's time now: 0 when it has ended (the node
 * says so, or its end has passed); undefined when its end is unknown.
 */
export function msUntilEnd(record: EndingRecord, chainNowMs: number): number | undefined {
  if (record.is_valid !== true) return 0;
  const ends = recordEndsAt(record);
  return ends === undefined ? undefined : Math.max(0, ends - chainNowMs);
}
