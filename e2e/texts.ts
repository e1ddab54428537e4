import { en } from '../src/base/i18n/en';
import { ko } from '../src/base/i18n/ko';
import type { TranslationTable } from '../src/base/i18n/table';
import { zh } from '../src/base/i18n/zh';

const tables: Record<'zh' | 'en' | 'ko', TranslationTable> = { zh, en, ko };
export type Language = keyof typeof tables;

/** The app's own text of a key in one language, placeholders filled. */
export function textIn(language: Language, key: string, params: Record<string, string> = {}) {
  const found = key
    .split('.')
    .reduce<string | TranslationTable | undefined>(
      (node, part) => (typeof node === 'object' ? node[part] : undefined),
      tables[language],
    );
  if (typeof found !== 'string') throw new Error(`no text ${key} in ${language}`);
  return found.replace(/\{\{(\w+)\}\}/g, (_, name: string) => params[name] ?? '');
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The text of a key in whichever language the page speaks, for waits that do not care. */
export function inAnyLanguage(key: string): RegExp {
  const texts = (Object.keys(tables) as Language[]).map((l) => escaped(textIn(l, key)));
  return new RegExp(`^(${texts.join('|')})$`);
}
