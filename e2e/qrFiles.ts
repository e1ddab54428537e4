// QR test pictures built from an encoder's module matrix: a Y4M clip for Chromium's fake camera,
// and decoding of a screenshot with zbarimg.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

import QRCode from 'qrcode';

/** One still frame (I420), the code centred in black on white, `scale` pixels per module. */
export function qrY4m(text: string, file: string, scale = 8, width = 640, height = 480): void {
  const { size, data } = QRCode.create(text, {}).modules;
  const y = Buffer.alloc(width * height, 235);
  const side = size * scale;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  for (let r = 0; r < side; r++) {
    for (let c = 0; c < side; c++) {
      if (data[Math.floor(r / scale) * size + Math.floor(c / scale)]) {
        y[(top + r) * width + left + c] = 16;
      }
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = `YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`;
  fs.writeFileSync(file, Buffer.concat([Buffer.from(header), Buffer.from('FRAME\n'), y, chroma]));
}

/** The texts zbarimg reads in a picture. */
export function zbarTexts(png: string): string[] {
  const out = execFileSync('zbarimg', ['--quiet', '--raw', png], { encoding: 'utf8' });
  return out.split('\n').filter((line) => line !== '');
}
