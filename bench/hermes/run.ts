// Builds the chain figures for a Hermes interpreter and runs them there. The interpreter of
// `hermes-engine-cli` takes no class syntax and has no TextEncoder, so the bundle is lowered
// and given a small UTF-8 encoder; the code measured is the app's own.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { transformAsync } from '@babel/core';
import { build } from 'esbuild';

import type { ChainFigures } from '../chainFigures';

const ROOT = join(import.meta.dirname, '..', '..');

const PRELUDE = `var TextEncoder = function () {};
TextEncoder.prototype.encode = function (s) {
  var u = unescape(encodeURIComponent(s));
  var a = new Uint8Array(u.length);
  for (var i = 0; i < u.length; i++) a[i] = u.charCodeAt(i);
  return a;
};
var console = { log: print, warn: function () {} };
`;

function hermesBinary(): string {
  const folder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[
    process.platform as string
  ];
  if (!folder) throw new Error('hermes-engine-cli has no interpreter for ' + process.platform);
  return join(ROOT, 'node_modules', 'hermes-engine-cli', folder, 'hermes');
}

/** The figures as the Hermes interpreter measures them. */
export async function hermesFigures(): Promise<ChainFigures> {
  const bundled = await build({
    entryPoints: [join(import.meta.dirname, 'entry.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2020',
    define: { 'process.env': '{}' },
    logLevel: 'error',
  });
  const lowered = await transformAsync(bundled.outputFiles[0].text, {
    babelrc: false,
    configFile: false,
    compact: true,
    plugins: ['@babel/plugin-transform-class-properties', '@babel/plugin-transform-classes'],
  });
  if (!lowered?.code) throw new Error('The Hermes bundle could not be lowered');
  const dir = mkdtempSync(join(tmpdir(), 'hermes-bench-'));
  try {
    const file = join(dir, 'bench.js');
    writeFileSync(file, PRELUDE + lowered.code);
    const out = execFileSync(hermesBinary(), ['-w', file], { encoding: 'utf8' });
    return JSON.parse(out.trim().split('\n').pop()!) as ChainFigures;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
