import { bytesToLatin1, utf8ToBytes } from '../bytes';
import { hash } from './hash';

interface BrowserLike {
  screen?: {
    height: number;
    width: number;
    colorDepth: number;
    availHeight: number;
    availWidth: number;
    pixelDepth: number;
  };
  navigator?: {
    language?: string;
    mimeTypes?: ArrayLike<{ description: string; type: string; suffixes: string }>;
  };
  location?: unknown;
  history?: { length: number };
}

/** The run-time facts a browser offers; throws where one is missing (phones, Node). */
function gather(now: string): string {
  const g = globalThis as BrowserLike;
  const { screen, navigator, location, history } = g;
  if (!screen || !navigator || location === undefined || !history) {
    throw new Error('no browser environment');
  }
  let text = now;
  text += ' ' + screen.height + ' ' + screen.width + ' ' + screen.colorDepth;
  text += ' ' + screen.availHeight + ' ' + screen.availWidth + ' ' + screen.pixelDepth;
  text += ' ' + navigator.language;
  text += ' ' + String(location);
  text += ' ' + history.length;
  const types = navigator.mimeTypes;
  for (let i = 0; types && i < types.length; i++) {
    const m = types[i];
    text += m.description + ' ' + m.type + ' ' + m.suffixes + ' ';
  }
  return text;
}

/**
 * A text from the run-time environment. It only stirs the pot: the strength of random keys
 * rests on the secure random bytes mixed in later.
 */
export function browserEntropy(): string {
  const now = new Date().toString();
  let gathered: Uint8Array;
  try {
    gathered = utf8ToBytes(gather(now));
    console.log('INFO\tbrowserEntropy gathered');
  } catch {
    gathered = hash.sha256(now);
  }
  return bytesToLatin1(gathered) + ' ' + now;
}
