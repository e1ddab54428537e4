/*
 * Turns a path into a PNG. picture looks in the cache first, then draw matches the path to a
 * painter, and the encoded result is kept. Generated colours and scattered circles come from a
 * SHA-256 hash of the name, not from chance, so a path gives the same picture after a restart.
 * welcomeArt stands apart from the cache and returns a canvas for its caller to encode.
 */
import { createHash } from 'node:crypto';

import { Canvas, type Rgb } from './canvas';

// Original flat art for the screens, drawn on request and kept: asset icons, trust-node logos,
// NFT pictures, news pictures and the welcome screen.

const BRAND: Rgb = [47, 107, 255];
const BRAND_DARK: Rgb = [22, 52, 160];
const WHITE: Rgb = [255, 255, 255];

function hashBytes(key: string): Buffer {
  return createHash('sha256').update(key).digest();
}

/**
 * Hue is in degrees, the other two run from 0 to 1: hsl(0, 1, 0.5) gives [255, 0, 0].
 */
function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/**
 * The first hash byte picks the base hue and the others are shifted from it: byte 51 gives 72
 * degrees, hence 72, 112, 232 and 272, each lighter than the one before.
 */
function palette(key: string): Rgb[] {
  const h = hashBytes(key);
  const base = (h[0] / 255) * 360;
  return [0, 40, 160, 200].map((shift, i) => hsl((base + shift) % 360, 0.65, 0.45 + i * 0.08));
}

function assetIcon(symbol: string): Canvas {
  const [a, b] = palette(symbol);
  const c = new Canvas(96, 96);
  c.circle(48, 48, 46, a).circle(48, 48, 46, b, 0.6, 10).circle(48, 48, 30, WHITE, 0.18);
  const label = symbol.slice(0, 4);
  return c.text(label, 48, 48, label.length > 3 ? 3 : 4, WHITE);
}

function nodeLogo(name: string): Canvas {
  const [a, b, accent] = palette(name);
  const c = new Canvas(96, 96).gradient(a, b);
  c.circle(78, 18, 30, accent, 0.35).circle(14, 84, 24, WHITE, 0.15);
  return c.text(name.replace(/[^a-z0-9]/gi, '').slice(0, 2), 48, 50, 5, WHITE);
}

function generative(key: string, width: number, height: number): Canvas {
  const h = hashBytes(key);
  const [a, b, c1, c2] = palette(key);
  const c = new Canvas(width, height).gradient(a, b);
  // Circle i takes hash bytes 1 + 3i to 3 + 3i, so seven circles use bytes 1 to 21 of 32. Ten is
  // the most the hash can feed; beyond that a coordinate would be NaN.
  for (let i = 0; i < 7; i++) {
    const x = (h[1 + i * 3] / 255) * width;
    const y = (h[2 + i * 3] / 255) * height;
    const r = (0.08 + (h[3 + i * 3] / 255) * 0.25) * Math.min(width, height);
    c.circle(x, y, r, i % 2 ? c1 : c2, 0.45, i % 3 === 0 ? r * 0.25 : undefined);
  }
  return c;
}

/**
 * The welcome view's logo and banner at `s` times their size: the app bundles them at the
 * pixel density of the sharpest screens (scripts/welcomePictures.ts).
 */
export function welcomeArt(kind: 'logo' | 'banner', s: number): Canvas {
  // Letter scales are rounded so that font pixels stay whole: at s = 3, the logo's 5.5 becomes
  // 16.5 and then 17.
  return kind === 'logo'
    ? new Canvas(76 * s, 76 * s)
        .circle(38 * s, 38 * s, 36 * s, BRAND)
        .circle(38 * s, 38 * s, 36 * s, BRAND_DARK, 0.5, 4 * s)
        .text('V', 38 * s, 39 * s, Math.round(5.5 * s), WHITE)
    : generative('banner', 342 * s, 180 * s)
        .roundRect(22 * s, 108 * s, 182 * s, 40 * s, 20 * s, WHITE, 0.85)
        .text('VNR', 113 * s, 128 * s, Math.round(3.6 * s), BRAND);
}

