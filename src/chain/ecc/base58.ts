/*
 * Converts between bytes and Base58 text by long division and multiplication on digit arrays.
 * Digits are kept least significant first, so a growing number is extended with push and reversed
 * only on output. Leading zeros add nothing to the number, so both directions count them apart and
 * restore them. No checksum is handled here; keyText.ts adds it.
 */
import { isBytes } from '../bytes';

// Bitcoin alphabet: no 0, O, I or l.
const ALPHABET = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';

/**
 * Maps an ASCII code to its digit value, with -1 for characters outside the alphabet: "1" is 0 and
 * "A" is 9.
 */
const DIGIT = new Int8Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) DIGIT[ALPHABET.charCodeAt(i)] = i;

/** The bytes as one big-endian number in base 58; each leading zero byte becomes a "1". */
function encode(bytes: Uint8Array): string {
  if (!isBytes(bytes)) throw new Error('base58.encode requires bytes');
  let zeros = 0;
  while (zeros < bytes.length && bytes[zeros] === 0) zeros++;
  const digits: number[] = []; // least significant first
  for (let i = zeros; i < bytes.length; i++) {
    let carry = bytes[i];
    // Multiplies the number so far by 256 and adds the new byte. For the single byte 0x61 (97) the
    // digits become 39 and 1, read backwards as "2g".
    for (let j = 0; j < digits.length; j++) {
      carry += digits[j] * 256;
      digits[j] = carry % 58;
      carry = Math.floor(carry / 58);
    }
    while (carry > 0) {
      digits.push(carry % 58);
      carry = Math.floor(carry / 58);
    }
  }
  let out = '1'.repeat(zeros);
  for (let i = digits.length - 1; i >= 0; i--) out += ALPHABET[digits[i]];
  return out;
}

function decode(text: string): Uint8Array {
  if (typeof text !== 'string') throw new Error('base58.decode requires a string');
  let zeros = 0;
  while (zeros < text.length && text[zeros] === '1') zeros++;
  const bytes: number[] = []; // least significant first
  for (let i = zeros; i < text.length; i++) {
    const code = text.charCodeAt(i);
    // The range check must come first: reading past the table gives undefined, and undefined < 0
    // is false, so the character would slip through.
    const value = code < 128 ? DIGIT[code] : -1;
    if (value < 0) throw new Error('Non-base58 character');
    let carry = value;
    for (let j = 0; j < bytes.length; j++) {
      // The sum stays at or below 255 * 58 + 57 = 14847, so the 32-bit operators below are exact.
      carry += bytes[j] * 58;
      bytes[j] = carry & 0xff;
      carry >>= 8;
    }
    while (carry > 0) {
      bytes.push(carry & 0xff);
      carry >>= 8;
    }
  }
  const out = new Uint8Array(zeros + bytes.length);
  for (let i = 0; i < bytes.length; i++) out[out.length - 1 - i] = bytes[i];
  return out;
}

export const base58 = { encode, decode };
