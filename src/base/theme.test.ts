import { describe, expect, it } from 'vitest';

import { type Palette, palettes } from './theme';

type Rgba = [number, number, number, number];

function parse(colour: string): Rgba {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 1];
  }
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colour);
  if (rgba) return [+rgba[1], +rgba[2], +rgba[3], +rgba[4]];
  throw new Error(`unreadable colour ${colour}`);
}

/** A see-through colour as it shows over an opaque one. */
function over(fg: Rgba, bg: Rgba): Rgba {
  const a = fg[3];
  return [0, 1, 2].map((i) => fg[i] * a + bg[i] * (1 - a)).concat(1) as Rgba;
}

// WCAG 2.1 relative luminance and contrast ratio
function luminance([r, g, b]: Rgba): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function contrast(fg: string, bg: string): number {
  const back = parse(bg);
  const [a, b] = [luminance(over(parse(fg), back)), luminance(back)];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

type Name = keyof Palette;
const TEXT = 4.5;
const SHAPE = 3;

// Every text colour on every background it is drawn on, in both palettes.
const surfaces: Name[] = ['card', 'page', 'field', 'accentSoft', 'accentPale'];
const pairs: [fg: Name, bg: Name, min: number][] = [
  ...(['text', 'textSoft', 'grey', 'accent', 'danger', 'success'] as Name[]).flatMap((fg) =>
    surfaces.map((bg): [Name, Name, number] => [fg, bg, TEXT]),
  ),
  // sent amounts in History; mnemonic word chips
  ['warning', 'card', TEXT],
  ['warning', 'page', TEXT],
  ['text', 'line', TEXT],
  // button titles, the account card, the blue headers, badges and banners
  ...(['accentFill', 'successFill', 'dangerFill', 'warningFill'] as Name[]).map(
    (bg): [Name, Name, number] => ['onAccent', bg, TEXT],
  ),
  ['onAccentSoft', 'accentFill', TEXT],
  ['onAccent', 'camera', TEXT],
  // the focused field's border, the shown tab's underline and page dot are shapes: 3:1
  ['accent', 'card', SHAPE],
  ['accent', 'page', SHAPE],
];
const cases = (['light', 'dark'] as const).flatMap((scheme) =>
  pairs.map(([fg, bg, min]) => [scheme, fg, bg, min] as const),
);

describe('theme colours', () => {
  it.each(cases)('%s: %s on %s reads at %s:1 or more', (scheme, fg, bg, min) => {
    const colors = palettes[scheme];
    expect(contrast(colors[fg], colors[bg])).toBeGreaterThanOrEqual(min);
  });

  it('gives both palettes the same names', () => {
    expect(Object.keys(palettes.dark).sort()).toEqual(Object.keys(palettes.light).sort());
  });

  it('computes the known ratios', () => {
    expect(contrast('#000000', '#ffffff')).toBeCloseTo(21, 5);
    expect(contrast('#777777', '#ffffff')).toBeCloseTo(4.48, 2);
    // half-white over black is a mid grey, not white
    expect(contrast('rgba(255, 255, 255, 0.5)', '#000000')).toBeCloseTo(
      contrast('#808080', '#000000'),
      1,
    );
  });
});
