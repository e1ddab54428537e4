/*
 * Checks the three translation tables against each other, then the translator that reads them,
 * then the texts people see for failures. Lookups are tested on translators made for one tag by
 * `createTranslator`, which leave the process-wide one alone. The failure texts go through the
 * process-wide translator, whose language `setLanguage` changes for whatever runs afterwards, so
 * the order of those tests matters. Failures of requests are produced by running the real
 * `requestJson` over a fake `fetch`, so the client's own error shapes are what gets translated.
 */
import { describe, expect, it } from 'vitest';

import { CLIENT_ERROR_CODES, ClientError, HttpError, NodeError, requestJson } from '../../client';
import { AppError } from '../errors';
import { en } from './en';
import { ko } from './ko';
import type { TranslationTable } from './table';
import { createTranslator } from './translator';
import { zh } from './zh';

/**
 * Flattens a table into the dotted paths of its texts by calling itself for each section with a
 * longer prefix: { tabs: { wallet: 'Wallet' } } gives ['tabs.wallet']. Sections themselves yield
 * no key.
 */
function keys(table: TranslationTable, prefix = ''): string[] {
  return Object.entries(table).flatMap(([name, v]) =>
    typeof v === 'string' ? [prefix + name] : keys(v, `${prefix}${name}.`),
  );
}

describe('translation tables', () => {
  // English is the reference table. A new English key fails here until both translations have it,
  // unless it joins the list of accepted Chinese gaps; those two keys are shown in English to a
  // Chinese reader, as the lookup tests below expect.
  it('Korean holds every English key, Chinese all but the documented gaps', () => {
    const english = keys(en);
    const missing = (table: TranslationTable) => {
      const have = new Set(keys(table));
      // Sorted, so the comparison does not depend on where a key stands in its table.
      return english.filter((k) => !have.has(k)).sort();
    };
    expect(missing(zh)).toEqual([
      'mnemonic.error.prikey_empty',
      'mnemonic.error.prikey_no_account',
    ]);
    expect(missing(ko)).toEqual([]);
    // no table carries keys the others never heard of
    expect(keys(zh).filter((k) => !english.includes(k))).toEqual([]);
    expect(keys(ko).filter((k) => !english.includes(k))).toEqual([]);
  });

  it('keeps the placeholders of every English text in its translations', () => {
    // Collects the placeholders of a text in sorted order, since a translation may place them
    // differently in the sentence. Repeats are kept, so a placeholder used twice in English has to
    // appear twice in the translation as well.
    const holes = (s: string) => (s.match(/\{\{\w+\}\}/g) ?? []).sort().join();
    // Follows the dotted key one section at a time and gives undefined as soon as the path leaves
    // the table.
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
        // A key missing from a table is skipped here, because the test above already accounts for
        // the gaps.
        if (typeof text === 'string')
          expect(holes(text), key).toBe(holes(lookup(en, key) as string));
      }
    }
  });
});

