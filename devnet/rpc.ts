/*
 * Turns raw request text into JSON-RPC reply objects. The text is parsed once, then each request
 * in it is checked for shape, matched to a handler in `nodeMethods` and run, and the handler's
 * result goes through `toReply`. A request without an id is answered too, with a null id.
 */
import { toReply } from './json';
import { ChainError } from './ledger/errors';
import { type NodeContext, nodeMethods } from './nodeApi';

// JSON-RPC 2.0 envelopes: every failure becomes an `error` member; the HTTP status stays 200.

type Id = string | number | null;
interface Reply {
  jsonrpc: '2.0';
  id: Id;
  result?: unknown;
  error?: { code: number; message: string };
}

const PARSE_ERROR = -32700;
const INVALID_REQUEST = -32600;
const METHOD_NOT_FOUND = -32601;
const INTERNAL_ERROR = -32603;

function failure(id: Id, code: number, message: string): Reply {
  return { jsonrpc: '2.0', id, error: { code, message } };
}

function answer(ctx: NodeContext, request: unknown): Reply {
  if (!request || typeof request !== 'object' || Array.isArray(request)) {
    return failure(null, INVALID_REQUEST, 'Invalid request: expected a JSON-RPC object');
  }
  const { id = null, method, params = [] } = request as Record<string, unknown>;
  // An id of another type, such as `true` or an object, is answered as null.
  const replyId: Id = typeof id === 'string' || typeof id === 'number' ? id : null;
  if (typeof method !== 'string')
    return failure(replyId, INVALID_REQUEST, 'Invalid request: method must be text');
  // The own-property check keeps inherited names out: `toString` ends as "Method not found"
  // instead of calling a function of Object.prototype.
  const handler = Object.hasOwn(nodeMethods, method) ? nodeMethods[method] : undefined;
  if (!handler) return failure(replyId, METHOD_NOT_FOUND, `Method not found: ${method}`);
  if (!Array.isArray(params)) return failure(replyId, -32602, 'Invalid params: expected a list');
  try {
    const result = handler(ctx, params);
    // JSON drops undefined members, so a handler that returns nothing gets an explicit null
    // result. A failure in `toReply` is caught below as well.
    return { jsonrpc: '2.0', id: replyId, result: toReply(result ?? null) };
  } catch (e) {
    // A ChainError brings its own code and is not logged.
    if (e instanceof ChainError) return failure(replyId, e.code, e.message);
    // A fault of the devnet itself, not of the request: keep the trace for whoever runs it.
    console.error(`devnet: ${method} failed:`, e);
    const message = e instanceof Error ? e.message : String(e);
    return failure(replyId, INTERNAL_ERROR, message);
  }
}

/** Answers one request or a batch; `body` is the raw request text. */
export function handleRpc(ctx: NodeContext, body: string): unknown {
  let request: unknown;
  try {
    request = JSON.parse(body);
  } catch {
    return failure(null, PARSE_ERROR, 'Parse error: the request body is not JSON');
  }
  if (Array.isArray(request)) {
    if (request.length === 0) return failure(null, INVALID_REQUEST, 'Invalid request: empty batch');
    // Entries run in order, and a bad one yields an error in its own place without stopping the
    // rest.
    return request.map((r) => answer(ctx, r));
  }
  return answer(ctx, request);
}
