/*
 * Checks and converts loosely typed input before it is serialized. Apart from required and
 * require_long, the checks let null and undefined through, so a caller that needs a value must
 * call required first. Checks such as require_range return the input itself, while the to_ and
 * get_ functions return the converted value. Conversions test for overflow before parsing, and the
 * id helpers all build on require_object_type or require_object_id.
 */
import { ChainTypes, objectTypeName } from './ChainTypes';

/**
 * 2^53 - 1. From 2^53 on, neighbouring integers share one number value, so a larger number may
 * already have lost digits.
 */
const MAX_SAFE = 9007199254740991;
const INT64_MIN = -0x8000000000000000n;
const INT64_MAX = 0x7fffffffffffffffn;
const UINT64_MAX = 0xffffffffffffffffn;

const OBJECT_ID = /^([0-9]+)\.([0-9]+)\.([0-9]+)$/;

function isEmpty(v: unknown): v is null | undefined {
  return v === null || v === undefined;
}

function kindOf(v: unknown): string {
  return v === null ? 'null' : typeof v;
}

function unsupported(v: unknown, label: string): Error {
  return new Error(`unsupported type ${label}: (${kindOf(v)}) ${String(v)}`);
}

/** Integer text with leading zeros and an all-zero fraction dropped, or null. */
function integerText(text: string): bigint | null {
  // Group 2 holds the digits without leading zeros: "007.00" gives 7 and "-5" gives -5, while
  // "1.5" doesn't match and returns null.
  const m = /^(-?)0*([0-9]*?)(?:\.0*)?$/.exec(text.trim());
  // Zero also leaves group 2 empty because its digits count as leading zeros, so the text is
  // searched for a digit to tell "0" from "" or ".".
  if (!m || (m[2] === '' && !/[0-9]/.test(text))) return null;
  const digits = m[2] === '' ? '0' : m[2];
  return BigInt(m[1] + digits);
}

function type_id(type_name: string, v: unknown, label: string): number {
  const id = (ChainTypes.object_type as Record<string, number>)[type_name];
  if (id === undefined) {
    throw new Error(`Unknown object type ${type_name} ${label} ${String(v)}`);
  }
  return id;
}

/**
 * Input checks shared by the field types and object ids. Failure texts are what a caller
 * sees when a chain structure is malformed, so they are kept exactly.
 */
