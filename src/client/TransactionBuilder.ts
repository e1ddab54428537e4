/*
 * Collects operations, fills in their fees, ties the transaction to a recent block, then encodes,
 * signs and broadcasts it. Operations are kept in the serializer's typed form and turned into
 * plain objects for requests to the node and for fee filling. The usual order is head block,
 * operations, fees, finalize, sign, broadcast; the last step finalizes and signs by itself if that
 * has not been done. Finalizing stores the encoded bytes, and from then on their presence blocks
 * the methods that would change the content. Chain time and the committee review period live
 * outside the builder and are set from the head objects read here.
 */
import {
  bytes,
  ChainTypes,
  hash,
  ops,
  PrivateKey,
  PublicKey,
  Serializer,
  Signature,
} from '../chain';
import { chainTime, setCommitteeReviewPeriod, setHeadBlockTime } from './chainTime';
import { CORE_ASSET } from './coreAsset';
import { ClientError } from './errors';
import { amountOf, fillFees, flattenFees, topLevelFeeTotal } from './feeWalk';
import { applyProposalRules } from './proposalReview';
import type { VNRPC } from './VNRPC';

type Json = Record<string, unknown>;

/** [operation id, body in the serializer's typed form]. */
export type OperationPair = [number, unknown];

/** Signs a finalized transaction for the builder; signatures as 65 bytes or their hex text. */
export type SignProvider = (
  builder: TransactionBuilder,
  chainId: string,
) => Promise<(Uint8Array | string)[]> | (Uint8Array | string)[];

// Spelled as callers know it.
export const DEFUALT_EXPIRE_SEC = 180;

/**
 * Seconds added to chain time when `finalize` finds no expiration set. A value from
 * `set_expire_seconds` is kept.
 */
const DEFAULT_EXPIRE_ON_FINALIZE = 120;

/**
 * Arrays pass as well, since the check is for a non-null object. `what` names the missing thing in
 * the error.
 */
function record(value: unknown, what: string): Json {
  if (value === null || typeof value !== 'object') throw new Error(`${what} not found on the node`);
  return value as Json;
}

/**
 * Returns a shallow copy either way, so later assignments to the body don't reach the caller's
 * object.
 */
function withZeroFee(body: Json): Json {
  return body.fee ? { ...body } : { ...body, fee: { amount: 0, asset_id: CORE_ASSET } };
}

function proposedWithZeroFee(entry: unknown): unknown {
  const op = (entry as Json | null)?.op;
  // Entries without an [id, body] pair are passed on unchanged to the serializer instead of being
  // repaired here.
  if (!Array.isArray(op) || op[1] === null || typeof op[1] !== 'object') return entry;
  return { ...(entry as Json), op: [op[0], withZeroFee(op[1] as Json)] };
}

/**
 * Accepts both forms a sign provider may return and insists on 65 bytes, so a truncated signature
 * fails before it is stored.
 */
function signatureBytes(value: Uint8Array | string): Uint8Array {
  const raw = typeof value === 'string' ? bytes.hexToBytes(value) : value;
  if (!bytes.isBytes(raw) || raw.length !== 65) throw new Error('Invalid signature length');
  return raw;
}

/**
 * Runs when signing with local keys, not in the constructor. A builder with the default empty
 * chain id can therefore still collect operations.
 */
function chainIdBytes(chainId: string): Uint8Array {
  if (!/^[0-9a-fA-F]{64}$/.test(chainId)) throw new Error('chain id must be 64 hex digits');
  return bytes.hexToBytes(chainId);
}

/** Builds, signs and sends one transaction. */
export class TransactionBuilder {
  signProvider?: SignProvider;
  rpc?: VNRPC;
  chain_id: string;
  ref_block_num = 0;
  ref_block_prefix = 0;
  /**
   * Absolute time in seconds, not a duration. Zero means not set yet.
   */
  expiration = 0;
  operations: OperationPair[] = [];
  signatures: Uint8Array[] = [];
  signer_private_keys: [PrivateKey, PublicKey][] = [];
  /**
   * The encoded transaction without signatures. Its presence also serves as the finalized flag.
   */
  tr_buffer?: Uint8Array;
  signed = false;
  /** Objects 2.0.0 and 2.1.0 as this action read them; never asked for twice. */
  private head?: { globals: Json; dynamic: Json };
  /** Whether `reference_block` set the TaPoS fields, so `finalize` need not ask again. */
  private referenced = false;
  private readonly assets = new Map<string, Json>();

