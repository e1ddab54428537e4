import * as abi from './abi';
import { chain_parameters } from './chainParameters';
import * as feeParameters from './feeParameters';
import { op_wrapper, operation, operation_records } from './operations';
import * as shared from './shared';
import * as transactions from './transaction';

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
