import { Serializer } from '../serializer/Serializer';
import { types } from '../serializer/types';

/**
 * The operation variant (tag = operation id). Proposals nest operations, so the variant is
 * declared empty here and `operations.ts` fills in its alternatives once they all exist.
 */
export const operation = types.static_variant([]);

export const op_wrapper = new Serializer('op_wrapper', {
  op: operation,
});
