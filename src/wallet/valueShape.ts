// A few shape checks for stored values (and the one back-end reply read during the start), small
// enough to load with the first screen (a schema library would be a quarter of the start's code). A check gives what is wrong and where, or
// nothing for a value of the right shape.

export type Shape = (value: unknown, at?: string) => string | undefined;

const wrong = (at: string | undefined, what: string) => `${at ?? 'value'}: ${what}`;

const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

export const text =
  (rule: { min?: number; form?: RegExp } = {}): Shape =>
  (v, at) => {
    if (typeof v !== 'string') return wrong(at, 'not a text');
    if (rule.min !== undefined && v.length < rule.min) return wrong(at, 'too short');
    if (rule.form && !rule.form.test(v)) return wrong(at, 'not of its form');
    return undefined;
  };

export const number =
  (rule: { whole?: boolean; min?: number } = {}): Shape =>
  (v, at) => {
    if (typeof v !== 'number' || !Number.isFinite(v)) return wrong(at, 'not a number');
    if (rule.whole && !Number.isSafeInteger(v)) return wrong(at, 'not a whole number');
    if (rule.min !== undefined && v < rule.min) return wrong(at, 'too small');
    return undefined;
  };

export const flag: Shape = (v, at) =>
  typeof v === 'boolean' ? undefined : wrong(at, 'not a flag');

export const anything: Shape = () => undefined;

export const oneOf =
  (...values: readonly (string | number | boolean)[]): Shape =>
  (v, at) =>
    values.includes(v as string) ? undefined : wrong(at, 'not one of its values');

export const either =
  (...shapes: Shape[]): Shape =>
  (v, at) =>
    shapes.some((s) => s(v, at) === undefined) ? undefined : wrong(at, 'of none of its forms');

export const optional =
  (shape: Shape): Shape =>
  (v, at) =>
    v === undefined ? undefined : shape(v, at);

export const nullable =
  (shape: Shape): Shape =>
  (v, at) =>
    v === null ? undefined : shape(v, at);

export const listOf =
  (item: Shape): Shape =>
  (v, at = 'value') => {
    if (!Array.isArray(v)) return wrong(at, 'not a list');
    for (let i = 0; i < v.length; i++) {
      const problem = item(v[i], `${at}[${i}]`);
      if (problem) return problem;
    }
    return undefined;
  };

/** An object used as a map: any keys, every value of one shape. */
export const mapOf =
  (item: Shape): Shape =>
  (v, at = 'value') => {
    if (!isObject(v)) return wrong(at, 'not a map');
    for (const key of Object.keys(v)) {
      const problem = item(v[key], `${at}.${key}`);
      if (problem) return problem;
    }
    return undefined;
  };

/** An object with these fields; fields it has beside them are kept (a newer version may add some). */
export const record =
  (fields: Record<string, Shape>): Shape =>
  (v, at = 'value') => {
    if (!isObject(v)) return wrong(at, 'not a record');
    for (const [key, shape] of Object.entries(fields)) {
      const problem = shape(v[key], `${at}.${key}`);
      if (problem) return problem;
    }
    return undefined;
  };
