import { afterEach, describe, expect, it } from 'vitest';

import { setLanguage } from '../../base/i18n/translator';
import { durationText, programText } from './duration';

afterEach(() => setLanguage('zh'));

describe('staking lengths', () => {
  // A record's length in English as its table has it; a program's in Chinese (exactly as
  // always), in Korean and in English.
  it.each<[number, string, string, string, string]>([
    [1, '1 days', '1天', '1일', '1 day'],
    [7, '7 days', '7天', '7일', '7 days'],
    [29, '29 days', '29天', '29일', '29 days'],
    [30, '1 months', '1月', '1개월', '1 month'],
    [45, '1.5 months', '1.5月', '1.5개월', '1.5 months'],
    [90, '3 months', '3月', '3개월', '3 months'],
    [100, '3.33 months', '3.33月', '3.33개월', '3.33 months'],
    [180, '6 months', '6月', '6개월', '6 months'],
  ])('%i days', (days, record, program, korean, english) => {
    setLanguage('zh');
    expect(programText(days)).toBe(program);
    setLanguage('ko');
    expect(programText(days)).toBe(korean);
    setLanguage('en');
    expect(durationText(days)).toBe(record);
    expect(programText(days)).toBe(english);
  });
});
