// The chain figures on Node and on a Hermes interpreter, side by side, each beside its target.
import { type ChainFigures, chainFigures } from './chainFigures';
import { hermesFigures } from './hermes/run';
import { CRYPTO_PACKAGES, installedCopies, readLockFile } from './installedCopies';

interface Row {
  label: string;
  pick: (f: ChainFigures) => number;
  unit: 'ms' | '/s';
  /** The phone engine's budget: at most this many ms, or at least this many per second. */
  hermesTarget?: number;
}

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
];

const cell = (value: number, unit: Row['unit']) =>
  (unit === 'ms' ? value.toFixed(value < 10 ? 2 : 1) + ' ms' : Math.round(value) + ' /s').padStart(
    12,
  );

function verdict(row: Row, hermes: number): string {
  if (row.hermesTarget === undefined) return '';
  const met = row.unit === 'ms' ? hermes <= row.hermesTarget : hermes >= row.hermesTarget;
  const sign = row.unit === 'ms' ? '<=' : '>=';
  return `target ${sign} ${row.hermesTarget} ${row.unit} on Hermes: ${met ? 'met' : 'MISSED'}`;
}

export async function runChainTable(): Promise<void> {
  const copies = installedCopies(readLockFile());
  const doubled = CRYPTO_PACKAGES.filter((name) => copies[name].length !== 1);
  console.log(
    'crypto libraries: ' +
      (doubled.length === 0
        ? 'one installed copy each (target: one)'
        : 'MORE THAN ONE COPY of ' + doubled.map((n) => `${n} (${copies[n].length})`).join(', ')),
  );

  const node = chainFigures(() => performance.now());
  const hermes = await hermesFigures();
  console.log('chain figures (CPU, one thread)     Node        Hermes');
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
