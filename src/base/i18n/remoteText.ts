// A node or back end may say anything, including "visit https://… and enter your words". What
// reaches a person is its gist: no addresses to follow, no invisible or direction-changing
// characters, and short enough to read in a toast.

/** How much of a remote text is shown, in characters. */
export const REMOTE_TEXT_MAX = 60;

const HIDDEN =
  /[\u0000-\u001f\u007f-\u009f\u00ad\u061c\u200b-\u200f\u2028-\u202e\u2060-\u2069\ufeff]/g;
const ADDRESSES = [
  // schemes (https://, ftp://, javascript:, data:) and www. names
  /\b[a-z][a-z0-9+.-]*:\/\/\S*/gi,
  /\b(?:javascript|data|mailto|tel):\S*/gi,
  /\bwww\.\S*/gi,
  /\S+@\S+\.\S+/g,
  // IP addresses, with a port or path
  /\b\d{1,3}(?:\.\d{1,3}){3}(?::\d+)?(?:\/\S*)?/g,
  // host names: labels ending in a letter-only top-level name
  /\b(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z]{2,}\b(?::\d+)?(?:\/\S*)?/gi,
];
const GAP = '…';

/** The remote text as it may be shown, or '' when nothing readable is left. */
export function remoteGist(text: string, max = REMOTE_TEXT_MAX): string {
  let out = text.replace(HIDDEN, ' ');
  for (const pattern of ADDRESSES) out = out.replace(pattern, GAP);
  out = out
    .replace(/…(\s*…)+/g, GAP)
    .replace(/\s+/g, ' ')
    .trim();
  if (out.replace(/[\s…]/g, '') === '') return '';
  const chars = Array.from(out);
  return chars.length > max ? chars.slice(0, max - 1).join('') + GAP : out;
}
