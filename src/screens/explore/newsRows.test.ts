/*
 * Pins the edge cases of the news helpers: which seconds are dropped, when the default picture
 * steps in, and when paging stops.
 */
import { describe, expect, it } from 'vitest';

import { IMAGE_HOST } from '../../base/config';
import { newsPicture, newsTime, nextNewsPage } from './newsRows';

describe('news rows', () => {
  // The row ending in "10:00" without seconds guards the minutes: only a third ":00" field may go.
  it.each([
    ['2024-05-01 09:30:00', '2024-05-01 09:30'],
    ['2024-05-01 18:45:12', '2024-05-01 18:45:12'],
    ['2024-05-01 10:00', '2024-05-01 10:00'],
    ['2024-05-01 10:00:00', '2024-05-01 10:00'],
    ['', ''],
    [undefined, ''],
  ])('time %j shows as %j', (given, shown) => {
    expect(newsTime(given)).toBe(shown);
  });

  // An address with a scheme other than the web's must fall back just like a missing one.
  it.each([
    ['', `${IMAGE_HOST}/news/img/1.png`],
    [undefined, `${IMAGE_HOST}/news/img/1.png`],
    ['javascript:alert(1)', `${IMAGE_HOST}/news/img/1.png`],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
  ])('picture %j is %j', (img, url) => {
    expect(newsPicture(img)).toBe(url);
  });

  // Empty objects will do as items, because only the lengths count.
  it('asks for the next page after a full one and stops after a short one', () => {
    const full = Array(10).fill({});
    expect(nextNewsPage(full, [full])).toBe(2);
    expect(nextNewsPage(full, [full, full])).toBe(3);
    expect(nextNewsPage([{}, {}, {}], [full, full, [{}, {}, {}]])).toBeUndefined();
    expect(nextNewsPage([], [[]])).toBeUndefined();
  });
});
