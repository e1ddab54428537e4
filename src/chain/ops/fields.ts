import { types } from '../serializer/types';

// Field types that recur across the catalogue.

export const future_extensions = types.void;
/** `extensions` of every record: always empty on the wire (00). */
export const ext = types.set(future_extensions);

export const account_id = types.protocol_id_type('account');
export const asset_id = types.protocol_id_type('asset');
export const witness_id = types.protocol_id_type('witness');