export const SerializerValidation = {
  is_empty: isEmpty,

  // Refuses only null and undefined; 0, false and empty text pass.
  required<T>(v: T, label = ''): NonNullable<T> {
    if (isEmpty(v)) throw new Error(`value required ${label} ${String(v)}`);
    return v as NonNullable<T>;
  },

  require_long(v: unknown, label = ''): bigint {
    if (typeof v !== 'bigint') throw new Error(`Long value required ${label} ${String(v)}`);
    return v;
  },

  string<T>(v: T): T {
    if (isEmpty(v)) return v;
    if (typeof v !== 'string') throw new Error(`string required: ${String(v)}`);
    return v;
  },

  number<T>(v: T): T {
    if (isEmpty(v)) return v;
    if (typeof v !== 'number') throw new Error(`number required: ${String(v)}`);
    return v;
  },

  whole_number<T>(v: T, label = ''): T {
    if (isEmpty(v)) return v;
    // Works on the text form, so the string "1.0" is refused while the number 1.0, which prints as
    // "1", passes.
    if (String(v).includes('.')) throw new Error(`whole number required ${label} ${String(v)}`);
    return v;
  },

  unsigned<T>(v: T, label = ''): T {
    if (isEmpty(v)) return v;
    if (String(v).includes('-')) throw new Error(`unsigned required ${label} ${String(v)}`);
    return v;
  },

  is_digits(v: unknown): boolean {
    return typeof v === 'number' || (typeof v === 'string' && /^[0-9]+$/.test(v));
  },

  to_number(v: unknown, label = ''): number {
    if (isEmpty(v)) return v as unknown as number;
    // Must come before parseInt, which would silently round longer digit text. Numbers are then
    // returned as they are, fractions included.
    SerializerValidation.no_overflow53(v, label);
    if (typeof v === 'number') return v;
    return parseInt(String(v), 10);
  },

  to_long(v: unknown, label = '', unsigned = false): bigint {
    if (isEmpty(v)) return v as unknown as bigint;
    if (typeof v === 'bigint') return v;
    SerializerValidation.no_overflow64(v, label, unsigned);
    // no_overflow64 has already thrown for text that isn't a whole number, so integerText can't
    // return null here.
    return integerText(String(v)) as bigint;
  },

  to_string(v: unknown, label = ''): string {
    if (isEmpty(v)) return v as unknown as string;
    if (typeof v === 'string') return v;
    if (typeof v === 'number') {
      SerializerValidation.no_overflow53(v, label);
      return String(v);
    }
    if (typeof v === 'bigint') return v.toString();
    // Objects and booleans are refused, so "[object Object]" can't slip into a structure as text.
    throw unsupported(v, label);
  },

  require_test(pattern: RegExp, v: unknown, label = ''): unknown {
    if (isEmpty(v)) return v;
    if (!pattern.test(String(v))) throw new Error(`unmatched ${pattern} ${label} ${String(v)}`);
    return v;
  },

  // Like require_test, but returns the match so that callers can read its groups; empty input
  // gives null.
  require_match(pattern: RegExp, v: unknown, label = ''): RegExpExecArray | null {
    if (isEmpty(v)) return null;
    const m = pattern.exec(String(v));
    if (!m) throw new Error(`unmatched ${pattern} ${label} ${String(v)}`);
    return m;
  },

  require_object_id(v: unknown, label = ''): RegExpExecArray | null {
    return SerializerValidation.require_match(OBJECT_ID, v, label);
  },

  require_range(min: number, max: number, v: unknown, label = ''): unknown {
    if (isEmpty(v)) return v;
    const n = SerializerValidation.to_number(v, label);
    // Both bounds are allowed. The negated form also refuses NaN, which fails every comparison and
    // is what to_number gives for text such as "abc".
    if (!(n >= min && n <= max)) throw new Error(`out of range ${String(v)} ${label} ${String(v)}`);
    return v;
  },

  // Requires the exact first two parts of an id. For account in space 1 the pattern is
  // ^1\.2\.[0-9]+$, so "1.2.17" passes and "1.3.17" throws.
  require_object_type(reserved_spaces = 1, type_name: string, v: unknown, label = ''): unknown {
    if (isEmpty(v)) return v;
    const id = type_id(type_name, v, label);
    const re = new RegExp(`^${reserved_spaces}\\.${id}\\.[0-9]+$`);
    if (!re.test(String(v))) {
      throw new Error(
        `Expecting ${type_name} in format ${reserved_spaces}.${id}.[0-9]+ ` +
          `instead of ${String(v)} ${label} ${String(v)}`,
      );
    }
    return v;
  },

  get_instance(reserved_spaces: number, type_name: string, v: unknown, label = ''): number {
    if (isEmpty(v)) return v as unknown as number;
    SerializerValidation.require_object_type(reserved_spaces, type_name, v, label);
    // The format check above guarantees three parts with digits in the last, so "1.2.17" gives 17;
    // an instance above 2^53 - 1 still throws.
    return SerializerValidation.to_number(String(v).split('.')[2], label);
  },

  // This and the wrappers below fix the first part of the id: 0 for relative, 1 for protocol and 2
  // for implementation objects.
  require_relative_type(type_name: string, v: unknown, label = ''): unknown {
    return SerializerValidation.require_object_type(0, type_name, v, label);
  },
  get_relative_instance(type_name: string, v: unknown, label = ''): number {
    return SerializerValidation.get_instance(0, type_name, v, label);
  },
  require_protocol_type(type_name: string, v: unknown, label = ''): unknown {
    return SerializerValidation.require_object_type(1, type_name, v, label);
  },
  get_protocol_instance(type_name: string, v: unknown, label = ''): number {
    return SerializerValidation.get_instance(1, type_name, v, label);
  },
  require_implementation_type(type_name: string, v: unknown, label = ''): unknown {
    return SerializerValidation.require_object_type(2, type_name, v, label);
  },
  get_implementation_instance(type_name: string, v: unknown, label = ''): number {
    return SerializerValidation.get_instance(2, type_name, v, label);
  },

  get_protocol_type(v: unknown, label = ''): number {
    if (isEmpty(v)) return v as unknown as number;
    // Empty input has already returned, so the match can't be null. Group 2 is the type: "1.3.1"
    // gives 3.
    const m = SerializerValidation.require_object_id(v, label) as RegExpExecArray;
    return parseInt(m[2], 10);
  },

  get_protocol_type_name(v: unknown, label = ''): string | undefined {
    if (isEmpty(v)) return v as unknown as string;
    return objectTypeName(SerializerValidation.get_protocol_type(v, label));
  },

  no_overflow53(v: unknown, label = ''): void {
    if (typeof v === 'number') {
      if (v > MAX_SAFE || v < -MAX_SAFE) throw new Error(`overflow ${label} ${v}`);
      return;
    }
    if (typeof v === 'string') {
      const n = integerText(v);
      // Text that isn't a whole number is judged by its truncated value, "12.5" as 12. The `|| 0`
      // covers text that isn't numeric, since BigInt(NaN) would throw an error of its own.
      const big = n ?? BigInt(Math.trunc(Number(v)) || 0);
      if (big > BigInt(MAX_SAFE) || big < -BigInt(MAX_SAFE))
        throw new Error(`overflow ${label} ${v}`);
      return;
    }
    if (typeof v === 'bigint') {
      if (v > BigInt(MAX_SAFE) || v < -BigInt(MAX_SAFE)) throw new Error(`overflow ${label} ${v}`);
      return;
    }
    throw unsupported(v, label);
  },

  // Stricter than the 53-bit check: fractions such as "12.5" also count as overflow, because
  // to_long needs a whole number.
  no_overflow64(v: unknown, label = '', unsigned = false): void {
    if (typeof v === 'bigint') return;
    if (typeof v === 'number') {
      // Numbers stop at the 53-bit limit even though the target is wider; larger values must come
      // as text or bigint to be exact.
      if (v > MAX_SAFE || v < -MAX_SAFE || !Number.isInteger(v)) {
        throw new Error(`overflow ${label} ${v}`);
      }
      return;
    }
    if (typeof v === 'string') {
      const n = integerText(v);
      // Signedness moves both limits: 2^63 as text fails when signed and passes when unsigned, and
      // "-1" does the reverse.
      const min = unsigned ? 0n : INT64_MIN;
      const max = unsigned ? UINT64_MAX : INT64_MAX;
      if (n === null || n < min || n > max) throw new Error(`overflow ${label} ${v}`);
      return;
    }
    throw unsupported(v, label);
  },
};
