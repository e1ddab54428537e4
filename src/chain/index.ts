// Public entry of the chain library: everything outside src/chain imports from here.
import { types as fieldTypes } from './serializer/types';

export { Serializer, setSerializerTrace } from './serializer/Serializer';
export { types } from './serializer/types';
export type { StaticVariantType, VoteId } from './serializer/types';
export type { FieldType, ToObjectOptions } from './serializer/FieldType';
export { ByteBuffer } from './serializer/ByteBuffer';
export { fp } from './serializer/fp';
export { template } from './serializer/template';
export { ObjectId, object_id_type } from './serializer/ObjectId';
export { ChainTypes } from './serializer/ChainTypes';
export type { OperationName } from './serializer/ChainTypes';
export { SerializerValidation } from './serializer/validation';
export { NumberUtils } from './serializer/NumberUtils';
export { string_to_name, name_to_string } from './serializer/names';
export { SerializerError } from './serializer/errors';
export { ops } from './ops';
export { TransactionHelper } from './TransactionHelper';
export { PrivateKey } from './ecc/PrivateKey';
export { PublicKey } from './ecc/PublicKey';
export { Address } from './ecc/Address';
export { hash } from './ecc/hash';
export { base58 } from './ecc/base58';
export { ChainConfig } from './ecc/ChainConfig';
export { Signature } from './ecc/Signature';
export { ECSignature } from './ecc/ECSignature';
export { Aes } from './ecc/Aes';
export { key } from './ecc/keyUtils';
export { brainKey } from './ecc/brainKey';
export * as bytes from './bytes';

export const checksum160 = fieldTypes.checksum160;
