import { ClientError } from './errors';
import { type FetchLike, HttpError, NODE_TIMEOUT_MS, requestJson } from './http';

/** A JSON-RPC `error` object as the node sent it. */
export interface NodeErrorObject {
  code?: number;
  message?: string;
  data?: unknown;
  [key: string]: unknown;
}

/** The node refused a request: `message` is the node's own, `error` the object it sent. */
export class NodeError extends Error {
  readonly code?: number;
  readonly data?: unknown;
  readonly error: NodeErrorObject;

  constructor(error: NodeErrorObject) {
    super(typeof error.message === 'string' ? error.message : JSON.stringify(error));
    this.name = 'NodeError';
    this.error = error;
    this.code = typeof error.code === 'number' ? error.code : undefined;
    this.data = error.data;
  }
}

export interface VNRPCOptions {
  fetch?: FetchLike;
  /** Milliseconds before a node request is abandoned; 30 s when not given. */
  timeoutMs?: number;
}

// One counter for the whole process, so request ids never repeat within a run.
let lastRequestId = 0;

function nodeError(body: unknown): NodeErrorObject | undefined {
  if (body === null || typeof body !== 'object' || !('error' in body)) return undefined;
  const error = (body as { error: unknown }).error;
  if (error === null || error === undefined) return undefined;
  return typeof error === 'object' ? (error as NodeErrorObject) : { message: String(error) };
}

/** JSON-RPC 2.0 over HTTP(S) POST to one node address. */
export class VNRPC {
  readonly service: string;
  private readonly options: VNRPCOptions;

  constructor(service: string, options: VNRPCOptions = {}) {
    this.service = service;
    this.options = options;
  }

  static instance(service: string, options: VNRPCOptions = {}): VNRPC {
    return new VNRPC(service, options);
  }

  query<T = unknown>(method: string, params: unknown[] = []): Promise<T> {
    return this.post(method, { method, params }) as Promise<T>;
  }

  /** Sends a signed transaction in object form; yields a list holding the node's reply. */
  async broadcast(transaction: unknown): Promise<unknown[]> {
    const result = await this.post('broadcast_transaction', {
      method: 'call',
      params: [2, 'broadcast_transaction', [transaction]],
    });
    return [result];
  }

  private async post(label: string, call: { method: string; params: unknown[] }): Promise<unknown> {
    const id = ++lastRequestId;
    let body: unknown;
    try {
      body = await requestJson({
        url: this.service,
        method: 'POST',
        body: { jsonrpc: '2.0', method: call.method, params: call.params, id },
        fetch: this.options.fetch,
        timeoutMs: this.options.timeoutMs ?? NODE_TIMEOUT_MS,
      });
    } catch (e) {
      // Some nodes answer a refused call with an error status and the JSON-RPC error as body.
      const refused = e instanceof HttpError ? nodeError(e.body) : undefined;
      if (refused) throw new NodeError(refused);
      throw e;
    }
    const refused = nodeError(body);
    if (refused) throw new NodeError(refused);
    if (body === null || typeof body !== 'object' || !('result' in body)) {
      throw new ClientError('bad_reply', `Node reply to ${label} has neither result nor error`);
    }
    return (body as { result: unknown }).result;
  }
}
