// Lint configuration (ESLint flat config). `npm run lint` checks the whole tree.
//
// - Everything: ESLint's recommended rules and typescript-eslint's recommended set, with
//   the two type-aware promise rules (`no-floating-promises`, `no-misused-promises`).
// - Vue files: eslint-plugin-vue's Vue 3 recommended set and the accessibility plugin's.
// - The app (`src/`): the project's own rules, in eslint/projectRules.js.
// Rules that do not fit this code are turned off below, each with its reason.

import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueA11y from 'eslint-plugin-vuejs-accessibility'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import { projectRules } from './eslint/projectRules.js'

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.e2e/', 'test-results/', 'playwright-report/', '.bench/', 'coverage/'] },

  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  ...vueA11y.configs['flat/recommended'],

  // TypeScript in .ts and .vue files, with type information from the three tsconfigs.
  {
    files: ['**/*.ts', '**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: {
        parser: tseslint.parser,
        project: ['./tsconfig.app.json', './tsconfig.test.json', './tsconfig.node.json'],
        tsconfigRootDir: import.meta.dirname,
        extraFileExtensions: ['.vue'],
        sourceType: 'module',
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },

  // Where the code runs.
  { files: ['src/**'], languageOptions: { globals: { ...globals.browser } } },
  { files: ['tests/unit/**'], languageOptions: { globals: { ...globals.browser, ...globals.node } } },
  { files: ['demo/**', 'scripts/**', 'tests/e2e/**', '*.config.*', 'eslint/**'], languageOptions: { globals: { ...globals.node } } },

  // Plain JavaScript (this file and the local rules) is in no tsconfig: no type information.
  { files: ['**/*.js'], ...tseslint.configs.disableTypeChecked },

  // Rules that do not fit this code.
  {
    rules: {
      // Layout is not linted: the code keeps its compact hand layout and no formatter runs.
      ...pluginVue.configs['no-layout-rules'].rules,
      // Component names are the code's names, kebab-case ("news-in-view") as the screens call them.
      'vue/component-definition-name-casing': 'off',
      // Single-word component names ("products", "Selector") are the code's names.
      'vue/multi-word-component-names': 'off',
      // Props keep the backend's and the screens' snake_case names (show_head, tab_list).
      'vue/prop-name-casing': 'off',
      // Each endpoint family starts with an empty payload interface that its screens fill in.
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'always' }],
      // A label names its control by wrapping it or by `for`: either is enough (the default asks for both).
      'vuejs-accessibility/label-has-for': ['error', { required: { some: ['nesting', 'id'] } }],
      // The channel's videos and live stream come without caption tracks: there is none to attach.
      'vuejs-accessibility/media-has-caption': 'off',
      // A leading underscore marks a parameter or binding that is unused on purpose.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
    },
  },
  {
    // Playwright reads a fixture's needs from its first parameter, so `async ({}, use)` is required.
    files: ['tests/e2e/**'],
    rules: { 'no-empty-pattern': ['error', { allowObjectPatternsAsParameters: true }] },
  },
  {
    // The demo's self-check probes raw JSON answers field by field.
    files: ['demo/selfcheck.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // Taps on links inside outside markup (article body, recommendation widget, ticket notes) are caught on
    // the container; the links themselves are focusable and keyboard-activated.
    files: ['src/screens/news/article/ArticleContent.vue', 'src/screens/news/article/NewsInView.vue', 'src/screens/members/center/ticket/TicketView.vue'],
    rules: { 'vuejs-accessibility/click-events-have-key-events': 'off', 'vuejs-accessibility/no-static-element-interactions': 'off' },
  },

  ...projectRules,
)
