// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
/**
 * Spread in as the first entry below, so every later entry can override its rules: for one file,
 * the last matching entry that sets a rule wins.
 */
const expoConfig = require('eslint-config-expo/flat');
/**
 * Does the import sorting alone: `import/order` is switched off beside it, as two sorters could
 * demand different orders.
 */
const simpleImportSort = require('eslint-plugin-simple-import-sort');
/**
 * Gives both parser and plugin, because `no-floating-promises` needs type information, which
 * `projectService` takes from the TypeScript project.
 */
const tseslint = require('typescript-eslint');

const noCjkText = require('./scripts/eslintNoCjkText');

// Entries add up per file: `src/base/theme.ts` gets the promise rule but is exempt from the colour
// and size rules, while a file in `src/chain` gets all of these and the `any` ban. The entry
// holding nothing but `ignores` excludes its paths from the whole run; with another key such as
// `rules` added, it would only narrow that entry.
module.exports = defineConfig([
  expoConfig,
  {
    files: ['eslint.config.js', 'jest.config.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' },
    },
  },
  {
    ignores: ['dist/*', '.expo/*', '.devnet/*', '.tmp/*', 'node_modules/*'],
  },
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'import/order': 'off',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
  {
    // The look lives in src/base/theme.ts: screens and adapters take colours and type sizes from it.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/base/theme.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'Colours come from the theme (src/base/theme.ts).',
        },
        {
          selector: 'Literal[value=/^(rgba?|hsla?)\\(/]',
          message: 'Colours come from the theme (src/base/theme.ts).',
        },
        {
          selector: 'Property[key.name=/^(fontSize|lineHeight)$/] > Literal',
          message: 'Type sizes come from the theme (src/base/theme.ts).',
        },
      ],
    },
  },
  {
    // Texts a person sees come from the text tables, so every language is whole.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/base/i18n/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    plugins: { local: noCjkText.plugin },
    rules: { 'local/no-cjk-text': 'error' },
  },
  {
    files: ['src/chain/**/*.ts', 'src/client/**/*.ts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
]);
