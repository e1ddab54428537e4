// The one diagnostic log of the app. It prints a message and an error's own message, never the
// values a caller passes along, so a password, key or mnemonic in a record cannot reach the log.

function describe(error: unknown): string {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return typeof code === 'string' ? `${code}: ${error.message}` : error.message;
  }
  return typeof error === 'string' ? error : typeof error;
}

export function logError(what: string, error: unknown): void {
  console.error(`${what}: ${describe(error)}`);
}

export function logWarn(what: string, error?: unknown): void {
  console.warn(error === undefined ? what : `${what}: ${describe(error)}`);
}
