// Lint: the JavaScript, TypeScript and Vue recommended rules over the app, its mock, its tests and its scripts.
import { defineConfig } from 'eslint/config'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

const CONDITIONS = ['if', 'else-if', 'else', 'show']

/** The page header (`myheader`) placed under a v-if, v-else or v-show, its own or an enclosing element's. */
const headerAlwaysDrawn = {
  meta: { type: 'problem', messages: { conditional: 'The page header is drawn whatever the data: place it outside the v-if that waits on the record.' } },
  create(context) {
    return context.sourceCode.parserServices.defineTemplateBodyVisitor({
      'VElement[rawName=/^(myheader|MyHeader)$/]'(header) {
        for (let element = header; element?.type === 'VElement'; element = element.parent) {
          const condition = element.startTag.attributes.find((attribute) => attribute.directive && CONDITIONS.includes(attribute.key.name.name))
          if (condition) return context.report({ node: condition, messageId: 'conditional' })
        }
      },
    })
  },
}

export default defineConfig(
  { ignores: ['node_modules/', 'dist/', 'dist-*/', 'coverage/', 'public/'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: {
      ecmaVersion: 'latest',
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      // Pure layout rules that fight the templates' existing layout (short elements and their attributes on one line,
      // `<view></view>` pairs, the hand-wrapped mention line): off.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/html-indent': 'off',
      // Page and component names are the app's page paths and tag names (`user`, `login`, `content_falls`, `u-button`).
      'vue/multi-word-component-names': 'off',
      'vue/component-definition-name-casing': 'off',
      // Props keep the snake-case names the templates pass (`nav_title`, `comment_data`).
      'vue/prop-name-casing': 'off',
      // Server answers are untyped at the request layer (`ApiResponse<T = any>`) and pages narrow what they read.
      '@typescript-eslint/no-explicit-any': 'off',
      // As the type checker: a field left out of a rest copy, or a parameter named `_x`, is unused on purpose.
      '@typescript-eslint/no-unused-vars': ['error', { ignoreRestSiblings: true, argsIgnorePattern: '^_' }],
    },
  },
  {
    // A delayed move goes through the kit (`moveAfter`, `leaveAfter` in usePageTimers), which acts only while its page
    // is in front and keeps the page's sends locked once it is leaving: a bare timer that navigates does neither.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[':matches(CallExpression[callee.name="setTimeout"], CallExpression[callee.property.name="after"])'].flatMap((timer) => [
          {
            selector: `${timer} CallExpression[callee.object.property.name="pages"]`,
            message: 'A delayed move goes through moveAfter / leaveAfter (usePageTimers), not a timer of its own.',
          },
          {
            selector: `${timer} CallExpression[callee.name=/^(openPage|openUrl|openPlannedPage|redirectPage|relaunchPage|switchTab)$/]`,
            message: 'A delayed move goes through moveAfter / leaveAfter (usePageTimers), not a timer of its own.',
          },
        ]),
      ],
    },
  },
  {
    // What the first screen loads (start-up, the shell, the platform, the home tab) takes its addresses from the
    // start-up table, so that the whole address table loads only with the pages that need it.
    files: ['src/app/**', 'src/shell/**', 'src/platform/**', 'src/utils/request.ts', 'src/pages/index/**', 'src/components/home-*/**', 'src/components/content_falls/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: [{ name: '@/utils/endpoints', message: 'The first screen takes its addresses from @/utils/homeEndpoints.' }], patterns: [{ regex: '^\\./endpoints$', message: 'The first screen takes its addresses from ./homeEndpoints.' }] }],
    },
  },
  {
    // A page draws its header before its record comes and keeps it when the record cannot be had, so that its back
    // is always there: the header is never inside a block that waits on the data.
    files: ['src/pages/**/*.vue'],
    plugins: { velmora: { rules: { 'header-always-drawn': headerAlwaysDrawn } } },
    rules: { 'velmora/header-always-drawn': 'error' },
  },
  {
    // A test defines the small host components it mounts beside its cases.
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
)
