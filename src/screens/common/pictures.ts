import { IMAGE_HOST } from '../../services/config';

/** Address of a picture on the operator's static image host. */
export function pictureUrl(path: string): string {
  return IMAGE_HOST + (path.startsWith('/') ? path : `/${path}`);
}

/** Pictures of NFTs and assets come as full addresses or as host paths. */
export function anyPictureUrl(link: string | undefined): string | undefined {
  if (!link) return undefined;
  return /^https?:\/\//i.test(link) || link.startsWith('data:') ? link : pictureUrl(link);
}
