/*
 * Covers the two halves of the icon pipeline: the scan that collects names from source text, and
 * the conversion of an SVG into path shapes. The first test joins them by rebuilding the shapes of
 * the names in use and comparing them with the stored ICON_PATHS, so it reads the real sources and
 * the installed ionicons package. The others feed in small made-up inputs.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { describe, expect, it } from 'vitest';

import { ICON_PATHS } from '../src/screens/common/iconPaths';
import { iconShapes, svgToShapes, usedIconNames } from './iconSet';

describe('icon set', () => {
  it('has the paths of every icon name the sources use', () => {
    // A name with no entry stringifies to undefined, which differs from any JSON text, so absent
    // and stale icons both end up here. Property order counts in this comparison.
    const missing = usedIconNames().filter(
      (name) =>
        JSON.stringify(ICON_PATHS[name as keyof typeof ICON_PATHS]) !==
        JSON.stringify(iconShapes(name)),
    );
    expect(
      missing,
      `icons without (current) path data: ${missing.join(', ')}; run \`npm run icons\``,
    ).toEqual([]);
  });

  it('finds icon names in icon places only, and not in tests', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'icons-'));
    try {
      fs.writeFileSync(
        path.join(dir, 'A.tsx'),
        [
          '<Icon name="trash-outline" size={2} />',
          "<RemoteImage fallbackIcon='wallet' />",
          "const entries = [{ icon: 'key' }, { name: 'Wallet' }, { title: 'star' }];",
          "function f({ fallbackIcon = 'image-outline' }) {}",
        ].join('\n'),
      );
      fs.writeFileSync(path.join(dir, 'A.test.tsx'), '<Icon name="bug" size={2} />');
      const used = usedIconNames(dir);
      // A subset check, because the computed tab names are added whatever directory is scanned.
      expect(used).toEqual(
        expect.arrayContaining(['trash-outline', 'wallet', 'key', 'image-outline']),
      );
      // a non-icon key and a test's icon
      expect(used).not.toContain('star');
      expect(used).not.toContain('bug');
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('turns circles and rounded rectangles into paths and keeps the stroke', () => {
    const svg = (body: string) =>
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" class="ionicon">${body}</svg>`;
    // The circle starts at 256 - 192 = 64 and each half arc spans 384. The rectangle's top edge
    // starts at 10 + 8 = 18 and runs 80 - 2 * 8 = 64.
    expect(
      svgToShapes(
        svg(
          '<circle cx="256" cy="256" r="192" fill="none" stroke="currentColor" stroke-linecap="round" stroke-width="32px"/>' +
            '<rect width="80" height="40" x="10" y="20" rx="8" ry="8"/>',
        ),
      ),
    ).toEqual([
      { d: 'M64 256a192 192 0 1 0 384 0a192 192 0 1 0 -384 0Z', stroke: 32, cap: 'round' },
      { d: 'M18 20h64a8 8 0 0 1 8 8v24a8 8 0 0 1 -8 8h-64a8 8 0 0 1 -8 -8v-24a8 8 0 0 1 8 -8Z' },
    ]);
  });

  it.each([
    ['a skew', '<path d="M0 0h1" transform="skewX(45)"/>'],
    ['a group', '<g><path d="M0 0h1"/></g>'],
    ['a line', '<line x1="0" y1="0" x2="1" y2="1"/>'],
  ])('refuses %s rather than drawing it wrong', (_what, body) => {
    // The viewBox has to be the accepted one, or its own error would come first and not match.
    expect(() => svgToShapes(`<svg viewBox="0 0 512 512">${body}</svg>`)).toThrow(/unsupported/);
  });
});
