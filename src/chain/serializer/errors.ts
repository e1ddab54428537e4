/** A failure inside a record, wrapped under the field path (outermost record first). */
export class SerializerError extends Error {
  readonly path: string;
  override readonly cause: unknown;

  constructor(path: string, cause: unknown) {
    super(`${path}: ${messageOf(cause)}`);
    this.name = 'SerializerError';
    this.path = path;
    this.cause = cause;
  }
}

export function messageOf(e: unknown): string {
  if (e instanceof Error) return e.message;
  return String(e);
}

/** JSON text of a value for error paths; plain text where JSON cannot render it. */
export function renderValue(value: unknown): string {
  try {
    const out = JSON.stringify(value, (_k, x: unknown) =>
      typeof x === 'bigint' ? x.toString() : x instanceof Uint8Array ? `<${x.length} bytes>` : x,
    );
    return out === undefined ? String(value) : out;
  } catch {
    return String(value);
  }
}