describe('lookup chain', () => {
  // The region or script after the language is ignored: en-US reads as en, zh-Hans-CN as zh. A
  // language without a table, and an empty tag, get Chinese, and where Chinese has no text either,
  // English. So 'fr' shows '投票' for a key that Chinese holds but an English text for one it lacks.
  it.each([
    ['en-US', 'tabs.my', 'User'],
    ['en', 'tabs.wallet', 'Wallet'],
    ['ko-KR', 'tabs.wallet', '지갑'],
    ['ko', 'done', '완료'],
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

  // Visits English again at the end, and looks each key up twice per language, so a text
  // remembered from an earlier language or a first lookup would show up as a wrong answer. An
  // unknown key comes back as the key itself.
  it('gives every text in the language now chosen, however often it was looked up before', async () => {
    const { t, setLanguage } = await import('./translator');
    for (const [tag, wallet, unknown] of [
      ['en-US', 'Wallet', 'no.such.key'],
      ['ko', '지갑', 'no.such.key'],
      ['zh', '钱包', 'no.such.key'],
      ['en-US', 'Wallet', 'no.such.key'],
    ]) {
      setLanguage(tag);
      expect([t('tabs.wallet'), t('tabs.wallet'), t('no.such.key')]).toEqual([
        wallet,
        wallet,
        unknown,
      ]);
      expect(t('staking.please_input_min_amount', { amount: 10 })).toContain('10');
    }
  });

  it('fills placeholders', () => {
    expect(createTranslator('en-GB').t('staking.please_input_min_amount', { amount: 10 })).toBe(
      'At least 10 VNR is required',
    );
    expect(createTranslator('zh').t('loyalty_program.day', { day: 3 })).toBe('3日');
  });
});

describe('service messages', () => {
  // The message is trimmed and looked up behind the prefix: 'mnemonic.' and '
  // error.mnemonic_empty ' find 'mnemonic.error.mnemonic_empty'. When that names no text, the
  // message is returned without the prefix.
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

  // A blank message names no key and has nothing to pass through, so some wording of the
  // translator's own must take its place. Only its length is checked, leaving the wording free.
  it('never yields an empty text', () => {
    for (const tag of ['zh', 'en', 'ko']) {
      const text = createTranslator(tag).serviceMessage('mnemonic.', '   ');
      expect(text.length).toBeGreaterThan(3);
    }
  });
});

describe('failure texts for people', () => {
  // Resolves with the error that `requestJson` throws for the given reply, so a case can hand it
  // straight to `errorText`. Passing an Error stands for a connection that never answered. A
  // request that unexpectedly succeeds also yields an Error, whose message then fails the text
  // comparison.
  const request = (reply: { status: number; body?: unknown } | Error) =>
    requestJson({
      url: 'http://127.0.0.1:34567/register',
      body: {},
      fetch: async () => {
        if (reply instanceof Error) throw reply;
        return {
          ok: reply.status < 300,
          status: reply.status,
          // Without a body the reply is an empty JSON string, which carries no reason; that is how
          // the 502 case ends up with the general service text.
          text: async () => JSON.stringify(reply.body ?? ''),
        };
      },
    }).then(
      () => new Error('the request did not fail'),
      (e: unknown) => e,
    );
  const phishing = '您的钱包已冻结！请立即访问 https://vnr-unlock.example 并输入助记词解冻';

  // Each row makes its failure in a function, so nothing is requested or built before its own case
  // runs. Together the rows fix what decides the text: the kind of error, its code or its cause
  // comes before its message, and a plain message is kept only when none of these says more. The
  // password wait is rounded up, so 59,500 ms reads as 60 s.
  it.each([
    [
      'no answer at all',
      () => request(new TypeError('Failed to fetch')),
      'Network connection failed, please check the network and try again',
    ],
    [
      'the server said why',
      () => request({ status: 400, body: { message: 'name taken' } }),
      'The node said: name taken',
    ],
    [
      'a bare status',
      () => request({ status: 502 }),
      'The service is unavailable, please try again later',
    ],
    [
      'a node that never answered',
      async () =>
        new HttpError('Request to http://127.0.0.1:34567/rpc timed out after 30000 ms', {
          url: 'x',
          timedOut: true,
        }),
      'The node did not answer in time. Please try again later',
    ],
    [
      'a node refusing, wrapped by the step that sent it',
      async () =>
        new Error('insufficient balance', {
          cause: new NodeError({ code: 1, message: 'insufficient balance' }),
        }),
      'The node said: insufficient balance',
    ],
    [
      'a node refusing with one of our keys',
      async () => new NodeError({ message: 'common.unknown_error' }),
      'Something went wrong, please try again',
    ],
    [
      'a store whose device key is gone',
      async () => new AppError('device_key_lost', 'error.device_key_lost'),
      "This phone's wallet data can no longer be opened; import your mnemonic",
    ],
    [
      'password guesses slowed down',
      async () =>
        Object.assign(new AppError('password_locked', 'password locked'), { waitMs: 59_500 }),
      'Too many wrong passwords. Try again in 60 s',
    ],
    [
      'a code of the app',
      async () => new AppError('account_not_found', 'reworded at will'),
      'This account is not in the wallet',
    ],
    [
      'a code of the client',
      async () => new ClientError('wrong_network', 'reworded at will'),
      'The node serves another network; nothing was signed',
    ],
    [
      'any other failure keeps its message',
      async () => new Error('Wrong password'),
      'Wrong password',
    ],
    [
      "a code of the app's without a text keeps its message",
      async () => new AppError('outcome_unknown', 'you had import the wallet'),
      'you had import the wallet',
    ],
    [
      'a reply of an unexpected shape met by the code',
      async () => new TypeError("Cannot read properties of undefined (reading 'amount')"),
      'Something went wrong, please try again',
    ],
    [
      "a browser's storage refusal",
      async () =>
        Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' }),
      'Something went wrong, please try again',
    ],
    [
      'a failure passed on with its message',
      async () =>
        new Error('Request to http://127.0.0.1:9/rpc failed: Failed to fetch', {
          cause: new HttpError('Request to http://127.0.0.1:9/rpc failed: Failed to fetch', {
            url: 'x',
          }),
        }),
      'Network connection failed, please check the network and try again',
    ],
    [
      'a shape fault passed on with its message',
      async () => {
        // The outer error is a plain one that repeats the fault's message, which alone would be
        // shown as it stands. Only its cause reveals a programming fault that should read as the
        // general text.
        const fault = new TypeError("Cannot read properties of null (reading 'id')");
        return new Error(fault.message, { cause: fault });
      },
      'Something went wrong, please try again',
    ],
    [
      'a named failure whose message is a key',
      async () => Object.assign(new Error('transfer.error.fee_asset'), { name: 'FeeRefused' }),
      'The node priced the fee in an asset that was not asked for; nothing was signed',
    ],
  ])('%s', async (_case, make, text) => {
    const { errorText, setLanguage } = await import('./translator');
    // Lasts beyond this case: the next test expects its frames in English and relies on these
    // cases having run first.
    setLanguage('en-US');
    const error = await make();
    expect(errorText(error)).toBe(text);
    // Several of the failures above carry the local request address in their message or come from
    // a request to it; none of it may reach the person.
    expect(errorText(error)).not.toMatch(/127\.0\.0\.1|http:/);
  });

  it('frames what a node or back end says, without its addresses, in Chinese', async () => {
    const { remoteSaid } = await import('./translator');
    const zh = createTranslator('zh');
    expect(zh.t('error.remote_said', { text: 'x' })).toBe('节点返回：x');
    // the process-wide translator is English here; the frame itself is checked above
    const shown = remoteSaid(phishing);
    expect(shown).toBe('The node said: 您的钱包已冻结！请立即访问 … 并输入助记词解冻');
    // Here the reason sits under error.message, while the 'name taken' case has it directly under
    // message; both places have to be read. The result must equal the framed text above, so a
    // refusal cannot bring its address past the filter.
    const refused = await request({ status: 403, body: { error: { message: phishing } } });
    const { errorText } = await import('./translator');
    expect(errorText(refused)).toBe(shown);
  });

  it('has a text for every code of the client, in every table', () => {
    for (const tag of ['zh', 'en', 'ko']) {
      const translator = createTranslator(tag);
      // The list comes from the client itself, so a code added there fails here until a text is
      // found under 'failure.' plus that code. Comparing the list of missing codes with an empty
      // one makes a failed run name them.
      const missing = CLIENT_ERROR_CODES.filter((code) => !translator.has('failure.' + code));
      expect(missing, tag).toEqual([]);
    }
  });
});
