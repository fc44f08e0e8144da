// Lint: the language rules of JavaScript, TypeScript and Vue 3, and the architecture as import rules.
import js from '@eslint/js'
import boundaries from 'eslint-plugin-boundaries'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

// Each layer of the app and of the chart engine, from the ground up.
const elements = [
  { type: 'engine-common', pattern: 'web/chart-engine/common/**', partialMatch: false },
  { type: 'engine-model', pattern: 'web/chart-engine/model/**', partialMatch: false },
  { type: 'engine-views', pattern: 'web/chart-engine/views/**', partialMatch: false },
  { type: 'engine-input', pattern: 'web/chart-engine/input/**', partialMatch: false },
  { type: 'engine-templates', pattern: 'web/chart-engine/templates/**', partialMatch: false },
  { type: 'engine-api', pattern: 'web/chart-engine/api/**', partialMatch: false },
  // index.ts and the registration of the built-in templates
  { type: 'engine-index', pattern: 'web/chart-engine', partialMatch: false },
  { type: 'core', pattern: 'web/core/**', partialMatch: false },
  { type: 'api', pattern: 'web/api/**', partialMatch: false },
  { type: 'store', pattern: 'web/store/**', partialMatch: false },
  { type: 'chart-views', pattern: 'web/chart-views/**', partialMatch: false },
  { type: 'widgets', pattern: 'web/widgets/**', partialMatch: false },
  { type: 'pages', pattern: 'web/pages/**', partialMatch: false },
  { type: 'app', pattern: 'web/app/**', partialMatch: false },
  // the start page's own scripts (native bootstrap)
  { type: 'start-page', pattern: 'web', partialMatch: false },
  { type: 'sim', pattern: 'sim/**', partialMatch: false },
  { type: 'shell', pattern: 'shell/**', partialMatch: false },
]

// What each layer may import besides itself; anything not listed is refused.
const below = {
  'engine-common': [],
  'engine-model': ['engine-common'],
  'engine-views': ['engine-common', 'engine-model'],
  'engine-input': ['engine-common', 'engine-model'],
  'engine-templates': ['engine-common', 'engine-model', 'engine-views', 'engine-input'],
  'engine-api': ['engine-common', 'engine-model', 'engine-views', 'engine-input', 'engine-templates'],
  'engine-index': ['engine-common', 'engine-model', 'engine-views', 'engine-input', 'engine-templates', 'engine-api'],
  core: [],
  api: ['core'],
  store: ['core', 'api'],
  'chart-views': ['core', 'api', 'store', 'engine-index'],
  widgets: ['core', 'api', 'store'],
  pages: ['core', 'api', 'store', 'chart-views', 'widgets', 'engine-index'],
  app: ['core', 'api', 'store', 'chart-views', 'widgets', 'pages'],
  'start-page': [],
  sim: [],
  shell: [],
}

const policies = Object.entries(below).map(([type, allowed]) => ({
  from: { element: { type } },
  allow: { to: { element: { types: [type, ...allowed] } } },
}))

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', '.sim-keys/**', 'tests/e2e/.screens/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    rules: {
      // The system's component names are its own, in camelCase (`home`, `closePopup`, `navHeader`, `areaCodeTmp`):
      // the root view keeps `home` alive by that name, pages register by those keys and tests find components by them.
      'vue/component-definition-name-casing': 'off',
      // Both would move an element's text onto lines of its own, which adds a space to what an inline
      // element renders ("!" beside "手续费" becomes "! 手续费"): layout rules must not change the page.
      'vue/singleline-html-element-content-newline': 'off',
      // a tag with a few attributes stays on its line; more go one to a line
      'vue/max-attributes-per-line': ['warn', { singleline: { max: 6 }, multiline: { max: 1 } }],
      'vue/multiline-html-element-content-newline': 'off',
      'vue/multi-word-component-names': [
        'error',
        {
          ignores: [
            // the page the root view's keep-alive keeps by this name
            'home',
            // the contract trading panel; the browser tests find it in the component tree by this name
            'futures',
            // the position share poster, named by its registration key
            'poster',
            // the chart views' icon component and settings popup, registered under these names
            'Svgi',
            'Setting',
          ],
        },
      ],
    },
  },
  {
    // a test defines the small stub components it mounts beside the one under test
    files: ['**/*.test.ts', 'tests/**/*.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  {
    // Store actions are mapped through the helper that checks their names and payloads.
    files: ['web/**/*.{ts,vue}'],
    ignores: ['web/store/mapped-actions.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'vuex',
              importNames: ['mapActions', 'mapMutations', 'createNamespacedHelpers'],
              message: "Map actions with `mapActions` of '@/store/mapped-actions', which checks their names.",
            },
          ],
        },
      ],
    },
  },
  {
    // The simulator's layers: routes translate requests into calls of the engines; nothing below
    // them imports a route table, and the state, market and transport below the engines import none.
    files: ['sim/{market,transport,state,engines,peers,stream}/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ group: ['../routes', '../routes/*', '../../routes', '../../routes/*'], message: 'Route tables only translate requests: move what is shared into sim/engines or sim/state.' }] },
      ],
    },
  },
  {
    files: ['sim/{market,transport,state}/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['../routes', '../routes/*'], message: 'Route tables only translate requests: move what is shared into sim/engines or sim/state.' },
            { group: ['../engines', '../engines/*'], message: 'State, market and transport lie below the engines.' },
          ],
        },
      ],
    },
  },
  {
    // The chart engine stands alone: it imports no outside package and reads no build setting; the
    // app hands it what it needs (texts, the strategy payloads' opener) through its own functions.
    files: ['web/chart-engine/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^(?!\\.{1,2}(/|$))', message: 'The chart engine imports only its own modules.' }] },
      ],
      'no-restricted-syntax': [
        'error',
        { selector: "MetaProperty[meta.name='import'][property.name='meta']", message: 'The chart engine reads no build setting: the app hands it over.' },
      ],
    },
  },
  {
    // The architecture. Tests and harnesses may reach into any layer they exercise.
    files: ['web/**/*.{ts,vue}', 'sim/**/*.ts', 'shell/**/*.ts'],
    ignores: ['**/*.test.ts', 'shell/test-support/**'],
    plugins: { boundaries },
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
      'boundaries/elements': elements,
    },
    rules: {
      'boundaries/dependencies': ['error', { default: 'disallow', policies }],
    },
  },
)
