/*
 * Gathers the field types and type factories into one table from which records are declared; some
 * entries are ready types, others such as bytes, array and map are functions that take parameters
 * first.
 */
import { array, fixed_array, map, optional, set, static_variant } from './types/containers';
import { object_id_type, protocol_id_type, vote_id } from './types/ids';
import { address, public_key } from './types/keys';
import { int64, uint8, uint16, uint32, uint64, varint32 } from './types/numbers';
import { bool, bytes, name_type, string, time_point_sec, void_ } from './types/text';

export type { StaticVariantType } from './types/containers';
export type { VoteId } from './types/ids';

/**
 * One object serves as both checksum160 and block_id_type, so a change to it affects both.
 */
const checksum160 = bytes(20);

/** The closed family of field types that every chain record is declared with. */
export const types = {
  uint8,
  uint16,
  uint32,
  varint32,
  int64,
  uint64,
  string,
  bool,
  void: void_,
  time_point_sec,
  object_id_type,
  vote_id,
  public_key,
  address,
  name_type,
  checksum160,
  checksum256: bytes(32),
  checksum512: bytes(64),
  block_id_type: checksum160,
  bytes,
  array,
  set,
  fixed_array,
  protocol_id_type,
  optional,
  static_variant,
  map,
};