  constructor(signProvider?: SignProvider, rpc?: VNRPC, chainId = '') {
    if (signProvider) this.signProvider = signProvider;
    this.rpc = rpc;
    this.chain_id = chainId;
  }

  /**
   * The transport is checked on use, so a builder without one can still prepare operations and
   * fails at the first step that needs the node.
   */
  private node(): VNRPC {
    if (!this.rpc) throw new Error('no node transport');
    return this.rpc;
  }

  private notFinalized(): void {
    if (this.tr_buffer) throw new Error('already finalized');
  }

  add_operation(operation: OperationPair): void {
    this.notFinalized();
    if (!operation) throw new Error('operation');
    if (!Array.isArray(operation)) throw new Error('Expecting array [operation_id, operation]');
    this.operations.push(operation);
  }

  get_type_operation(name: string, operation: Json): OperationPair {
    this.notFinalized();
    if (!name) throw new Error('name');
    if (!operation) throw new Error('operation');
    const catalogue = ops as unknown as Record<string, unknown>;
    // The own-property check keeps inherited names such as 'constructor' from being taken for
    // catalogue entries.
    const entry = Object.prototype.hasOwnProperty.call(catalogue, name)
      ? catalogue[name]
      : undefined;
    if (!(entry instanceof Serializer)) throw new Error('Unknown operation ' + name);
    const table = ChainTypes.operations as Readonly<Record<string, number>>;
    const id = Object.prototype.hasOwnProperty.call(table, entry.operation_name)
      ? table[entry.operation_name]
      : undefined;
    // Reached by serializers that are not operations: 'asset' is in the catalogue but has no
    // operation id.
    if (id === undefined) throw new Error('unknown operation: ' + entry.operation_name);

    let body = withZeroFee(operation);
    if (name === 'proposal_create') {
      // Proposed operations get a zero fee too: the fee walk fills them in with the others.
      if (Array.isArray(body.proposed_ops)) {
        body.proposed_ops = body.proposed_ops.map((entry: unknown) => proposedWithZeroFee(entry));
      }
      // Uses the stored chain time and review period, so `update_head_block` should come first.
      // Otherwise a proposal without expiration is dated one day after the epoch. It has to run
      // before the body is converted to typed form.
      body = applyProposalRules(body);
    }
    return [id, entry.fromObject(body)];
  }

  add_type_operation(name: string, operation: Json): void {
    this.add_operation(this.get_type_operation(name, operation));
  }

  /** Hands over objects 2.0.0 and 2.1.0 that the action read already (in one request). */
  use_head_objects(globals: unknown, dynamic: unknown): void {
    this.head = {
      globals: record(globals, 'object 2.0.0'),
      dynamic: record(dynamic, 'object 2.1.0'),
    };
  }

  /** Asset objects the action looked up already, by id: the fee walk reads their fee pool. */
  use_asset_objects(assets: (unknown | null | undefined)[]): void {
    for (const asset of assets) {
      const id = (asset as Json | null | undefined)?.id;
      if (typeof id === 'string') this.assets.set(id, asset as Json);
    }
  }

  async update_head_block(): Promise<void> {
    // A second call makes no request but applies the stored head objects to the shared chain time
    // again.
    if (!this.head) {
      const objects = await this.node().query<unknown[]>('get_objects', [['2.0.0', '2.1.0']]);
      this.use_head_objects(objects?.[0], objects?.[1]);
    }
    const { globals, dynamic } = this.head!;
    setHeadBlockTime(dynamic.time);
    const parameters = globals.parameters as Json | undefined;
    setCommitteeReviewPeriod(parameters?.committee_proposal_review_period);
  }

  /**
   * Sets the TaPoS fields from the last irreversible block of the 2.1.0 this action read, so
   * the block can be asked for beside the fees instead of after them.
   */
  async reference_block(): Promise<void> {
    this.notFinalized();
    // Also sets the chain time that the expiration is counted from.
    await this.update_head_block();
    await this.referTo(this.head!.dynamic);
    // Set last, so a failed read leaves it false and `finalize` fetches the reference block
    // itself.
    this.referenced = true;
  }

