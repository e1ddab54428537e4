/*
 * Draws flat shapes and block letters into a buffer of four bytes per pixel and encodes it as a
 * PNG. The shape methods work out how much of a pixel they cover and hand that to blend, the one
 * place that writes colours into the buffer. Drawing goes over what is already there, so the order
 * of chained calls is the stacking order.
 */
import { glyph, GLYPH_HEIGHT, GLYPH_WIDTH } from './font';
import { encodePng } from './png';

export type Rgb = [number, number, number];

/** A tiny RGBA raster with anti-aliased discs and rectangles, enough for flat icons. */
export class Canvas {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
  }

  private blend(x: number, y: number, [r, g, b]: Rgb, alpha: number): void {
    // Alpha 0 leaves here, so `oa` below is above 0 and can be divided by.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || alpha <= 0) return;
    const i = (y * this.width + x) * 4;
    const a = Math.min(1, alpha);
    const d = this.data;
    const da = d[i + 3] / 255;
    const oa = a + da * (1 - a);
    // Half-transparent white over opaque black gives 127.5, rounded to 128; over an empty pixel
    // the division by `oa` brings back the full 255.
    d[i] = Math.round((r * a + d[i] * da * (1 - a)) / oa);
    d[i + 1] = Math.round((g * a + d[i + 1] * da * (1 - a)) / oa);
    d[i + 2] = Math.round((b * a + d[i + 2] * da * (1 - a)) / oa);
    d[i + 3] = Math.round(oa * 255);
  }

  /** Fills everything with a diagonal blend from `from` (top left) to `to` (bottom right). */
  gradient(from: Rgb, to: Rgb): this {
    // The largest x + y, reached at the bottom right, so t ends at 1. A single pixel gives 0 here,
    // and the 1 avoids 0 / 0.
    const span = this.width + this.height - 2 || 1;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const t = (x + y) / span;
        this.blend(x, y, [0, 1, 2].map((k) => from[k] + (to[k] - from[k]) * t) as Rgb, 1);
      }
    }
    return this;
  }

  /** A disc, or a ring when `thickness` is given. */
  circle(cx: number, cy: number, r: number, color: Rgb, alpha = 1, thickness?: number): this {
    const x0 = Math.max(0, Math.floor(cx - r - 1));
    const x1 = Math.min(this.width - 1, Math.ceil(cx + r + 1));
    const y0 = Math.max(0, Math.floor(cy - r - 1));
    const y1 = Math.min(this.height - 1, Math.ceil(cy + r + 1));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
        // With r = 10, a pixel centre at distance 9.5 is fully covered, at 10 half and at 10.5 not
        // at all.
        let cover = Math.min(1, Math.max(0, r - d + 0.5));
        if (thickness !== undefined)
          cover = Math.min(cover, Math.max(0, d - (r - thickness) + 0.5));
        this.blend(x, y, color, cover * alpha);
      }
    }
    return this;
  }

  roundRect(
    x: number,
    y: number,
    w: number,
    h: number,
    radius: number,
    color: Rgb,
    alpha = 1,
  ): this {
    for (let py = Math.max(0, Math.floor(y)); py < Math.min(this.height, Math.ceil(y + h)); py++) {
      for (let px = Math.max(0, Math.floor(x)); px < Math.min(this.width, Math.ceil(x + w)); px++) {
        // How far the pixel centre lies beyond the centres of the corner arcs; 0 along the middle,
        // so only the corners are rounded.
        const qx = Math.max(x + radius - (px + 0.5), px + 0.5 - (x + w - radius), 0);
        const qy = Math.max(y + radius - (py + 0.5), py + 0.5 - (y + h - radius), 0);
        const cover = Math.min(1, Math.max(0, radius - Math.hypot(qx, qy) + 0.5));
        this.blend(px, py, color, cover * alpha);
      }
    }
    return this;
  }

  /** Block letters centred on (cx, cy), each font pixel `scale` pixels wide. */
  text(value: string, cx: number, cy: number, scale: number, color: Rgb): this {
    const advance = (GLYPH_WIDTH + 1) * scale;
    // The gap after the last letter is not counted, or the text would sit left of centre.
    const left = Math.round(cx - (value.length * advance - scale) / 2);
    const top = Math.round(cy - (GLYPH_HEIGHT * scale) / 2);
    [...value].forEach((ch, i) => {
      glyph(ch).forEach((row, gy) =>
        row.forEach((on, gx) => {
          // The extra 0.4 makes neighbouring font pixels overlap, which hides seams.
          if (on)
            this.roundRect(
              left + i * advance + gx * scale,
              top + gy * scale,
              scale + 0.4,
              scale + 0.4,
              scale * 0.15,
              color,
            );
        }),
      );
    });
    return this;
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.data);
  }
}
