import { Big } from 'big.js';

import { currentLocale } from './i18n/translator';
import { Exact } from './units';

// Display helpers of the screens: dates, numbers, long texts, and exact decimal products and
// quotients for the staking amounts.

const TOKENS: [RegExp, (d: Date) => number][] = [
  [/M+/, (d) => d.getMonth() + 1],
  [/d+/, (d) => d.getDate()],
  [/h+/, (d) => d.getHours()],
  [/m+/, (d) => d.getMinutes()],
  [/s+/, (d) => d.getSeconds()],
  [/q+/, (d) => Math.floor(d.getMonth() / 3) + 1],
  [/S/, (d) => d.getMilliseconds()],
];

/**
 * The pattern with its tokens replaced by the parts of the time, in local time: yyyy or yy the
 * year, M month, d day, h hour (24-hour clock), m minute, s second, q quarter, S millisecond.
 * A doubled letter pads to two digits. An unreadable time gives the empty text.
 */
export function dateFormat(time: number | string | Date, pattern = 'yyyy-MM-dd hh:mm:ss'): string {
  const date = new Date(time);
  if (Number.isNaN(date.getTime())) return '';
  let out = pattern;
  const year = /y+/.exec(out);
  if (year) {
    const digits = String(date.getFullYear());
    out = out.replace(year[0], digits.slice(Math.max(0, digits.length - year[0].length)));
  }
  for (const [token, part] of TOKENS) {
    const run = token.exec(out);
    if (!run) continue;
    const value = part(date);
    out = out.replace(run[0], run[0].length === 1 ? String(value) : String(value).padStart(2, '0'));
  }
  return out;
}

const CHINESE_TIME = 'yyyy-MM-dd hh:mm:ss';
const timeFormats = new Map<string, Intl.DateTimeFormat>();

/**
 * A time as the reader's language writes it, in local time: in Chinese "2024-03-05 14:07:09" as
 * always, in English "Mar 5, 2024, 2:07:09 PM", in Korean "2024. 3. 5. 오후 2:07:09". An
 * unreadable time gives the empty text.
 */
export function shownTime(time: number | string | Date, locale = currentLocale()): string {
  const date = new Date(time);
  if (Number.isNaN(date.getTime())) return '';
  if (locale.split('-')[0] === 'zh') return dateFormat(date, CHINESE_TIME);
  let format = timeFormats.get(locale);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { dateStyle: 'medium', timeStyle: 'medium' });
    timeFormats.set(locale, format);
  }
  return format.format(date);
}

const separators = new Map<string, { group: string; decimal: string }>();

// The digits stay exact (big decimals); only the signs between them come from the language.
function numberSeparators(locale: string): { group: string; decimal: string } {
  let found = separators.get(locale);
  if (!found) {
    found = { group: ',', decimal: '.' };
    try {
      for (const part of new Intl.NumberFormat(locale).formatToParts(1234.5)) {
        if (part.type === 'group') found.group = part.value;
        if (part.type === 'decimal') found.decimal = part.value;
      }
    } catch {
      // an engine without formatToParts keeps the common signs
    }
    separators.set(locale, found);
  }
  return found;
}

function toBig(value: unknown): Big | null {
  if (typeof value === 'number' && !Number.isFinite(value)) return null;
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  try {
    return new Big(typeof value === 'number' ? String(value) : value.trim());
  } catch {
    return null;
  }
}

/**
 * The number with thousands grouped and exactly `decimals` decimals, the last one rounded half
 * up; without `keepZeros`, trailing zeros (and a bare decimal sign) are dropped. The group and
 * decimal signs are the language's ("," and "." in Chinese, English and Korean). A value that is
 * not a finite number gives the empty text.
 */
export function format_number(
  value: unknown,
  decimals: number,
  keepZeros = true,
  locale = currentLocale(),
): string {
  const n = toBig(value);
  if (!n) return '';
  const places = Math.max(0, Math.floor(decimals));
  const fixed = n.round(places, Big.roundHalfUp).toFixed(places);
  const negative = fixed.startsWith('-');
  const [whole, fraction] = (negative ? fixed.slice(1) : fixed).split('.');
  let digits = fraction ?? '';
  if (!keepZeros) digits = digits.replace(/0+$/, '');
  const signs = numberSeparators(locale);
  let text = whole.replace(/\B(?=(\d{3})+(?!\d))/g, signs.group);
  if (digits) text += signs.decimal + digits;
  // Rounding may leave "-0": a negative zero is shown as zero.
  return negative && /[1-9]/.test(text) ? '-' + text : text;
}

/** The text shortened in the middle to `head` leading characters, "..." and `tail` trailing ones. */
export function cutStr(text: string, head = 100, tail = 0): string {
  const chars = Array.from(text ?? '');
  if (chars.length <= head + tail) return text ?? '';
  return chars.slice(0, head).join('') + '...' + (tail > 0 ? chars.slice(-tail).join('') : '');
}

// Division keeps enough places that the 15 significant digits are all exact.

/** The exact product of two decimal numbers: 0.1 times 3 is 0.3. */
export function accMul(a: number | string, b: number | string): number {
  const x = toBig(a);
  const y = toBig(b);
  if (!x || !y) return Number(a) * Number(b);
  return new Exact(x).times(y).toNumber();
}

/** The quotient of two decimal numbers, rounded to 15 significant digits. */
export function accDiv(a: number | string, b: number | string): number {
  const x = toBig(a);
  const y = toBig(b);
  // Non-numbers and a zero divisor give what plain division gives (NaN, Infinity).
  if (!x || !y || y.eq(0)) return Number(a) / Number(b);
  return Number(new Exact(x).div(y).toPrecision(15));
}

// Characters that change how a text reads without showing themselves: controls, direction
// marks, embeddings, overrides and isolates, zero-width joiners, the byte-order mark.
const HIDDEN =
  /[\u0000-\u0008\u000b-\u001f\u007f-\u009f\u061c\u200b-\u200f\u202a-\u202e\u2060-\u2069\ufeff]/g;

/**
 * The text with every invisible or reordering character shown as its code point (⟨U+202E⟩), so
 * "ab\u202Edc" cannot pass for another text. Tabs and line breaks stay as they are.
 */
export function visibleText(text: string): string {
  return text.replace(
    HIDDEN,
    (c) => `⟨U+${c.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}⟩`,
  );
}
