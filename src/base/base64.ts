// Standard Base64 (with padding) for stored values and passphrase ciphertexts, small enough for
// the first screen's code.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUE = new Map([...ALPHABET].map((c, i) => [c, i]));

export function base64Encode(data: Uint8Array): string {
  let out = '';
  for (let i = 0; i < data.length; i += 3) {
    const n = (data[i] << 16) | ((data[i + 1] ?? 0) << 8) | (data[i + 2] ?? 0);
    const left = data.length - i;
    out +=
      ALPHABET[(n >> 18) & 63] +
      ALPHABET[(n >> 12) & 63] +
      (left > 1 ? ALPHABET[(n >> 6) & 63] : '=') +
      (left > 2 ? ALPHABET[n & 63] : '=');
  }
  return out;
}

/** Refuses anything but canonical padded Base64: a damaged text must not decode to other bytes. */
export function base64Decode(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new Error('invalid base64 length');
  const pad = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - pad);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    const last = i + 4 === text.length;
    let n = 0;
    for (let j = 0; j < 4; j++) {
      const c = text[i + j];
      const v = c === '=' && last && j >= 4 - pad ? 0 : VALUE.get(c);
      if (v === undefined) throw new Error('invalid base64 character');
      n = (n << 6) | v;
    }
    // unused bits of a padded group must be zero, or two texts would give the same bytes
    if (last && ((pad === 1 && n & 0xff) || (pad === 2 && n & 0xffff))) {
      throw new Error('invalid base64 padding');
    }
    out[o++] = (n >> 16) & 255;
    if (o < out.length) out[o++] = (n >> 8) & 255;
    if (o < out.length) out[o++] = n & 255;
  }
  return out;
}
