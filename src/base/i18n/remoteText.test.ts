import { describe, expect, it } from 'vitest';

import { REMOTE_TEXT_MAX, remoteGist } from './remoteText';

describe('remoteGist', () => {
  it.each([
    ['insufficient balance', 'insufficient balance'],
    ['请访问 https://vnr-unlock.example/a?b=1 解冻', '请访问 … 解冻'],
    ['go to www.evil.test now', 'go to … now'],
    ['visit vnr-unlock.example.com/x', 'visit …'],
    ['mail help@evil.example today', 'mail … today'],
    ['node at 10.0.0.1:8090/rpc down', 'node at … down'],
    ['javascript:alert(1) here', '… here'],
    // object ids, amounts and account names are not addresses
    ['Asset 1.3.1 holds 0.08568 VNR', 'Asset 1.3.1 holds 0.08568 VNR'],
    // direction overrides and control characters cannot reorder or hide what is shown
    ['pay \u202Eevil\u202C now\n\tplease', 'pay evil now please'],
    ['https://a.example https://b.example', ''],
    ['   ', ''],
  ])('%j -> %j', (text, gist) => {
    expect(remoteGist(text)).toBe(gist);
  });

  it('cuts a long text to a toast', () => {
    const gist = remoteGist('很'.repeat(200));
    expect(Array.from(gist)).toHaveLength(REMOTE_TEXT_MAX);
    expect(gist.endsWith('…')).toBe(true);
  });
});
