/*
 * Checks the button text against loading state and progress, and the splitting of the notes.
 */
import { describe, expect, it } from 'vitest';

import { noticeLines, updateButtonText } from './updateTexts';

describe('update notice texts', () => {
  // Percentages are cut, not rounded: 0.4299 reads 42. When idle, progress above 0 selects the
  // retry text.
  it.each([
    [false, 0, '立即下载'],
    [true, 0, '下载中...0%'],
    [true, 0.4299, '下载中...42%'],
    [true, 1, '下载中...100%'],
    [false, 0.01, '重新下载'],
  ])('loading %s at %s reads %s', (loading, perc, text) => {
    expect(updateButtonText(loading, perc)).toBe(text);
  });

  it('splits the notes at line feeds; absent notes give one empty line', () => {
    expect(noticeLines('1. a\n2. b')).toEqual(['1. a', '2. b']);
    expect(noticeLines(undefined)).toEqual(['']);
  });
});
