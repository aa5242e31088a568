// npm run lint: the recommended sets of ESLint, typescript-eslint and eslint-plugin-vue, less their
// layout rules (the code keeps its own layout), plus the few rules below that catch real faults.
import js from '@eslint/js'
import { defineConfig } from 'eslint/config'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

const calendarLibOnly = 'Use @/common/calendarLib, the one module that imports the calendar library.'

export default defineConfig(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**'] },
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },
  js.configs.recommended,
  tseslint.configs.recommended,
  pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      // layout, not faults
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-closing-bracket-newline': 'off',
      // a page is named after its route ("tides", "index", "feedback")
      'vue/multi-word-component-names': 'off',
      'vue/component-definition-name-casing': 'off',
    },
  },
  {
    // TypeScript itself reports undefined names, and knows the DOM's types that ESLint's globals lack
    files: ['**/*.ts', '**/*.vue'],
    rules: { 'no-undef': 'off' },
  },
  {
    // the app logs through the platform's log, which alone writes to the console
    files: ['src/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-console': 'error',
      // the Chinese-calendar library is large and lazily loaded: one facade imports it, in
      // either form (import … from, and import() as a lazily loaded library is written)
      'no-restricted-imports': ['error', { paths: [{ name: 'lunar-typescript', message: calendarLibOnly }] }],
      'no-restricted-syntax': ['error', { selector: "ImportExpression[source.value='lunar-typescript']", message: calendarLibOnly }],
    },
  },
  {
    // the poetry page renders nothing under its title bar, on purpose
    files: ['src/pages/tools/poetry.vue'],
    rules: { 'vue/valid-template-root': 'off' },
  },
  {
    files: ['src/common/calendarLib.ts', 'scripts/**'],
    rules: { 'no-restricted-imports': 'off', 'no-restricted-syntax': 'off' },
  },
  {
    // tests mount small components of their own and read the stand-ins' JSON replies field by field
    files: ['**/*.test.ts', 'tests/**', 'server/testSupport.ts'],
    rules: { 'vue/one-component-per-file': 'off', '@typescript-eslint/no-explicit-any': 'off' },
  },
)
