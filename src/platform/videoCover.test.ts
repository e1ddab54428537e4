import { describe, expect, it } from 'vitest';

import { coverBox } from './videoCover';

describe('coverBox', () => {
  const code = { x: 220, y: 140, width: 200, height: 200 };
  it.each([
    // a landscape camera frame on a phone-shaped view: scaled by height, sides cut off
    [
      { width: 640, height: 480 },
      { width: 390, height: 780 },
      { x: 32.5, y: 227.5, width: 325, height: 325 },
    ],
    // the frame as large as the view: unchanged
    [{ width: 640, height: 480 }, { width: 640, height: 480 }, code],
    // a portrait frame on a wider view: scaled by width, top and bottom cut off
    [
      { width: 480, height: 640 },
      { width: 960, height: 640 },
      { x: 440, y: -40, width: 400, height: 400 },
    ],
    // no frame size known yet: as reported
    [{ width: 0, height: 0 }, { width: 390, height: 780 }, code],
  ])('%o on %o', (frame, view, shown) => {
    const box = coverBox(code, frame, view);
    for (const k of ['x', 'y', 'width', 'height'] as const) expect(box[k]).toBeCloseTo(shown[k]);
  });
});
