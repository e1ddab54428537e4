// The chain figures on Node and on a Hermes interpreter, side by side, each beside its target.
import { type ChainFigures, chainFigures } from './chainFigures';
import { hermesFigures } from './hermes/run';
import { CRYPTO_PACKAGES, installedCopies, readLockFile } from './installedCopies';
import { PASSES, showSpread, type Spread } from './spread';

/**
 * One printed line. The unit also sets the direction of the target: 'ms' is a ceiling, '/s' a
 * floor.
 */
interface Row {
  label: string;
  pick: (f: ChainFigures) => Spread;
  unit: 'ms' | '/s';
  /** The phone engine's budget: at most this many ms, or at least this many per second. */
  hermesTarget?: number;
}

/**
 * Printed in this order. A row without hermesTarget is shown for information and gets no verdict.
 */
const ROWS: Row[] = [
  { label: 'base-point tables (once)', pick: (f) => f.warmUpMs, unit: 'ms' },
  { label: 'signBuffer', pick: (f) => f.signBufferMs, unit: 'ms', hermesTarget: 15 },
  { label: 'memo encrypt', pick: (f) => f.memoEncryptMs, unit: 'ms' },
  { label: 'BIP39 seed', pick: (f) => f.seedMs, unit: 'ms' },
  { label: 'seed + 10-key derivation', pick: (f) => f.tenKeysMs, unit: 'ms', hermesTarget: 350 },
  { label: 'transaction encode', pick: (f) => f.encodePerSecond, unit: '/s' },
  { label: 'transaction decode', pick: (f) => f.decodePerSecond, unit: '/s' },
  { label: 'store value seal (1.2 kB)', pick: (f) => f.sealMs, unit: 'ms' },
  { label: 'store value open (1.2 kB)', pick: (f) => f.openMs, unit: 'ms' },
  {
    label: 'unlock: password key (scrypt)',
    pick: (f) => f.unlockMs,
    unit: 'ms',
    hermesTarget: 1000,
  },
];

/**
 * Small times keep two decimals so they stay readable: 9.876 ms prints as 9.88, 12.34 ms as 12.3.
 * Rates are rounded to whole calls.
 */
const figure = (unit: Row['unit']) => (value: number) =>
  unit === 'ms' ? value.toFixed(value < 10 ? 2 : 1) : String(Math.round(value));

/**
 * The width of 28 matches the Node and Hermes headings in runChainTable; change them together.
 */
const cell = (value: Spread, unit: Row['unit']) =>
  (showSpread(value, figure(unit)) + ' ' + unit).padStart(28);

/** Judged on the median pass. */
function verdict(row: Row, hermes: Spread): string {
  if (row.hermesTarget === undefined) return '';
  const typical = hermes.median;
  // With a target of 15 ms, a median of 15 is met and 15.1 is missed; for a rate the comparison
  // turns round.
  const met = row.unit === 'ms' ? typical <= row.hermesTarget : typical >= row.hermesTarget;
  const sign = row.unit === 'ms' ? '<=' : '>=';
  return `target ${sign} ${row.hermesTarget} ${row.unit} on Hermes (median): ${met ? 'met' : 'MISSED'}`;
}

export async function runChainTable(): Promise<void> {
  // The result holds an array for each name in CRYPTO_PACKAGES, empty if nothing was found, so its
  // length can be read without a check.
  const copies = installedCopies(readLockFile());
  const doubled = CRYPTO_PACKAGES.filter((name) => copies[name].length !== 1);
  console.log(
    'crypto libraries: ' +
      (doubled.length === 0
        ? 'one installed copy each (target: one)'
        : 'MORE THAN ONE COPY of ' + doubled.map((n) => `${n} (${copies[n].length})`).join(', ')),
  );

  const node = chainFigures(() => performance.now());
  // Starts only after the synchronous Node run has finished, so the two engines do not compete for
  // the processor. The Hermes entry makes fewer calls, but figures are per call or per second and
  // stay comparable.
  const hermes = await hermesFigures();
  console.log(
    'chain figures (CPU, one thread; median (min-max) of ' +
      PASSES +
      ' passes)\n' +
      ' '.repeat(30) +
      'Node'.padStart(28) +
      'Hermes'.padStart(28),
  );
  for (const row of ROWS) {
    console.log(
      '  ' +
        row.label.padEnd(28) +
        cell(row.pick(node), row.unit) +
        cell(row.pick(hermes), row.unit) +
        '   ' +
        verdict(row, row.pick(hermes)),
    );
  }
}
