import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import prettier from 'eslint-config-prettier'
import { createNodeResolver, importX } from 'eslint-plugin-import-x'
import { failureTextPlugin } from './scripts/lint/no-error-message.js'

export default [
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'node_modules/**',
      'server/data/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] },
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/require-default-prop': 'off',
      'vue/no-v-html': 'error',
    },
  },
  {
    // Mixins and test pages are option records of their own; only a single-file component holds one component.
    files: ['**/*.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    // No value import cycles: a module must be able to load before the modules that import it.
    files: ['**/*.{ts,vue,js,mjs}'],
    plugins: { 'import-x': importX },
    // The rule parses imported `.vue` files with the importing file's options: give their scripts the TS parser.
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
    settings: {
      'import-x/resolver-next': [
        createNodeResolver({
          extensions: ['.ts', '.vue', '.js', '.mjs', '.json'],
          extensionAlias: { '.js': ['.ts', '.js'] },
        }),
      ],
      'import-x/extensions': ['.ts', '.vue', '.js', '.mjs'],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts'] },
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Pages, their mixins and components show a failure through `failureMessage`, never an error's own text.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/api/**', 'src/platform/**', 'src/testing/**', 'src/**/*.test.ts'],
    plugins: { 'failure-text': failureTextPlugin },
    rules: {
      'failure-text/no-error-message': 'error',
      // The page helpers encode a query value once; a value encoded before reaches the page encoded twice.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.name=/^(navigateToPage|redirectToPage|reLaunchPage|pageUrl|withQuery|\\$checkLogin)$/] CallExpression[callee.name='encodeURIComponent']",
          message: 'Give the page helpers raw query values: they encode them once.',
        },
        {
          selector:
            "CallExpression[callee.property.name='$checkLogin'] > CallExpression[callee.name='encodeURIComponent']",
          message: 'Give $checkLogin the page URL as it is: it encodes it once.',
        },
      ],
    },
  },
  prettier,
]
