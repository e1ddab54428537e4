// npm run icons:web: the web app's install icons, scaled down from assets/icon.png (area average).
import fs from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

const SIZES = { 'icon-192.png': 192, 'icon-512.png': 512, 'apple-touch-icon.png': 180 };
const src = PNG.sync.read(fs.readFileSync('assets/icon.png'));
const outDir = path.join('public', 'icons');
fs.mkdirSync(outDir, { recursive: true });
for (const [name, size] of Object.entries(SIZES)) {
  const out = new PNG({ width: size, height: size });
  // The width alone sets the scale for both axes, so the source must be square, and at least 512
  // wide or some boxes below hold no pixel.
  const scale = src.width / size;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const acc = [0, 0, 0, 0];
      let n = 0;
      // Rounding both edges down makes neighbouring boxes meet without gap or overlap: from a
      // 1024-pixel source to 180 the scale is about 5.69, so column 0 averages source columns 0 to
      // 4 and column 1 takes 5 to 10.
      for (let sy = Math.floor(y * scale); sy < Math.floor((y + 1) * scale); sy++) {
        for (let sx = Math.floor(x * scale); sx < Math.floor((x + 1) * scale); sx++) {
          const i = (sy * src.width + sx) * 4;
          for (let c = 0; c < 4; c++) acc[c] += src.data[i + c];
          n++;
        }
      }
      const o = (y * size + x) * 4;
      for (let c = 0; c < 4; c++) out.data[o + c] = Math.round(acc[c] / n);
    }
  }
  fs.writeFileSync(path.join(outDir, name), PNG.sync.write(out));
  console.log(`wrote ${path.join(outDir, name)}`);
}
