// Refuses Chinese, Japanese and Korean text written into the code: every text a person sees
// lives in the text tables (src/base/i18n/zh.ts, en.ts, ko.ts) and is looked up with t(), so a
// screen cannot show Chinese to a reader of another language. Comments may quote a text.
// Plain CommonJS, because eslint.config.js requires it as it stands.
'use strict';

// Han, kana, Hangul, and the CJK and full-width punctuation that goes with them.
const CJK =
  /[\u1100-\u11ff\u3000-\u303f\u3040-\u30ff\u3130-\u318f\u3400-\u4dbf\u4e00-\u9fff\uac00-\ud7af\uf900-\ufaff\uff01-\uff60]/;

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Shown texts come from the text tables, never from the code.' },
    messages: {
      cjk: 'Texts a person sees live in src/base/i18n/{zh,en,ko}.ts; look this one up with t().',
    },
    schema: [],
  },
  create(context) {
    const check = (node, text) => {
      if (typeof text === 'string' && CJK.test(text)) context.report({ node, messageId: 'cjk' });
    };
    return {
      Literal: (node) => check(node, node.value),
      TemplateElement: (node) => check(node, node.value.cooked ?? node.value.raw),
      JSXText: (node) => check(node, node.value),
    };
  },
};

module.exports = { CJK, rule, plugin: { rules: { 'no-cjk-text': rule } } };
