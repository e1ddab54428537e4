/** A request the chain refuses: reported to the caller as a JSON-RPC error, state unchanged. */
export class ChainError extends Error {
  constructor(
    message: string,
    readonly code = -32000,
  ) {
    super(message);
    this.name = 'ChainError';
  }
}

export function check(condition: unknown, message: string | (() => string)): asserts condition {
  if (!condition) throw new ChainError(typeof message === 'string' ? message : message());
}
