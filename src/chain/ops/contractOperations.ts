/*
 * Gives the byte layout of contract deployment, calls, upgrades and contract-to-contract calls as
 * Serializer records. Key order is wire order, so moving a key changes the signed bytes.
 */
import { Serializer } from '../serializer/Serializer';
import { types } from '../serializer/types';
import { abi_def } from './abi';
import { account_id, ext } from './fields';
import { asset } from './shared';

// Smart contracts: deploy, call, upgrade, and calls made by one contract into another.

export const create_contract = new Serializer('create_contract', {
  fee: asset,
  name: types.string,
  account: account_id,
  vm_type: types.string,
  vm_version: types.string,
  code: types.bytes(),
  abi: abi_def,
  extensions: ext,
});

/**
 * The optional amount lets a call go out with no asset attached, whereas inter_contract_call must
 * supply one.
 */
export const call_contract = new Serializer('call_contract', {
  fee: asset,
  account: account_id,
  contract_id: account_id,
  amount: types.optional(asset),
  method_name: types.name_type,
  data: types.bytes(),
  extensions: ext,
});

/**
 * new_owner may be left out, but code and ABI are required even when just the owner changes.
 */
export const update_contract = new Serializer('update_contract', {
  fee: asset,
  owner: account_id,
  new_owner: types.optional(account_id),
  contract: account_id,
  code: types.bytes(),
  abi: abi_def,
  extensions: ext,
});

// Unlike call_contract, the method is plain text here.
export const inter_contract_call = new Serializer('inter_contract_call', {
  fee: asset,
  sender_contract: account_id,
  contract_id: account_id,
  amount: asset,
  method_name: types.string,
  data: types.bytes(),
  extensions: ext,
});
