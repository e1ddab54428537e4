/*
 * Builds composite field types out of element types: lists, sets, fixed-length lists, maps,
 * optionals and tagged variants. Each factory returns an object whose conversions delegate to its
 * elements, so the results nest. List writers first bring elements to typed form, then sort them,
 * with a duplicate check for sets and maps, and only then append, which makes JSON and typed input
 * give the same bytes. Reading sorts as well. The one thing that may change after creation is a
 * variant's list of alternatives.
 */
import type { ByteBuffer } from '../ByteBuffer';
import type { FieldType, ToObjectOptions } from '../FieldType';
import { sortList } from '../sorting';
import { SerializerValidation as v } from '../validation';

function readCount(b: ByteBuffer): number {
  const n = b.readVarint32();
  // Every element takes at least one byte, so a larger count is a lie; stop before allocating.
  if (n < 0 || n > b.remaining()) {
    throw new Error(`Element count ${n} exceeds the ${b.remaining()} bytes that remain`);
  }
  return n;
}

/**
 * The label becomes part of the error, so it names the container that was being converted.
 */
function asList(value: unknown, label: string): unknown[] {
  v.required(value, label);
  if (!Array.isArray(value)) throw new Error(`${label}: expecting array`);
  return value;
}

export function array(type: FieldType, keepOrder = false): FieldType {
  const sort = (list: unknown[]) => sortList(type, list, keepOrder);
  return {
    fromByteBuffer(b) {
      const n = readCount(b);
      const out: unknown[] = [];
      for (let i = 0; i < n; i++) out.push(type.fromByteBuffer(b));
      // Decoded elements are sorted too, so writing the result again gives the sorted order even
      // if the bytes read were in another one.
      return sort(out);
    },
    appendByteBuffer(b, value) {
      // Conversion has to come before sorting: as text "1.2.10" precedes "1.2.9", but as instances
      // 9 precedes 10.
      const list = sort(typed(type, asList(value, 'array')));
      b.writeVarint32(list.length);
      for (const x of list) type.appendByteBuffer(b, x);
    },
    fromObject: (value) => sort(asList(value, 'array').map((x) => type.fromObject(x))),
    toObject(value, options = {}) {
      // The default is one sample element, which shows the element's shape in a template; without
      // use_default an absent array is an error.
      if (options.use_default && value === undefined) return [type.toObject(undefined, options)];
      return sort(typed(type, asList(value, 'array'))).map((x) => type.toObject(x, options));
    },
  };
}

/** Typed form of each element: a list written from JSON orders and dedupes like a typed one. */
function typed(type: FieldType, list: unknown[]): unknown[] {
  // Elements may already be typed, so each type's fromObject has to accept its own typed form as
  // well as JSON.
  return list.map((x) => type.fromObject(x));
}

function uniqueScalars(list: unknown[], what: 'set' | 'map'): void {
  const seen = new Set<unknown>();
  for (const x of list) {
    // Only numbers and strings are compared, and 1 differs from "1". Mixed forms of one value are
    // therefore caught only once the list has been converted.
    if (typeof x !== 'number' && typeof x !== 'string') continue;
    if (seen.has(x)) throw new Error(`duplicate (${what})`);
    seen.add(x);
  }
}

export function set(type: FieldType): FieldType {
  const validate = (list: unknown[]) => {
    uniqueScalars(list, 'set');
    return sortList(type, list);
  };
  return {
    fromByteBuffer(b) {
      const n = readCount(b);
      const out: unknown[] = [];
      for (let i = 0; i < n; i++) out.push(type.fromByteBuffer(b));
      return validate(out);
    },
    appendByteBuffer(b, value) {
      // Unlike an array, an absent set is written as a zero count, which lets a record omit its
      // extensions.
      const list =
        value === undefined || value === null ? [] : validate(typed(type, asList(value, 'set')));
      b.writeVarint32(list.length);
      for (const x of list) type.appendByteBuffer(b, x);
    },
    fromObject(value) {
      if (value === undefined || value === null) return [];
      const list = asList(value, 'set');
      // Checks the raw list first, so a repeated "1.2.5" fails before any conversion; validate
      // then catches pairs such as "1.2.5" and "5" that become equal afterwards.
      uniqueScalars(list, 'set');
      return validate(list.map((x) => type.fromObject(x)));
    },
    toObject(value, options = {}) {
      if (value === undefined || value === null) {
        // A set of void (extensions) stays empty: its element has no default to show.
        const element = options.use_default ? type.toObject(undefined, options) : undefined;
        return element === undefined ? [] : [element];
      }
      return validate(typed(type, asList(value, 'set'))).map((x) => type.toObject(x, options));
    },
  };
}

export function fixed_array(count: number, type: FieldType): FieldType {
  // The count is not on the wire, so a list of another length would shift every field that
  // follows.
  const exact = (value: unknown) => {
    const list = asList(value, 'fixed_array');
    if (list.length !== count) {
      throw new Error(`fixed_array expects ${count} elements, got ${list.length}`);
    }
    return sortList(type, list);
  };
  return {
    fromByteBuffer(b) {
      const out: unknown[] = [];
      // There is no count to read; a short buffer fails in the element's own reader.
      for (let i = 0; i < count; i++) out.push(type.fromByteBuffer(b));
      return sortList(type, out);
    },
    appendByteBuffer(b, value) {
      // exact sorts the raw values, whose order may differ from that of the typed ones, so the
      // list is sorted again after conversion.
      for (const x of sortList(type, typed(type, exact(value)))) type.appendByteBuffer(b, x);
    },
    fromObject: (value) =>
      sortList(
        type,
        exact(value).map((x) => type.fromObject(x)),
      ),
    toObject(value, options = {}) {
      if (options.use_default && value === undefined) {
        return Array.from({ length: count }, () => type.toObject(undefined, options));
      }
      return sortList(type, typed(type, exact(value))).map((x) => type.toObject(x, options));
    },
  };
}