  private async referTo(dgp: Json): Promise<void> {
    const blockNum = Number(dgp.last_irreversible_block_num);
    // A missing block number becomes NaN and is refused here, before it could be sent to the node.
    if (!Number.isSafeInteger(blockNum) || blockNum < 0) {
      throw new Error(
        'Invalid last irreversible block ' + JSON.stringify(dgp.last_irreversible_block_num),
      );
    }
    const block = record(await this.node().query('get_block', [blockNum]), 'block ' + blockNum);
    const blockId = block.block_id;
    // Forty hex digits are 20 bytes, which guarantees that bytes 4 to 7 exist below.
    if (typeof blockId !== 'string' || !/^[0-9a-fA-F]{40}$/.test(blockId)) {
      throw new Error('Invalid block id ' + JSON.stringify(blockId));
    }
    const id = bytes.hexToBytes(blockId);
    // Keeps the low 16 bits: block 65541 is 65536 + 5, so the field becomes 5.
    this.ref_block_num = blockNum & 0xffff;
    // Reads bytes 4 to 7 lowest first, so a1 b2 c3 d4 gives 0xd4c3b2a1. Shifting a byte of 0x80 or
    // more by 24 makes a negative number, and the final >>> 0 turns it back into an unsigned one.
    this.ref_block_prefix = (id[4] | (id[5] << 8) | (id[6] << 16) | (id[7] << 24)) >>> 0;
  }

  set_expire_seconds(seconds: number): number {
    this.notFinalized();
    // Counts from chain time as known now, so a head block read later does not move the result.
    this.expiration = chainTime() + seconds;
    return this.expiration;
  }

  /** Operations in object form, [id, body] each. */
  private operationsJson(): [number, Json][] {
    return this.operations.map((op) => ops.operation.toObject(op) as [number, Json]);
  }

  async set_required_fees(assetId?: string): Promise<void> {
    this.notFinalized();
    if (this.operations.length === 0) throw new Error('add operations first');
    const operations = this.operationsJson();
    // Without an argument, the first operation's fee asset decides for the whole transaction, with
    // the core asset as the last resort.
    const firstFee = operations[0][1].fee as Json | undefined;
    const asset =
      assetId ?? (typeof firstFee?.asset_id === 'string' ? firstFee.asset_id : CORE_ASSET);
    const node = this.node();

    // Not awaited yet, so for another asset this request runs beside the core fee and pool
    // requests.
    const asked = node.query<unknown[]>('get_required_fees', [operations, asset]);
    let fees: unknown;
    if (asset === CORE_ASSET) {
      fees = await asked;
    } else {
      const feePool = async (assetObject: unknown): Promise<bigint> => {
        // An unknown asset counts as an empty pool, so any core total above zero selects the core
        // asset.
        if (!assetObject) return 0n;
        const [dynamic] = await node.query<unknown[]>('get_objects', [
          [(assetObject as Json).dynamic_asset_data_id],
        ]);
        return amountOf(record(dynamic, 'asset dynamic data').fee_pool, 'fee pool');
      };
      // An asset the action looked up already needs no second read: its pool is asked at once.
      const known = this.assets.get(asset);
      const [inAsset, inCore, pool] = await Promise.all([
        asked,
        node.query<unknown[]>('get_required_fees', [operations, CORE_ASSET]),
        known
          ? feePool(known)
          : node.query<unknown[]>('get_objects', [[asset]]).then(([object]) => feePool(object)),
      ]);
      // The asset's fee pool converts its fees into the core asset; when it cannot cover them
      // all, the transaction pays in the core asset instead.
      fees = topLevelFeeTotal(inCore) > pool ? inCore : inAsset;
    }

    // Writes into the plain objects, which are then converted back to typed form. The flat list
    // must follow the same depth-first order as the operations, since fees are matched by
    // position. Fees already set are kept.
    fillFees(operations, flattenFees(fees));
    this.operations = operations.map((op) => ops.operation.fromObject(op) as OperationPair);
  }

  propose(options: Json): this {
    this.notFinalized();
    if (this.operations.length === 0) throw new Error('add operation first');
    if (!options) throw new Error('proposal_create_options');
    if (!options.fee_paying_account) throw new Error('proposal_create_options.fee_paying_account');
    // Taken before the list is emptied, because the wrapped copies are built from it. Signers are
    // cleared too, so those for the proposal must be added after this call.
    const proposed_ops = this.operationsJson().map((op) => ({ op }));
    this.operations = [];
    this.signatures = [];
    this.signer_private_keys = [];
    this.add_type_operation('proposal_create', { ...options, proposed_ops });
    return this;
  }

  add_signer(privateKey: PrivateKey, publicKey?: PublicKey | string): void {
    if (!(privateKey instanceof PrivateKey)) throw new Error('required PrivateKey object');
    if (this.signed) throw new Error('already signed');
    const key =
      publicKey === undefined
        ? privateKey.toPublicKey()
        : typeof publicKey === 'string'
          ? PublicKey.fromStringOrThrow(publicKey)
          : publicKey;
    const hex = privateKey.toHex();
    // The same private key added twice would sign twice, so repeats are dropped silently, even
    // when given with another public key.
    if (this.signer_private_keys.some(([k]) => k.toHex() === hex)) return;
    this.signer_private_keys.push([privateKey, key]);
  }

