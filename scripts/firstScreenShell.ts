// Writes public/index.html, the web app's page, with the welcome view already drawn in it: on a
// slow phone the app's code takes a second or more to load and start, and the page shows the
// first screen meanwhile. The live app replaces the drawing as soon as its own first screen is
// there (src/platform/firstScreenShell.web.ts). A stored wallet, whose first screen is not the
// welcome view, removes the drawing before it is ever painted.
//
// Run `npm run shell` (scripts/shell.ts) after changing the welcome view or the theme; a test
// checks that the page is current.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

import { palettes, type Scheme } from '../src/base/theme';
import { preferenceStorageKey } from '../src/platform/preferences.types';
import { STORE_KEYS } from '../src/wallet/storeKeys';
import { DRAWN_LANGUAGES } from './firstScreenLanguages';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const INDEX_HTML = path.join(ROOT, 'public', 'index.html');

interface Drawing {
  /** The welcome view's markup in each language. */
  html: Record<(typeof DRAWN_LANGUAGES)[number], string>;
  css: string;
}

/**
 * Runs `entry` (a script under scripts/) bundled with the web build's modules, in a Node process
 * with no build settings; gives what it prints.
 */
async function runWithWebModules(entry: string): Promise<string> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shell-'));
  try {
    const out = path.join(dir, 'shell.cjs');
    await build({
      entryPoints: [path.join(ROOT, 'scripts', entry)],
      outfile: out,
      bundle: true,
      platform: 'node',
      format: 'cjs',
      jsx: 'automatic',
      alias: { 'react-native': 'react-native-web' },
      resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
      mainFields: ['browser', 'module', 'main'],
      conditions: ['browser'],
      define: {
        __DEV__: 'false',
        'process.env.NODE_ENV': '"production"',
        'process.env.EXPO_OS': '"web"',
      },
      // only modules' styles are wanted: pictures, sounds and the scanner's code are not loaded
      // (and some packages ship JSX in .js files)
      loader: { '.js': 'jsx', '.png': 'empty', '.wav': 'empty' },
      external: ['zxing-wasm/*'],
      logLevel: 'error',
    });
    // no build settings reach the page: it is the same for every build
    const run = spawnSync(process.execPath, [out], {
      encoding: 'utf8',
      env: { PATH: process.env.PATH ?? '', NODE_ENV: 'production' },
    });
    if (run.status !== 0) throw new Error(`${entry} failed:\n${run.stderr}`);
    return run.stdout;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** Renders the welcome view with the web build's modules; gives its markup and style sheet. */
async function renderWelcome(): Promise<Drawing> {
  return JSON.parse(await runWithWebModules('welcomeDrawing.tsx')) as Drawing;
}

/** The accounts lists: with either stored, the first screen is not the welcome view. */
const WALLET_KEYS = [STORE_KEYS.deriveAccounts, STORE_KEYS.importAccounts];

// Runs in the head, before anything is drawn: the palette and language the app will start in
// (the person's choice in Mine, else the system's), so a dark-mode reader sees no white page and
// nobody sees a drawing in a language they did not choose. Whether a wallet is stored, and the
// listener that notes a tap on the drawing, come here too: the browser may paint the drawing
// before the script after it has run, and a returning user then saw the welcome view, or a tap
// on it was lost. A start bundle the network failed to bring is asked for again after a growing
// pause (the page's only deferred scripts are its start bundles): the page then starts once the
// network is back, and carries out a tap made meanwhile, instead of staying a drawing.
const headScript = `(function () {
  var d = document.documentElement, scheme = null, lang = null;
  try {
    scheme = localStorage.getItem(${JSON.stringify(preferenceStorageKey('colorScheme'))});
    lang = localStorage.getItem(${JSON.stringify(preferenceStorageKey('language'))});
  } catch (e) {}
  if (scheme !== 'light' && scheme !== 'dark') {
    scheme = window.matchMedia && window.matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
  }
  if (!lang || lang === 'system') lang = (navigator.languages && navigator.languages[0]) || navigator.language || '';
  lang = /^(en|ko)(-|$)/i.test(lang) ? lang.slice(0, 2).toLowerCase() : 'zh';
  d.setAttribute('data-scheme', scheme);
  d.style.colorScheme = scheme;
  d.lang = lang;
  try {
    if (${JSON.stringify(WALLET_KEYS)}.some(function (k) { return localStorage.getItem(k) !== null; })) {
      // the app reads it to ask for a returning user's code at once
      d.setAttribute('data-wallet-stored', '');
    }
  } catch (e) {}
  document.addEventListener('click', function note(e) {
    var shell = document.getElementById('first-screen');
    if (!shell) {
      if (document.readyState !== 'loading') document.removeEventListener('click', note, true);
      return;
    }
    var button = e.target.closest && e.target.closest('[data-testid]');
    if (button && shell.contains(button)) shell.setAttribute('data-tapped', button.getAttribute('data-testid'));
  }, true);
  var pause = 1000;
  document.addEventListener('error', function (e) {
    var failed = e.target;
    if (!failed || failed.tagName !== 'SCRIPT' || !failed.defer || !failed.src) return;
    setTimeout(function () {
      var again = document.createElement('script');
      again.src = failed.src;
      again.defer = true;
      failed.replaceWith(again);
    }, pause);
    pause = Math.min(pause * 2, 30000);
  }, true);
})();`;

/** The palettes as style variables, the drawing's colours. */
function paletteVariables(): string {
  const vars = (scheme: Scheme) =>
    Object.entries(palettes[scheme])
      .map(([name, value]) => `--${name}:${value};`)
      .join('');
  return `:root{${vars('light')}}\nhtml[data-scheme="dark"]{${vars('dark')}}`;
}

// Right after the drawing: the copies in other languages go, and with a wallet stored (whose
// first screen is not the welcome view, and which the style hides meanwhile) the whole drawing.
const bootScript = `(function () {
  var shell = document.getElementById('first-screen');
  if (document.documentElement.hasAttribute('data-wallet-stored')) {
    shell.remove();
    document.getElementById('first-screen-style').remove();
    return;
  }
  var copies = shell.querySelectorAll('[data-lang]');
  for (var i = 0; i < copies.length; i++) {
    if (copies[i].getAttribute('data-lang') !== document.documentElement.lang) copies[i].remove();
  }
})();`;

/**
 * The drawing's rules apply inside the drawing only. The app's own rules go into a style sheet
 * placed before this one, and rules of the same weight here would win over them: the app, still
 * being built under the drawing, would measure its texts with the wrong line heights.
 */
export function scopedToDrawing(css: string): string {
  return css.replace(/([^{}]+)\{([^{}]*)\}/g, (_, selectors: string, body: string) => {
    const scoped = selectors
      .split(',')
      .map((s) => s.trim())
      // the page-wide resets are the same as the app's
      .map((s) => (/^(html|body|\[stylesheet-group=)/.test(s) ? s : `#first-screen ${s}`))
      .join(',');
    return `\n${scoped}{${body}}`;
  });
}

export async function indexHtml(): Promise<string> {
  const [{ html, css }, startRules] = await Promise.all([
    renderWelcome(),
    runWithWebModules('startSheet.tsx'),
  ]);
  if (startRules.includes('<')) throw new Error('the start rules would end their style element');
  const copies = DRAWN_LANGUAGES.map((l) => `<div data-lang="${l}">${html[l]}</div>`).join('');
  const shown = DRAWN_LANGUAGES.map(
    (l) => `html[lang="${l}"] #first-screen > [data-lang="${l}"]`,
  ).join(',\n      ');
  const sheet = /^<style id="react-native-stylesheet">([^<]*)<\/style>$/.exec(css);
  if (!sheet) throw new Error('the drawing has no style sheet');
  const style = `<style id="first-screen-style">${scopedToDrawing(sheet[1])}\n</style>`;
  return `<!DOCTYPE html>
<!-- Written by scripts/firstScreenShell.ts (npm run shell); do not edit by hand. -->
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <title>VNR钱包</title>
    <meta name="theme-color" content="${palettes.light.accent}" />
    <link rel="manifest" href="/manifest.webmanifest" />
    <link rel="icon" type="image/png" sizes="192x192" href="/icons/icon-192.png" />
    <link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />
    <script>
${headScript}
    </script>
    <style id="react-native-stylesheet">
${startRules}
    </style>
    <style id="expo-reset">
      html,
      body {
        height: 100%;
      }
      body {
        overflow: hidden;
      }
      #root {
        display: flex;
        height: 100%;
        flex: 1;
      }
      #first-screen {
        position: fixed;
        inset: 0;
        display: flex;
        z-index: 1;
      }
      #first-screen > [data-lang] {
        display: none;
        flex: 1;
      }
      ${shown} {
        display: flex;
      }
      html[data-wallet-stored] #first-screen {
        display: none;
      }
      ${paletteVariables()}
      body {
        background-color: var(--page);
      }
    </style>
    ${style}
  </head>

  <body>
    <noscript>You need to enable JavaScript to run this app.</noscript>
    <div id="root"></div>
    <div id="first-screen">${copies}</div>
    <script>
${bootScript}
    </script>
  </body>
</html>
`;
}
