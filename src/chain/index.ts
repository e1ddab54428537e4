// Public entry of the chain library: everything outside src/chain imports from here.
import { types as fieldTypes } from './serializer/types';

export * as bytes from './bytes';
export { Address } from './ecc/Address';
export { Aes } from './ecc/Aes';
export { base58 } from './ecc/base58';
export { brainKey } from './ecc/brainKey';
export { ChainConfig } from './ecc/ChainConfig';
export { ECSignature } from './ecc/ECSignature';
export { hash } from './ecc/hash';
export { key } from './ecc/keyUtils';
export { PrivateKey } from './ecc/PrivateKey';
export { PublicKey } from './ecc/PublicKey';
export { Signature } from './ecc/Signature';
export { ops } from './ops/catalogue';
export { ByteBuffer } from './serializer/ByteBuffer';
export type { OperationName } from './serializer/ChainTypes';
export { ChainTypes } from './serializer/ChainTypes';
export { SerializerError } from './serializer/errors';
export type { FieldType, ToObjectOptions } from './serializer/FieldType';
export { fp } from './serializer/fp';
export { name_to_string, string_to_name } from './serializer/names';
export { NumberUtils } from './serializer/NumberUtils';
export { object_id_type, ObjectId } from './serializer/ObjectId';
export { Serializer, setSerializerTrace } from './serializer/Serializer';
export { template } from './serializer/template';
export type { StaticVariantType, VoteId } from './serializer/types';
export { types } from './serializer/types';
export { SerializerValidation } from './serializer/validation';
export { TransactionHelper } from './TransactionHelper';

/**
 * Offers checksum160 directly as well as through types. It is read from the fieldTypes import
 * because a re-export with a from clause creates no local name, so types cannot be used inside
 * this module even though it is exported here. The value is read once, while this module loads,
 * and the static import makes sure that serializer/types has been evaluated before then in the
 * normal load order.
 */
export const checksum160 = fieldTypes.checksum160;
