import { describe, expect, it } from 'vitest';

import { AppError } from '../errors';
import { en } from './en';
import { ko } from './ko';
import type { TranslationTable } from './table';
import { createTranslator } from './translator';
import { zh } from './zh';

function keys(table: TranslationTable, prefix = ''): string[] {
  return Object.entries(table).flatMap(([name, v]) =>
    typeof v === 'string' ? [prefix + name] : keys(v, `${prefix}${name}.`),
  );
}

describe('translation tables', () => {
  it('Korean and Chinese hold every English key except the documented gaps', () => {
    const english = keys(en);
    const missing = (table: TranslationTable) => {
      const have = new Set(keys(table));
      return english.filter((k) => !have.has(k)).sort();
    };
    expect(missing(zh)).toEqual([
      'mnemonic.error.prikey_empty',
      'mnemonic.error.prikey_no_account',
    ]);
    expect(missing(ko)).toEqual([
      'about.desc.line1',
      'about.desc.line2',
      'about.desc.line3',
      'done',
    ]);
    // no table carries keys the others never heard of
    expect(keys(zh).filter((k) => !english.includes(k))).toEqual([]);
    expect(keys(ko).filter((k) => !english.includes(k))).toEqual([]);
  });

  it('keeps the placeholders of every English text in its translations', () => {
    const holes = (s: string) => (s.match(/\{\{\w+\}\}/g) ?? []).sort().join();
    const lookup = (table: TranslationTable, key: string) =>
      key
        .split('.')
        .reduce<string | TranslationTable | undefined>(
          (node, part) => (typeof node === 'object' ? node[part] : undefined),
          table,
        );
    for (const key of keys(en)) {
      for (const table of [zh, ko]) {
        const text = lookup(table, key);
        if (typeof text === 'string')
          expect(holes(text), key).toBe(holes(lookup(en, key) as string));
      }
    }
  });
});

describe('lookup chain', () => {
  it.each([
    ['en-US', 'tabs.my', 'User'],
    ['en', 'tabs.wallet', 'Wallet'],
    ['ko-KR', 'tabs.wallet', '지갑'],
    ['ko', 'done', '完成'], // Korean lacks it: Chinese, not English
    ['fr-FR', 'tabs.staking', '投票'],
    ['zh-Hans-CN', 'tabs.explore', '发现'],
    ['', 'check_psw.err1', '密码错误'],
    // no Chinese text: English rather than the bare key
    ['zh', 'mnemonic.error.prikey_no_account', 'No account'],
    ['fr', 'mnemonic.error.prikey_empty', 'privateKey should not be empty'],
    ['ko', 'mnemonic.error.prikey_empty', '개인 키를 입력하세요'],
  ])('%s: %s -> %s', (tag, key, text) => {
    expect(createTranslator(tag).t(key)).toBe(text);
  });

  it('fills placeholders', () => {
    expect(createTranslator('en-GB').t('staking.please_input_min_amount', { amount: 10 })).toBe(
      'At least 10 VNR is required',
    );
    expect(createTranslator('zh').t('loyalty_program.day', { day: 3 })).toBe('3日');
  });
});

describe('service messages', () => {
  it.each([
    ['mnemonic.', 'error.mnemonic_invalid', 'en', 'the mnemonic is not correct'],
    ['mnemonic.', 'error.mnemonic_invalid', 'zh', '助记词不正确'],
    ['mnemonic.', 'error.prikey_no_account', 'zh', 'No account'],
    ['mnemonic.', '  error.mnemonic_empty ', 'zh', '请输入助记词'],
    ['transfer.error.', 'amount.invalid', 'ko', '잘못된 수량입니다'],
    // plain messages pass through untouched
    ['mnemonic.', 'you had import the wallet', 'zh', 'you had import the wallet'],
    ['mnemonic.', 'account already existed', 'en', 'account already existed'],
    // a dotted message that names no key is shown as it came, never as the prefixed key
    ['mnemonic.', 'Assert Exception: 1.2.3 not found', 'zh', 'Assert Exception: 1.2.3 not found'],
    ['mnemonic.', 'error.nothing_here', 'en', 'error.nothing_here'],
    // a section is not a text
    ['', 'transfer.error', 'en', 'transfer.error'],
  ])('%s%s in %s', (prefix, message, tag, text) => {
    expect(createTranslator(tag).serviceMessage(prefix, message)).toBe(text);
  });

  it('never yields an empty text', () => {
    for (const tag of ['zh', 'en', 'ko']) {
      const text = createTranslator(tag).serviceMessage('mnemonic.', '   ');
      expect(text.length).toBeGreaterThan(3);
    }
  });
});

describe('failure texts for people', () => {
  const httpError = (message: string, details: { status?: number; body?: unknown }) =>
    Object.assign(new Error(message), { name: 'HttpError', ...details });

  it.each([
    [
      'no answer at all',
      httpError('Request to http://127.0.0.1:34567/rpc failed: Failed to fetch', {}),
      'Network connection failed, please check the network and try again',
    ],
    [
      'the server said why',
      httpError('Request to http://127.0.0.1:34567/register failed: name taken', {
        status: 400,
        body: { message: 'name taken' },
      }),
      'name taken',
    ],
    [
      'a bare status',
      httpError('Request to http://h/x failed: HTTP status 502 Bad Gateway', { status: 502 }),
      'The service is unavailable, please try again later',
    ],
    [
      'a node that never answered',
      httpError('Request to http://127.0.0.1:34567/rpc timed out after 30000 ms', {
        timedOut: true,
      } as object),
      'The node did not answer in time. Please try again later',
    ],
    [
      'a store whose device key is gone',
      new AppError('device_key_lost', 'error.device_key_lost'),
      "This phone's wallet data can no longer be opened; import your mnemonic",
    ],
    [
      'password guesses slowed down',
      Object.assign(new AppError('password_locked', 'password locked'), { waitMs: 59_500 }),
      'Too many wrong passwords. Try again in 60 s',
    ],
    ['any other failure keeps its message', new Error('Wrong password'), 'Wrong password'],
  ])('%s', async (_case, error, text) => {
    const { errorText, installTranslator } = await import('./translator');
    installTranslator('en-US');
    expect(errorText(error)).toBe(text);
    expect(errorText(error)).not.toMatch(/127\.0\.0\.1|http:/);
  });
});
