import { anyPictureUrl, pictureUrl } from '../common/pictures';

export const NEWS_PAGE_SIZE = 10;

/** Shown for an item without a picture of its own. */
export const DEFAULT_NEWS_PICTURE_PATH = '/news/img/1.png';

/**
 * The publication time to the minute when its seconds are zero ("2024-05-01 09:30:00" shows as
 * "2024-05-01 09:30"). Only a seconds field is dropped: "09:30" stays as it is.
 */
export function newsTime(postAt: unknown): string {
  const text = typeof postAt === 'string' ? postAt : postAt == null ? '' : String(postAt);
  return text.replace(/(\d{1,2}:\d{2}):00$/, '$1');
}

/** The item's picture, or the default one when it has none (or one that is not a web address). */
export function newsPicture(img: unknown, host?: string): string {
  const own = typeof img === 'string' ? anyPictureUrl(img, host) : undefined;
  return own ?? pictureUrl(DEFAULT_NEWS_PICTURE_PATH);
}

/** The page after the last one fetched, or undefined once a short page has ended the list. */
export function nextNewsPage(lastPage: readonly unknown[], pages: readonly unknown[]) {
  return lastPage.length < NEWS_PAGE_SIZE ? undefined : pages.length + 1;
}
