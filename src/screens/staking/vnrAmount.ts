import { formatUnits } from '../../base/units';

/** Smallest units as VNR in the shortest decimal form: 1250000 is "12.5". */
export function vnrAmount(units: number | string | undefined | null): string {
  try {
    return formatUnits(units ?? 0);
  } catch {
    return '0';
  }
}