  async finalize(nodeSerialization = false): Promise<void> {
    this.notFinalized();
    const node = this.node();
    // Without an earlier `reference_block`, object 2.1.0 is read fresh. Chain time has to be set
    // from it before the default expiration is counted.
    if (!this.referenced) {
      const [dynamic] = await node.query<unknown[]>('get_objects', [['2.1.0']]);
      const dgp = record(dynamic, 'object 2.1.0');
      setHeadBlockTime(dgp.time);
      if (this.expiration === 0) this.expiration = chainTime() + DEFAULT_EXPIRE_ON_FINALIZE;
      await this.referTo(dgp);
    } else if (this.expiration === 0) {
      this.expiration = chainTime() + DEFAULT_EXPIRE_ON_FINALIZE;
    }

    if (nodeSerialization) {
      const hex = await node.query<unknown>('get_transaction_hex', [this.toObject()]);
      // Signatures are still empty here, so the node's encoding must end in the zero count of that
      // list. Dropping that byte leaves the part that gets signed.
      if (typeof hex !== 'string' || !/^([0-9a-fA-F]{2})*00$/.test(hex)) {
        throw new Error('Invalid transaction hex from the node');
      }
      this.tr_buffer = bytes.hexToBytes(hex.slice(0, -2));
    } else {
      // Storing the bytes comes last, so an error in any earlier step leaves the builder open for
      // another attempt.
      this.tr_buffer = ops.transaction.toBuffer(this.transaction());
    }
  }

  async sign(): Promise<void> {
    if (!this.tr_buffer) throw new Error('not finalized');
    if (this.signed) throw new Error('already signed');
    // A provider takes precedence over local keys, and its answer replaces the signature list as a
    // whole.
    if (this.signProvider) {
      const result = await this.signProvider(this, this.chain_id);
      this.signatures = result.map(signatureBytes);
    } else {
      if (this.signer_private_keys.length === 0) {
        throw new ClientError(
          'no_signers',
          'Transaction was not signed. Do you have a private key? [no_signers]',
        );
      }
      // The chain id goes in front of the transaction bytes, so a signature made for one chain
      // does not fit another.
      const message = bytes.concatBytes(chainIdBytes(this.chain_id), this.tr_buffer);
      for (const [key] of this.signer_private_keys) {
        this.signatures.push(Signature.signBuffer(message, key).toBuffer());
      }
    }
    // Keys are let go as soon as signing succeeds. If it throws, they stay and `signed` remains
    // false.
    this.signer_private_keys = [];
    this.signed = true;
  }

  id(): string {
    if (!this.tr_buffer) throw new Error('not finalized');
    // Signatures are not part of the hash, so the id is known once finalized and does not change
    // on signing.
    return bytes.bytesToHex(hash.sha256(this.tr_buffer)).slice(0, 40);
  }

  private transaction(): Json {
    return {
      ref_block_num: this.ref_block_num,
      ref_block_prefix: this.ref_block_prefix,
      expiration: this.expiration,
      operations: this.operations,
      extensions: [],
    };
  }

  /** The signed transaction in object form. */
  toObject(): Json {
    // Works before signing too, giving an empty signature list. The request for the node's
    // encoding relies on that.
    return ops.signed_transaction.toObject({ ...this.transaction(), signatures: this.signatures });
  }

  serialize(): Json {
    return this.toObject();
  }

  /**
   * Does not ask for fees: `set_required_fees` has to run before this, or operations go out with
   * the fees they already carry.
   */
  async broadcast(): Promise<unknown[]> {
    if (!this.tr_buffer) await this.finalize();
    if (!this.signed) await this.sign();
    if (!this.tr_buffer) throw new Error('not finalized');
    // Catches a provider that returned an empty list, which counts as signed but leaves nothing to
    // send.
    if (this.signatures.length === 0) throw new Error('not signed');
    if (this.operations.length === 0) throw new Error('no operations');
    try {
      return await this.node().broadcast(this.toObject());
    } catch (e) {
      const message = e instanceof Error ? e.message : (e as { message?: unknown } | null)?.message;
      // Callers get the node's message in a plain Error, or an empty one if there is no text. The
      // original failure stays available as `cause`.
      throw new Error(typeof message === 'string' ? message : '', { cause: e });
    }
  }
}
