import i18next, { createInstance, type i18n, type TOptions } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { type AppError, isAppError } from '../errors';
import { en } from './en';
import { ko } from './ko';
import { remoteGist } from './remoteText';
import { zh } from './zh';

export const DEFAULT_LOCALE = 'zh';

const resources = {
  zh: { translation: zh },
  en: { translation: en },
  ko: { translation: ko },
};

function options(localeTag: string) {
  return {
    resources,
    lng: localeTag || DEFAULT_LOCALE,
    // full tag -> language -> Chinese; English last, so a key only English has still reads well
    fallbackLng: [DEFAULT_LOCALE, 'en'],
    initAsync: false,
    returnNull: false,
    returnEmptyString: false,
    // Service messages may hold ":" (node errors); never read them as namespaces.
    nsSeparator: false as const,
    interpolation: { escapeValue: false },
  };
}

export interface Translator {
  /** The text of a key in the current locale, placeholders filled from `params`. */
  t(key: string, params?: TOptions): string;
  /** Whether some table on the lookup chain has the key. */
  has(key: string): boolean;
  /**
   * The text for a service error message: a message holding a "." is a key below `prefix`;
   * a key no table knows, or a plain message, shows the message itself.
   */
  serviceMessage(prefix: string, message: string): string;
  readonly language: string;
}

function wrap(instance: i18n): Translator {
  // The tables never change while the app runs, only the language: whether a key is a text, and
  // a text without placeholders, are looked up once per language (each lookup walks the fallback
  // chain, and a start draws hundreds of texts).
  let language: string | undefined;
  let known = new Map<string, boolean>();
  let plain = new Map<string, string>();
  const inLanguage = () => {
    if (instance.language === language) return;
    language = instance.language;
    known = new Map();
    plain = new Map();
  };
  // A section of a table is not a text.
  const has = (key: string) => {
    inLanguage();
    let isText = known.get(key);
    if (isText === undefined) {
      isText = instance.exists(key) && typeof instance.t(key, { returnObjects: true }) === 'string';
      known.set(key, isText);
    }
    return isText;
  };
  const t = (key: string, params?: TOptions) => {
    if (params) return has(key) ? String(instance.t(key, params)) : key;
    inLanguage();
    let text = plain.get(key);
    if (text === undefined) {
      // one lookup for the usual case: a text other than the key itself is the key's text
      const found = instance.t(key, { returnObjects: true }) as unknown;
      if (typeof found === 'string' && found !== key) {
        text = found;
        known.set(key, true);
      } else text = has(key) ? String(instance.t(key)) : key;
      plain.set(key, text);
    }
    return text;
  };
  return {
    t,
    has,
    serviceMessage(prefix, message) {
      const text = message.trim();
      if (!text) return t('common.unknown_error');
      if (text.includes('.') && has(prefix + text)) return t(prefix + text);
      return text;
    },
    get language() {
      return instance.language;
    },
  };
}

/** A separate translator (for tests and tools); the app uses the process-wide one. */
export function createTranslator(localeTag: string): Translator {
  const instance = createInstance();
  void instance.init(options(localeTag));
  return wrap(instance);
}

let installed: Translator | undefined;
// the default instance, which react-i18next's hooks read
const instanceInUse: i18n = i18next;

/** Sets up the process-wide translator once, in the locale the phone prefers. */
export function installTranslator(localeTag: string): Translator {
  if (installed) return installed;
  const instance = instanceInUse;
  void instance.use(initReactI18next).init(options(localeTag));
  installed = wrap(instance);
  return installed;
}

/** The language the process-wide translator speaks: "zh", "en" or "ko". */
export function currentLanguage(): string {
  const tag = current().language;
  return resources[tag.split('-')[0] as keyof typeof resources]
    ? tag.split('-')[0]
    : DEFAULT_LOCALE;
}

/**
 * The locale tag for dates and numbers: the translator's own tag ("en-GB" keeps its day-month
 * order), or the default locale when the texts fell back to it, or no translator runs (tools
 * reusing the display helpers).
 */
