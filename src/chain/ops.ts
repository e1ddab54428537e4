import * as abi from './ops/abi';
import { chain_parameters } from './ops/chainParameters';
import * as feeParameters from './ops/feeParameters';
import { op_wrapper, operation, operation_records } from './ops/operations';
import * as shared from './ops/shared';
import * as transactions from './ops/transaction';

/**
 * The chain's record catalogue: every record under its own name (its `operation_name`), the
 * `operation` and `fee_parameters` variants, `fee_schedule` and the `signature` type.
 */
export const ops = {
  ...shared,
  ...abi,
  op_wrapper,
  operation,
  ...operation_records,
  ...feeParameters,
  chain_parameters,
  ...transactions,
};
