/**
 * Packs short names into 64-bit integers and back, each character becoming its index in this
 * alphabet.
 */
const CHARMAP = '.12345abcdefghijklmnopqrstuvwxyz';

function symbol(code: number): bigint {
  if (code >= 97 && code <= 122) return BigInt(code - 97 + 6);
  if (code >= 49 && code <= 53) return BigInt(code - 49 + 1);
  return 0n;
}

/** Packs up to 13 characters into a 64-bit name: 12 of 5 bits, the 13th in the low 4 bits. */
export function string_to_name(text: string): bigint {
  let value = 0n;
  for (let i = 0; i < 12 && i < text.length; i++) {
    // The first character takes the top 5 bits (shift 59) and the twelfth ends at shift 4, leaving
    // room for the 13th.
    value |= (symbol(text.charCodeAt(i)) & 31n) << BigInt(64 - 5 * (i + 1));
  }
  if (text.length > 12) value |= symbol(text.charCodeAt(12)) & 15n;
  return value;
}

export function name_to_string(value: bigint): string {
  let tmp = BigInt.asUintN(64, value);
  const chars: string[] = [];
  // Decoding starts at the low end, so characters come out last to first.
  for (let i = 0; i < 13; i++) {
    const bits = i === 0 ? 4n : 5n;
    const mask = i === 0 ? 15n : 31n;
    chars.push(CHARMAP[Number(tmp & mask)]);
    tmp >>= bits;
  }
  // Unused places decode as dots, so dots that ended the original text are dropped too.
  return chars.reverse().join('').replace(/\.+$/, '');
}
