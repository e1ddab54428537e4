import { ChainTypes, type OperationName } from '../chain';

// Operation ids of the chain, by name and back. Two names differ from the chain library's id
// table (44 and 48); callers of this package have always used these spellings.
const respelled = {
  fba_distribute: 'fba_distribute_operation',
  stale_data_market_category_update: 'stale_ata_market_category_update',
} as const satisfies Partial<Record<OperationName, string>>;

type Respelled = typeof respelled;

export type VelnorOperationName =
  Exclude<OperationName, keyof Respelled> | Respelled[keyof Respelled];

function enumeration(): Readonly<Record<VelnorOperationName, number> & Record<number, string>> {
  const out: Record<string, number | string> = {};
  const respell: Readonly<Record<string, string>> = respelled;
  for (const [chainName, id] of Object.entries(ChainTypes.operations)) {
    const name = respell[chainName] ?? chainName;
    out[name] = id;
    out[id] = name;
  }
  return Object.freeze(out) as Record<VelnorOperationName, number> & Record<number, string>;
}

/** Name to id (`VelnorOperation.transfer === 0`) and id to name (`VelnorOperation[0]`). */
export const VelnorOperation = enumeration();