function welcome(kind: string): Canvas | undefined {
  switch (kind) {
    case 'wallet-no-account-bg':
      return new Canvas(375, 812)
        .gradient([236, 243, 255], [199, 216, 255])
        .circle(330, 90, 140, BRAND, 0.08);
    case 'wallet-no-account-logo':
      return new Canvas(160, 160)
        .circle(80, 80, 76, BRAND)
        .circle(80, 80, 76, BRAND_DARK, 0.5, 8)
        .text('V', 80, 82, 12, WHITE);
    case 'wallet-no-account-banner':
      return generative('banner', 375, 200)
        .roundRect(24, 120, 200, 44, 22, WHITE, 0.85)
        .text('VNR', 124, 142, 4, BRAND);
    case 'icon_lock':
      // The ring goes first, so that the body covers its lower part and leaves a shackle.
      return new Canvas(160, 160)
        .circle(80, 80, 78, BRAND, 0.1)
        .circle(80, 66, 24, BRAND, 1, 9)
        .roundRect(46, 70, 68, 52, 12, BRAND)
        .circle(80, 92, 7, WHITE);
    case 'icon_create_wallet':
      return new Canvas(160, 160)
        .roundRect(20, 36, 120, 88, 18, BRAND)
        .roundRect(96, 66, 44, 28, 10, BRAND_DARK)
        .circle(112, 80, 6, WHITE);
    default:
      return undefined;
  }
}

function draw(path: string): Canvas | undefined {
  let m = /^\/assets\/([A-Za-z0-9]{1,12})\.png$/.exec(path);
  if (m) return assetIcon(m[1].toUpperCase());
  m = /^\/nodes\/([a-z0-9.-]{1,63})\.png$/.exec(path);
  if (m) return nodeLogo(m[1]);
  m = /^\/nft\/([a-z0-9-]{1,40})\.png$/.exec(path);
  // The prefix keeps an NFT and a news item of the same name from sharing one hash and so one
  // look.
  if (m) return generative(`nft/${m[1]}`, 480, 480);
  m = /^\/news\/img\/([a-z0-9-]{1,40})\.png$/.exec(path);
  if (m) {
    const c = generative(`news/${m[1]}`, 360, 240);
    return m[1] === '1' ? c.text('VNR NEWS', 180, 120, 6, WHITE) : c;
  }
  m = /^\/wallet\/theme\/img\/([a-z_-]{1,40})\.png$/.exec(path);
  if (m) return welcome(m[1]);
  // The mnemonic backup page's picture: a sheet of paper under a shield.
  if (path === '/org/img/vn-memo-safe-1.png') {
    return new Canvas(320, 200)
      .gradient([236, 243, 255], [214, 228, 255])
      .roundRect(70, 40, 130, 130, 14, WHITE)
      .roundRect(90, 70, 90, 10, 5, BRAND, 0.35)
      .roundRect(90, 95, 90, 10, 5, BRAND, 0.35)
      .roundRect(90, 120, 60, 10, 5, BRAND, 0.35)
      .circle(225, 120, 44, BRAND)
      .circle(225, 120, 18, WHITE);
  }
  return undefined;
}

const MAX_CACHED = 256;
const cache = new Map<string, Buffer>();

/** The PNG for a path under the picture host, or undefined when there is none. */
export function picture(path: string): Buffer | undefined {
  const hit = cache.get(path);
  // The cached buffer itself is handed out, so a caller must not write into it.
  if (hit) return hit;
  const canvas = draw(path);
  // Paths without a picture are not cached, so they cannot push out real ones.
  if (!canvas) return undefined;
  const png = canvas.png();
  // A Map keeps insertion order, so this removes the picture stored longest ago, however often it
  // was used since.
  if (cache.size >= MAX_CACHED) cache.delete(cache.keys().next().value as string);
  cache.set(path, png);
  return png;
}
