import QRCode from 'qrcode';

/** A QR encoder's answer: `size` modules per side, `data` row-major with dark modules set. */
export interface QrMatrix {
  size: number;
  data: ArrayLike<number | boolean>;
}

export interface QrSvgOptions {
  size?: number;
  /** Quiet zone, in modules. */
  margin?: number;
  color?: string;
  backgroundColor?: string;
}

/** The module matrix of `text` from a standard QR encoder. */
export function qrMatrix(text: string): QrMatrix {
  return QRCode.create(text, {}).modules;
}

/** One horizontal line per run of dark modules, through the middle of its row. */
export function modulePath(matrix: QrMatrix, margin = 0): string {
  const n = matrix.size;
  const dark = (i: number) => !!matrix.data[i];
  let path = '';
  let light = 0;
  let run = 0;
  let newRow = false;
  for (let i = 0; i < n * n; i++) {
    const col = i % n;
    const row = Math.floor(i / n);
    if (col === 0) newRow = true;
    if (!dark(i)) {
      light += 1;
      continue;
    }
    run += 1;
    if (col === 0 || !dark(i - 1)) {
      path += newRow ? `M${margin + col},${margin + row + 0.5}` : `m${light},0`;
      light = 0;
      newRow = false;
    }
    if (col === n - 1 || !dark(i + 1)) {
      path += `h${run}`;
      run = 0;
    }
  }
  return path;
}

/** The SVG document of a module matrix, on one line. */
export function qrSvgFromMatrix(matrix: QrMatrix, options: QrSvgOptions = {}): string {
  const margin = options.margin ?? 0;
  const color = options.color ?? 'black';
  const background = options.backgroundColor ?? 'white';
  const w = matrix.size + margin * 2;
  const size =
    options.size === undefined ? '' : ` width="${options.size}" height="${options.size}"`;
  const back =
    background === 'transparent' ? '' : `<path fill="${background}" d="M0,0h${w}v${w}H0z"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${w}"${size} shape-rendering="crispEdges">` +
    back +
    `<path stroke="${color}" d="${modulePath(matrix, margin)}"/>` +
    '</svg>'
  );
}

/** The SVG document of the QR code of `text`. */
export function QrSvgBuilder(text: string, options: QrSvgOptions = {}): string {
  return qrSvgFromMatrix(qrMatrix(text), options);
}
