import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { setLanguage } from '../../base/i18n/translator';
import { durationText, programText } from './duration';

beforeAll(() => setLanguage('en'));
afterAll(() => setLanguage('zh'));

describe('staking lengths', () => {
  it.each<[number, string, string]>([
    [7, '7 days', '7天'],
    [29, '29 days', '29天'],
    [30, '1 months', '1月'],
    [45, '1.5 months', '1.5月'],
    [90, '3 months', '3月'],
    [100, '3.33 months', '3.33月'],
    [180, '6 months', '6月'],
  ])('%i days', (days, record, program) => {
    expect(durationText(days)).toBe(record);
    expect(programText(days)).toBe(program);
  });
});
