/*
 * Sends a transfer from the client's own account to a named account. The amount text is parsed
 * first, then one parallel batch of reads brings the sender, the chain's head objects, the
 * recipient and the assets. Checks on those replies run before the memo is made, and the memo
 * before the transaction is built. A memo is either text, encrypted here from sender to recipient,
 * or a function that returns the record itself.
 */
import { Aes, bytes, PrivateKey, PublicKey, TransactionHelper } from '../chain';
import { parseAmountText, toSmallestUnits } from './amounts';
import type { ClientCore, FeeOptions } from './ClientCore';
import { accountNotExist, assetNotExist, ClientError, ownAccountNotExist } from './errors';
import type { ChainAccount, ChainAsset } from './nodeMethods';
import { checkReply } from './replies';

/** Builds the memo record itself, given the sender's and the recipient's accounts. */
export type MemoBuilder = (from: ChainAccount, to: ChainAccount) => unknown;

/**
 * A memo key with 21 ones in a row anywhere in it counts as no key.
 */
const NULL_KEY_RUN = '1'.repeat(21);

/** A memo key, or undefined for none or the chain's empty key. */
function memoKeyOf(account: ChainAccount): string | undefined {
  const memoKey = account.options?.memo_key;
  if (typeof memoKey !== 'string' || memoKey === '' || memoKey.includes(NULL_KEY_RUN)) {
    return undefined;
  }
  return memoKey;
}

export function assetPrecision(asset: ChainAsset): number {
  // Number() also takes numeric text, so "5" gives 5; 19, -1, 2.5 and a missing value (NaN) all
  // throw.
  const precision = Number(asset.precision);
  if (!Number.isInteger(precision) || precision < 0 || precision > 18) {
    throw new ClientError('bad_reply', 'Invalid precision of asset ' + asset.symbol);
  }
  return precision;
}

async function textMemo(
  client: ClientCore,
  text: string,
  sender: ChainAccount,
  recipient: ChainAccount,
): Promise<Record<string, unknown> | undefined> {
  // The sender is checked before the recipient, so a client that cannot sign memos gets an error
  // even when the recipient has no memo key.
  const from = memoKeyOf(sender);
  const signer = client.private_key ? PrivateKey.fromWif(client.private_key) : undefined;
  const ownKey = signer?.toPublicKey().toHex();
  // The private key must belong to the memo key in the sender's account, because that key goes out
  // as `from` while the text is encrypted with the private one. Hex forms are compared.
  if (!from || !signer || PublicKey.fromPublicKeyString(from)?.toHex() !== ownKey) {
    throw new ClientError('memo_key_missing', 'memo signer not exist');
  }
  const to = memoKeyOf(recipient);
  // A recipient without a memo key cannot read one; the transfer goes without it.
  if (!to) return undefined;
  const nonce = client.nonceProvider
    ? await client.nonceProvider()
    : TransactionHelper.unique_nonce_uint64();
  const message = Aes.encrypt_with_checksum(signer, to, nonce, bytes.utf8ToBytes(text));
  return { from, to, nonce: String(nonce), message: bytes.bytesToHex(message) };
}

/** Sends `amountText` ("100 VNR") to the account named `to`, with an optional memo. */
export async function transfer(
  client: ClientCore,
  to: string,
  memo: string | MemoBuilder | undefined | null,
  amountText: string,
  broadcast = false,
  options: FeeOptions = {},
): Promise<unknown> {
  // Malformed text fails here, before any connection is made.
  const parsed = parseAmountText(amountText);
  if (!parsed) {
    throw new ClientError('amount_invalid', 'Incorrect format of amount params, eg. "100 VNR"');
  }
  await client._connect();
  const ownId = client._ownId();
  const feeSymbol = options?.fee_symbol;
  // The head objects come with the sender, so the builder need not ask for them again.
  const [[ownObject, globals, dynamic], recipient, asset, feeAsset] = await Promise.all([
    client.getObjects([ownId, '2.0.0', '2.1.0']),
    client.getAccount(to),
    client.getAsset(parsed.symbol),
    feeSymbol ? client.getAsset(feeSymbol) : Promise.resolve(null),
  ]);
  if (!recipient) throw accountNotExist(to);
  if (!asset) throw assetNotExist(parsed.symbol);
  const amount = toSmallestUnits(parsed.amount, assetPrecision(asset), { positive: true });
  const sender = checkReply('account', ownObject);
  if (!sender) throw ownAccountNotExist(ownId);

  // Stays undefined for an absent or empty memo; undefined or null leaves the memo field out of
  // the operation.
  let memoData: unknown;
  if (typeof memo === 'function') memoData = await memo(sender, recipient);
  else if (typeof memo === 'string' && memo !== '') {
    memoData = await textMemo(client, memo, sender, recipient);
  }

  // Without a fee symbol, the fee is set in the transferred asset.
  const builder = client._createTransaction();
  builder.use_head_objects(globals, dynamic);
  builder.use_asset_objects([asset, feeAsset]);
  builder.add_type_operation('transfer', {
    fee: { amount: 0, asset_id: feeAsset ? feeAsset.id : asset.id },
    from: sender.id,
    to: recipient.id,
    amount: { amount, asset_id: asset.id },
    ...(memoData === undefined || memoData === null ? {} : { memo: memoData }),
  });
  return client._processTransaction(builder, broadcast);
}
