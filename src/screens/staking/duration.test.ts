import { afterEach, describe, expect, it } from 'vitest';

import { setLanguage } from '../../base/i18n/translator';
import { durationText, programText } from './duration';

afterEach(() => setLanguage('zh'));

describe('staking lengths', () => {
  // A record's length in English; a program's in Chinese (exactly as always) and in Korean.
  it.each<[number, string, string, string]>([
    [7, '7 days', '7天', '7일'],
    [29, '29 days', '29天', '29일'],
    [30, '1 months', '1月', '1개월'],
    [45, '1.5 months', '1.5月', '1.5개월'],
    [90, '3 months', '3月', '3개월'],
    [100, '3.33 months', '3.33月', '3.33개월'],
    [180, '6 months', '6月', '6개월'],
  ])('%i days', (days, record, program, korean) => {
    setLanguage('zh');
    expect(programText(days)).toBe(program);
    setLanguage('ko');
    expect(programText(days)).toBe(korean);
    setLanguage('en');
    expect(durationText(days)).toBe(record);
  });
});