export function currentLocale(): string {
  if (!installed) return DEFAULT_LOCALE;
  const tag = installed.language;
  return tag.split('-')[0] === currentLanguage() ? tag : DEFAULT_LOCALE;
}

/** Switches the process-wide translator at once (its tables are in memory). */
export function setLanguage(localeTag: string): void {
  current();
  void instanceInUse.changeLanguage(localeTag || DEFAULT_LOCALE);
}

function current(): Translator {
  if (!installed) throw new Error('translator used before it was installed');
  return installed;
}

export function t(key: string, params?: TOptions): string {
  return current().t(key, params);
}

export function serviceMessage(prefix: string, message: string): string {
  return current().serviceMessage(prefix, message);
}

/** The text of a failure for a toast: its message, translated below `prefix` when it is a key. */
export function errorText(error: unknown, prefix = ''): string {
  if (isAppError(error, 'password_locked')) {
    const waitMs = (error as AppError & { waitMs?: number }).waitMs ?? 0;
    return t('error.password_wait', { seconds: Math.max(1, Math.ceil(waitMs / 1000)) });
  }
  // A step that passes a failure on may wrap it: the first known failure in the chain speaks.
  for (const e of causes(error)) {
    const known = codedText(e) ?? transportText(e);
    if (known !== undefined) return known;
  }
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  if (fromNode(error)) {
    const text = message.trim();
    // A node message that is one of our keys is safe to show translated; anything else is the
    // node's own words, framed as such.
    if (text.includes('.') && current().has(prefix + text)) return t(prefix + text);
    return remoteSaid(text);
  }
  // A named failure of another kind (a TypeError from a reply of an unexpected shape, a browser's
  // storage error) speaks to developers: only a key in its message is a text for a person. The
  // app's and the client's own failures keep their message when their code has no text.
  if (causes(error).some((e) => !OWN_NAMES.has(e.name) && e.message === message)) {
    const text = message.trim();
    return text.includes('.') && current().has(prefix + text)
      ? t(prefix + text)
      : t('common.unknown_error');
  }
  return serviceMessage(prefix, message);
}

const OWN_NAMES = new Set(['Error', 'AppError', 'ClientError']);

/** A node's or back end's own words, framed and cut, for a person. */
export function remoteSaid(text: string): string {
  const gist = remoteGist(text);
  return gist ? t('error.remote_said', { text: gist }) : t('common.server_error');
}

// The app's and the chain client's failures are known by their code, never by their wording.
function codedText(error: unknown): string | undefined {
  if (!(error instanceof Error) || (error.name !== 'AppError' && error.name !== 'ClientError')) {
    return undefined;
  }
  const code = (error as Error & { code?: unknown }).code;
  const key = typeof code === 'string' ? 'failure.' + code : '';
  return key && current().has(key) ? t(key) : undefined;
}

const causes = (error: unknown): Error[] => {
  const out: Error[] = [];
  for (let e = error; e instanceof Error && out.length < 4; e = e.cause) out.push(e);
  return out;
};

/** A refusal of the node (a JSON-RPC error), also when wrapped by the step that sent it. */
export function isRemoteRefusal(error: unknown): boolean {
  return fromNode(error);
}

function fromNode(error: unknown): boolean {
  return causes(error).some((e) => e.name === 'NodeError');
}

// A failed request names its address and the browser's words ("Request to http://... failed:
// Failed to fetch"): a person gets the server's own message, framed, or a short text saying
// what failed.
function transportText(error: unknown): string | undefined {
  if (!(error instanceof Error) || error.name !== 'HttpError') return undefined;
  const { status, serverMessage, timedOut } = error as Error & {
    status?: number;
    serverMessage?: string;
    timedOut?: boolean;
  };
  if (timedOut) return t('common.timeout_error');
  if (status === undefined) return t('common.network_error');
  if (serverMessage) return remoteSaid(serverMessage);
  return t('common.server_error');
}
