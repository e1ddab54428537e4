import { Big } from 'big.js';

import { CORE_PRECISION, fromUnits } from '../../base/units';
import { scanAction } from '../scan/scanAction';

/** What the send checks keep back for the fee, in the chosen asset whatever it is. */
const FEE_RESERVE = new Big('0.01');

function big(text: string | number | undefined): Big | undefined {
  try {
    return text === undefined || text === '' ? undefined : new Big(String(text).trim());
  } catch {
    return undefined;
  }
}

/**
 * The largest amount the form sends: the available amount less the fee kept back, which is the
 * checks' 0.01 or the node's fee (smallest units) where that is more. Cut, never rounded up, to the
 * five decimals amounts are shown with; none when nothing is left.
 */
export function maxTransferAmount(
  rest: string | number,
  nodeFeeUnits?: string | number,
): string | undefined {
  const available = big(rest);
  if (!available) return undefined;
  const units = big(nodeFeeUnits);
  const nodeFee = units && fromUnits(units);
  const reserve = nodeFee && nodeFee.gt(FEE_RESERVE) ? nodeFee : FEE_RESERVE;
  const left = available.minus(reserve).round(CORE_PRECISION, Big.roundDown);
  return left.gt(0) ? left.toFixed() : undefined;
}

/**
 * A receiver taken from the clipboard: a receive code gives its account, a plain name is kept;
 * spaces around it go and the name is lower case as typed names are. None for an empty clipboard.
 */
export function pastedReceiver(text: string | null): string | undefined {
  const trimmed = text?.trim() ?? '';
  if (!trimmed) return undefined;
  const action = scanAction(trimmed);
  const name = action.kind === 'transfer' ? action.receiveAccount : trimmed;
  return name ? name.toLowerCase() : undefined;
}
