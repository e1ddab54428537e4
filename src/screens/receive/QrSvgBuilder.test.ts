/*
 * Checks the QR drawing from the inside out: the path of dark runs, the document around it, then a
 * real encoder matrix for a receive code. The first two use tiny hand-drawn matrices, so the
 * expected strings can be worked out by eye.
 */
import { describe, expect, it } from 'vitest';

import { modulePath, qrMatrix, QrSvgBuilder, qrSvgFromMatrix } from './QrSvgBuilder';

/**
 * Builds a square matrix from rows of text, where # is a dark module; the side is the number of
 * rows, so each row must be that long.
 */
const m = (rows: string[]) => ({
  size: rows.length,
  data: rows
    .join('')
    .split('')
    .map((c) => (c === '#' ? 1 : 0)),
});

describe('modulePath', () => {
  it.each([
    [['##', '.#'], 0, 'M0,0.5h2M1,1.5h1'],
    [['#.#', '...', '...'], 0, 'M0,0.5h1m1,0h1'],
    // A run at the end of one row and one at the start of the next: an absolute move.
    [['..#', '#..', '...'], 0, 'M2,0.5h1M0,1.5h1'],
    [['.#', '..'], 2, 'M3,2.5h1'],
    [['..', '..'], 0, ''],
  ])('%j with margin %i', (rows, margin, path) => {
    expect(modulePath(m(rows), margin)).toBe(path);
  });
});

describe('qrSvgFromMatrix', () => {
  it('writes the document on one line with the attributes in order', () => {
    // The margin counts on both sides: 2 modules plus 1 on each gives a viewBox of 4, whatever the
    // pixel size.
    expect(qrSvgFromMatrix(m(['##', '.#']), { size: 180, margin: 1 })).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4" width="180" height="180" shape-rendering="crispEdges">' +
        '<path fill="white" d="M0,0h4v4H0z"/><path stroke="black" d="M1,1.5h2M2,2.5h1"/></svg>',
    );
  });

  it('leaves out the size and, when transparent, the background', () => {
    expect(qrSvgFromMatrix(m(['#.', '..']), { backgroundColor: 'transparent', color: 'red' })).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 2 2" shape-rendering="crispEdges">' +
        '<path stroke="red" d="M0,0.5h1"/></svg>',
    );
  });

  it('draws the encoder matrix of a receive payload, finder pattern first', () => {
    const matrix = qrMatrix('vnr://receive/alice');
    // 21 modules is the side of the smallest standard QR code.
    expect(matrix.size).toBeGreaterThanOrEqual(21);
    const svg = QrSvgBuilder('vnr://receive/alice', { size: 180 });
    // The top-left finder pattern's first row is seven dark modules.
    expect(svg).toContain('d="M0,0.5h7');
    expect(svg).toContain(`viewBox="0 0 ${matrix.size} ${matrix.size}"`);
  });
});
