import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { cruise, type IDependency } from 'dependency-cruiser';
import { describe, expect, it } from 'vitest';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// What the first screen (the welcome view) must load without: the chain stack and its crypto,
// the store's schema library and the query library. They wait behind a dynamic import (of
// src/screens/deferred.ts for screens).
const DEFERRED =
  /^(src\/(chain|client)\/|node_modules\/(@noble\/(curves|ciphers)|@scure\/(bip32|bip39|base)|zod|@tanstack)\/)/;

const isStatic = (d: IDependency) =>
  !d.dynamic && !d.dependencyTypes.some((t) => t.startsWith('type'));

describe('first screen code', () => {
  it('reaches no chain, crypto, schema or query module by static imports from the web entry', async () => {
    const result = await cruise(['index.ts'], {
      baseDir: ROOT,
      tsPreCompilationDeps: true,
      tsConfig: { fileName: 'tsconfig.json' },
      doNotFollow: { path: 'node_modules' },
      exclude: { path: '(^|/)(dist|\\.expo|\\.tmp|\\.devnet)/' },
      // the web build's modules (a phone's store needs its own cipher from the start)
      enhancedResolveOptions: { extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js'] },
    });
    if (typeof result.output === 'string') throw new Error('unexpected cruise output');
    const deps = new Map(
      result.output.modules.map((m) => [m.source, m.dependencies.filter(isStatic)]),
    );
    // breadth first, remembering who brought each module in
    const via = new Map<string, string | null>([['index.ts', null]]);
    const queue = ['index.ts'];
    while (queue.length) {
      const from = queue.shift()!;
      for (const d of deps.get(from) ?? []) {
        if (!via.has(d.resolved)) {
          via.set(d.resolved, from);
          queue.push(d.resolved);
        }
      }
    }
    const chains = [...via.keys()]
      .filter((m) => DEFERRED.test(m))
      .map((m) => {
        const chain = [m];
        for (let x = via.get(m); x; x = via.get(x)) chain.unshift(x);
        return chain.join(' -> ');
      });
    expect(
      chains,
      'load these after the first screen: screens through src/screens/deferred.ts, the rest by import()',
    ).toEqual([]);
  }, 60_000);
});
