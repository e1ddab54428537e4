import { IMAGE_HOST } from '../../base/config';

/** Address of a picture on the operator's static image host. */
export function pictureUrl(path: string): string {
  return IMAGE_HOST + (path.startsWith('/') ? path : `/${path}`);
}

/**
 * Pictures of NFTs come as full addresses or as paths from the picture host's root
 * ("/images/nft/1.png"); a path is read against that host's origin.
 */
export function anyPictureUrl(link: string | undefined, host = IMAGE_HOST): string | undefined {
  const text = link?.trim();
  if (!text) return undefined;
  if (/^https?:\/\//i.test(text)) return text;
  // nothing else (javascript:, file:, ...) is loaded
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) return undefined;
  const origin = /^https?:\/\/[^/]+/i.exec(host)?.[0] ?? host;
  return origin + (text.startsWith('/') ? text : `/${text}`);
}
