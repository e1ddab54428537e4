/*
 * Runs the rule over short snippets, covering string literals, template text and JSX text, with
 * comments and table lookups as the accepted cases.
 */
import { RuleTester } from 'eslint';
import { parser } from 'typescript-eslint';
import { describe, it } from 'vitest';

import { rule } from './eslintNoCjkText';

// RuleTester registers its cases through these two hooks, so they must be set before `run` is
// called.
RuleTester.describe = describe;
RuleTester.it = it;

const tester = new RuleTester({
  languageOptions: {
    parser,
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

// Each invalid pair expands to that many `cjk` errors; a count of 1 also fails if the rule reports
// twice.
tester.run('no-cjk-text', rule, {
  valid: [
    "toast.show(t('income.withdrawn'), 'success');",
    // a comment may quote the text it is about
    '// shows "取回收益成功"\nconst a = 1;',
    '/** "1 霍" */ const chip = `${n} ${word}`;',
    "const label = 'Max';",
    'const el = <Text>{t("lists.empty")}</Text>;',
  ],
  invalid: [
    ["toast.show('取回收益成功', 'success');", 1],
    ['const title = `新版本${version}`;', 1],
    ['const el = <Text>暂无记录</Text>;', 1],
    ['const el = <FormRow label="账户名" />;', 1],
    ["const rest = name + '：';", 1], // full-width punctuation
    ["const ko = '지갑';", 1],
    ["const ja = 'ウォレット';", 1],
  ].map(([code, count]) => ({
    code: code as string,
    errors: Array.from({ length: count as number }, () => ({ messageId: 'cjk' })),
  })),
});
