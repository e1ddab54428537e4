/*
 * Declares the records of the data-market operations, from fieldless ones to the data_transaction
 * family that still carries data. Key order is the order of the bytes, and it differs between
 * records: fee comes first in data_transaction_pay and after other fields in its neighbours, so no
 * common head can be assumed.
 */
import { Serializer } from '../serializer/Serializer';
import { types } from '../serializer/types';
import { account_id, ext } from './fields';
import { asset } from './shared';

// Data-market operations. Most are retired on this chain: their records carry no fields,
// so only their tag can be written.

export const account_upgrade_merchant = new Serializer('account_upgrade_merchant');
export const account_upgrade_datasource = new Serializer('account_upgrade_datasource');
/**
 * The stale_ records are separate operations from the unprefixed ones at the end; both sets hold
 * operation ids of their own.
 */
export const stale_data_market_category_create = new Serializer(
  'stale_data_market_category_create',
);
export const stale_data_market_category_update = new Serializer(
  'stale_data_market_category_update',
);
export const stale_free_data_product_create = new Serializer('stale_free_data_product_create');
export const stale_free_data_product_update = new Serializer('stale_free_data_product_update');
export const stale_league_data_product_create = new Serializer('stale_league_data_product_create');
export const stale_league_data_product_update = new Serializer('stale_league_data_product_update');
export const stale_league_create = new Serializer('stale_league_create');
export const stale_league_update = new Serializer('stale_league_update');

/**
 * fee is the fifth field here. product_id takes a general object id, while league_id is tied to
 * the league type and may be absent.
 */
export const data_transaction_create = new Serializer('data_transaction_create', {
  request_id: types.string,
  product_id: types.object_id_type,
  version: types.string,
  params: types.string,
  fee: asset,
  requester: account_id,
  create_date_time: types.time_point_sec,
  league_id: types.optional(types.protocol_id_type('league')),
  extensions: ext,
});

/**
 * fee comes third, after a status written as uint8.
 */
export const data_transaction_update = new Serializer('data_transaction_update', {
  request_id: types.string,
  new_status: types.uint8,
  fee: asset,
  new_requester: account_id,
  memo: types.string,
  extensions: ext,
});

/**
 * Here fee leads and request_id comes late, the reverse of the neighbouring data_transaction
 * records.
 */
export const data_transaction_pay = new Serializer('data_transaction_pay', {
  fee: asset,
  from: account_id,
  to: account_id,
  amount: asset,
  request_id: types.string,
  extensions: ext,
});

/**
 * Fieldless, yet its id lies between data_transaction_pay and the datasource upload, so it cannot
 * be dropped without shifting later tags.
 */
export const account_upgrade_data_transaction_member = new Serializer(
  'account_upgrade_data_transaction_member',
);

export const data_transaction_datasource_upload = new Serializer(
  'data_transaction_datasource_upload',
  {
    request_id: types.string,
    requester: account_id,
    datasource: account_id,
    fee: asset,
    extensions: ext,
  },
);

/**
 * Matches the upload record without requester, which puts fee third instead of fourth.
 */
export const data_transaction_datasource_validate_error = new Serializer(
  'data_transaction_datasource_validate_error',
  {
    request_id: types.string,
    datasource: account_id,
    fee: asset,
    extensions: ext,
  },
);

export const data_market_category_create = new Serializer('data_market_category_create');
export const data_market_category_update = new Serializer('data_market_category_update');
export const free_data_product_create = new Serializer('free_data_product_create');
export const free_data_product_update = new Serializer('free_data_product_update');
export const league_data_product_create = new Serializer('league_data_product_create');
export const league_data_product_update = new Serializer('league_data_product_update');
export const league_create = new Serializer('league_create');
export const league_update = new Serializer('league_update');
export const datasource_copyright_clear = new Serializer('datasource_copyright_clear');
export const data_transaction_complain = new Serializer('data_transaction_complain');