export function map(key: FieldType, value: FieldType): FieldType {
  // Checks the shape of every entry before looking at keys, then returns the entries ordered by
  // key. Values take no part in the order or in the duplicate check.
  const validate = (entries: unknown): [unknown, unknown][] => {
    if (!Array.isArray(entries)) throw new Error('expecting array');
    for (const e of entries) {
      if (!Array.isArray(e) || e.length !== 2) throw new Error('expecting two elements');
    }
    uniqueScalars(
      entries.map((e: unknown[]) => e[0]),
      'map',
    );
    return sortList(key, entries as [unknown, unknown][]);
  };
  const typedEntries = (entries: unknown): [unknown, unknown][] =>
    validate(entries).map(([k, x]) => [key.fromObject(k), value.fromObject(x)]);
  return {
    fromByteBuffer(b) {
      const n = readCount(b);
      const out: [unknown, unknown][] = [];
      for (let i = 0; i < n; i++) out.push([key.fromByteBuffer(b), value.fromByteBuffer(b)]);
      return validate(out);
    },
    appendByteBuffer(b, entries) {
      // typedEntries checks and sorts by the keys as given. The second validate repeats both on
      // converted keys, so "1.2.5" and "5" are refused before the count is written.
      const list = validate(typedEntries(entries));
      b.writeVarint32(list.length);
      for (const [k, x] of list) {
        key.appendByteBuffer(b, k);
        value.appendByteBuffer(b, x);
      }
    },
    fromObject(entries) {
      // The inner pass guards the destructuring against malformed entries; the outer one settles
      // order and duplicates on the typed keys.
      return validate(validate(entries).map(([k, x]) => [key.fromObject(k), value.fromObject(x)]));
    },
    toObject(entries, options = {}) {
      if (options.use_default && entries === undefined) {
        return [[key.toObject(undefined, options), value.toObject(undefined, options)]];
      }
      return validate(entries).map(([k, x]) => [
        key.toObject(k, options),
        value.toObject(x, options),
      ]);
    },
  };
}

function annotateOptional(json: unknown): unknown {
  // An object can carry the marker next to its own fields. Arrays, scalars and null cannot, so
  // they are wrapped: 0 becomes { __optional: 0 }.
  if (json !== null && typeof json === 'object' && !Array.isArray(json)) {
    return { ...json, __optional: 'parent is optional' };
  }
  return { __optional: json };
}

export function optional(type: FieldType): FieldType {
  const absent = (x: unknown) => x === undefined || x === null;
  return {
    // Only the flag 1 is followed by a value. With any other flag nothing more is read, so the
    // buffer stays just after that byte.
    fromByteBuffer: (b) => (b.readUint8() === 1 ? type.fromByteBuffer(b) : undefined),
    appendByteBuffer(b, value) {
      if (absent(value)) {
        // Absence costs one zero byte; null and undefined are written alike.
        b.writeUint8(0);
        return;
      }
      b.writeUint8(1);
      type.appendByteBuffer(b, value);
    },
    fromObject: (value) => (absent(value) ? undefined : type.fromObject(value)),
    toObject(value, options: ToObjectOptions = {}) {
      let json: unknown;
      if (absent(value)) {
        // Returning undefined is what lets the enclosing record drop the key.
        if (!options.use_default) return undefined;
        json = type.toObject(undefined, options);
      } else {
        json = type.toObject(value, options);
      }
      return options.annotate ? annotateOptional(json) : json;
    },
  };
}

export interface StaticVariantType extends FieldType {
  /** Alternatives in tag order; mutable so a variant can be declared before its members. */
  st_operations: FieldType[];
}

export function static_variant(list: FieldType[]): StaticVariantType {
  const variant: StaticVariantType = {
    st_operations: list,
    nosort: true,
    fromByteBuffer(b) {
      const tag = b.readVarint32();
      // The payload has no length of its own, so an unknown tag cannot be skipped and has to stop
      // the read.
      const type = alternative(tag);
      return [tag, type.fromByteBuffer(b)];
    },
    appendByteBuffer(b, value) {
      const [tag, payload] = pair(value);
      // Looked up before the tag is written, so an unknown tag throws without adding a byte to the
      // buffer.
      const type = alternative(tag);
      b.writeVarint32(tag);
      type.appendByteBuffer(b, payload);
    },
    fromObject(value) {
      const [tag, payload] = pair(value);
      return [tag, alternative(tag).fromObject(payload)];
    },
    toObject(value, options = {}) {
      if (options.use_default && value === undefined) {
        // The template shows the first alternative, so a variant with an empty list throws here.
        return [0, alternative(0).toObject(undefined, options)];
      }
      const [tag, payload] = pair(value);
      return [tag, alternative(tag).toObject(payload, options)];
    },
  };
  function alternative(tag: number): FieldType {
    // Looks in variant.st_operations at call time rather than in the list argument, so
    // alternatives assigned later are found and a variant can contain itself.
    return v.required(variant.st_operations[tag], `operation ${tag}`);
  }
  return variant;
}

function pair(value: unknown): [number, unknown] {
  const list = asList(value, 'static_variant');
  if (list.length !== 2) throw new Error('static_variant: expecting [tag, value]');
  const tag = v.to_number(list[0], 'static_variant tag');
  // Refuses fractions and negatives here; a tag past the last alternative is left to the lookup,
  // which names it in its error.
  if (!Number.isInteger(tag) || tag < 0) {
    throw new Error(`static_variant: invalid tag ${String(list[0])}`);
  }
  return [tag, list[1]];
}
