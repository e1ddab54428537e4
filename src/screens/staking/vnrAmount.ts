import { Big } from 'big.js';

/** Smallest units as VNR in the shortest decimal form: 1250000 is "12.5". */
export function vnrAmount(units: number | string | undefined | null): string {
  try {
    return new Big(String(units ?? 0)).div(100000).toFixed();
  } catch {
    return '0';
  }
}
