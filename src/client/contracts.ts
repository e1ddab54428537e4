/*
 * Reads contracts' ABIs and tables, and builds the operations that create, update and call
 * contracts. A contract is an account that carries an ABI, so lookups by name go through
 * getAccount. The writing functions share one path: connect, resolve names to ids, add one
 * operation to a new builder, then hand it to _processTransaction with the broadcast flag, which
 * is false by default. Arguments of a call are turned into bytes with the ABI fetched from the
 * chain, not one supplied by the caller.
 */
import { object_id_type, string_to_name } from '../chain';
import { parseAmountText, toSmallestUnits } from './amounts';
import { type Abi, serializeCallData } from './callData';
import { type ClientCore, DEFAULT_FEE, type FeeOptions } from './ClientCore';
import { accountNotExist, assetNotExist, ClientError } from './errors';
import type { ChainAccount } from './nodeMethods';
import { assetPrecision } from './transfer';

/**
 * Turns a missing account into contract_not_exist, so callers can use the result without a null
 * check. It does not test that the account has an ABI.
 */
async function contractAccount(client: ClientCore, name: string): Promise<ChainAccount> {
  const account = await client.getAccount(name);
  if (!account) throw new ClientError('contract_not_exist', 'Contract not found');
  return account;
}

export async function getContractABI(client: ClientCore, name: string): Promise<unknown> {
  return (await contractAccount(client, name)).abi;
}

/**
 * Gives undefined when the account exists but has no ABI or its ABI lists no tables.
 */
export async function getContractTable(client: ClientCore, name: string): Promise<unknown> {
  return (await contractAccount(client, name)).abi?.tables;
}

export async function getTableObjects(
  client: ClientCore,
  contract: string,
  table: string,
  start: number | string = 0,
  limit = 100,
): Promise<unknown> {
  const account = await contractAccount(client, contract);
  // The id is packed into one 64-bit number, so 1.2.40 becomes 72620543991349288. That is beyond
  // the integers a JavaScript number holds exactly, hence the text form.
  const code = object_id_type(account.id).toString();
  return client._query('get_table_objects', [
    code,
    code,
    string_to_name(table).toString(),
    start,
    -1,
    limit,
  ]);
}

/**
 * Sends the contract's name as given, so an unknown name is not turned into contract_not_exist
 * here; the outcome is the node's.
 */
export function getTableObjectsEX(
  client: ClientCore,
  contract: string,
  table: string,
  lowerBound: number | string = 0,
  upperBound: number | string = -1,
  limit = 100,
  reverse = false,
): Promise<unknown> {
  return client._query('get_table_rows_ex', [
    contract,
    table,
    { lower_bound: lowerBound, upper_bound: upperBound, reverse, limit },
  ]);
}

export async function createContract(
  client: ClientCore,
  name: string,
  code: string | Uint8Array,
  abi: Abi,
  vmType = '0',
  vmVersion = '0',
  broadcast = false,
  options: FeeOptions = DEFAULT_FEE,
): Promise<unknown> {
  const feeAsset = await client._feeAssetId(options);
  await client._connect();
  const builder = client._createTransaction();
  // The zero fee marks the place for the real one: fillFees treats an amount of 0 as not set. Only
  // the fee's asset is decided here.
  builder.add_type_operation('create_contract', {
    fee: { amount: 0, asset_id: feeAsset },
    name,
    account: client._ownId(),
    vm_type: vmType,
    vm_version: vmVersion,
    code,
    abi,
  });
  return client._processTransaction(builder, broadcast);
}

export async function updateContract(
  client: ClientCore,
  contract: string,
  newOwner: string | undefined,
  code: string | Uint8Array,
  abi: Abi,
  broadcast = false,
  options: FeeOptions = DEFAULT_FEE,
): Promise<unknown> {
  await client._connect();
  const feeAsset = await client._feeAssetId(options);
  // The two lookups don't depend on each other and run together. An undefined or empty newOwner
  // skips its lookup and yields null.
  const [account, owner] = await Promise.all([
    contractAccount(client, contract),
    newOwner ? client.getAccount(newOwner) : Promise.resolve(null),
  ]);
  // Null can mean that no new owner was asked for or that the named one is missing. Without this
  // check the second case would send an update that silently keeps the owner.
  if (newOwner && !owner) throw accountNotExist(newOwner);
  const builder = client._createTransaction();
  builder.add_type_operation('update_contract', {
    fee: { amount: 0, asset_id: feeAsset },
    owner: client._ownId(),
    contract: account.id,
    code,
    abi,
    ...(owner ? { new_owner: owner.id } : {}),
  });
  return client._processTransaction(builder, broadcast);
}

/** Calls `method` of a contract with `params`, optionally paying `amountText` ("1 VNR") to it. */
export async function callContract(
  client: ClientCore,
  contract: string,
  method: string,
  params: Record<string, unknown>,
  amountText?: string,
  broadcast = false,
  options: FeeOptions = DEFAULT_FEE,
): Promise<unknown> {
  await client._connect();
  // With no amount text the VNR asset is still looked up, because its id may be needed for the
  // fee.
  let parsed = { amount: '0', symbol: 'VNR' };
  if (amountText) {
    const given = parseAmountText(amountText);
    if (!given) throw new ClientError('amount_invalid', 'Incorrect format of asset, eg. "100 VNR"');
    parsed = given;
  }
  const feeSymbol = options?.fee_symbol;
  // getAccount is used directly here, so a missing contract is reported only after the asset and
  // the amount have been checked.
  const [account, asset, feeAsset] = await Promise.all([
    client.getAccount(contract),
    client.getAsset(parsed.symbol),
    feeSymbol ? client.getAsset(feeSymbol) : Promise.resolve(null),
  ]);
  if (!asset) throw assetNotExist(parsed.symbol);
  // The result is decimal text in smallest units: 0.5 at precision 5 gives '50000'. The comparison
  // with '0' below relies on that form.
  const amount = toSmallestUnits(parsed.amount, assetPrecision(asset));
  if (!account) throw new ClientError('contract_not_exist', 'Contract not found');
  // An account without an ABI gets an empty one, and serializeCallData then throws that the action
  // has no struct.
  const data = serializeCallData(method, params, (account.abi ?? {}) as Abi);

  const builder = client._createTransaction();
  // Without a fee_symbol the fee is counted in the asset being paid, which is VNR when no amount
  // was given.
  builder.add_type_operation('call_contract', {
    fee: { amount: 0, asset_id: feeAsset ? feeAsset.id : asset.id },
    account: client._ownId(),
    contract_id: account.id,
    method_name: method,
    data,
    ...(amount === '0' ? {} : { amount: { amount, asset_id: asset.id } }),
  });
  return client._processTransaction(builder, broadcast);
}
