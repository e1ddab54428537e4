// The small request/response shapes the back ends are written against.

export interface BackendRequest {
  method: string;
  /** Path after the back end's prefix, e.g. "/api/news". */
  path: string;
  query: URLSearchParams;
  body: string;
  /** This devnet's base URL as the caller reaches it. */
  base: string;
}

export interface BackendResponse {
  status: number;
  type: string;
  body: string | Uint8Array;
  /** Sent in this many slices this far apart (a slow download), with its length announced. */
  pace?: { slices: number; ms: number };
  /** Where a redirect sends the browser. */
  location?: string;
}

export function json(value: unknown, status = 200): BackendResponse {
  return { status, type: 'application/json; charset=utf-8', body: JSON.stringify(value) };
}

export function html(text: string, status = 200): BackendResponse {
  return { status, type: 'text/html; charset=utf-8', body: text };
}

export function notFound(what = 'Not found'): BackendResponse {
  return json({ code: 404, message: what, error: what }, 404);
}

export function badRequest(message: string): BackendResponse {
  return json({ code: 400, message, error: message }, 400);
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A positive integer query field, its default when absent, or undefined when malformed. */
export function positiveInt(
  query: URLSearchParams,
  name: string,
  fallback: number,
): number | undefined {
  const raw = query.get(name);
  if (raw === null || raw === '') return fallback;
  if (!/^\d{1,9}$/.test(raw) || Number(raw) < 1) return undefined;
  return Number(raw);
}
