import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import { importCircles } from './eslint-rules/import-circles.js'

// The layers of the app, held here so that a page cannot reach past the kit, the kit cannot reach up into the
// app, and the stand-in server shares nothing with the app but data tables and types.
const BROWSER_GLOBALS = ['window', 'document', 'localStorage', 'history', 'location', 'fetch']
const NODE_GLOBALS = ['process', 'Buffer', 'global', '__dirname', '__filename', 'require', 'module', 'exports', 'setImmediate', 'clearImmediate']
const APP_TEST_FILES = ['src/**/*.test.ts', 'src/test-setup.ts', 'src/test-support/**', 'src/test-pages/**']

const UPWARD_IMPORT = {
  regex: '^(@/|(\\.\\./)+)(routes|pages|components|mixins|test-pages|App\\.vue|main)(/|$)',
  message: 'A lower layer knows no route table, page, component or mixin: start-up hands it what it needs.',
}

const PAGE_FOLDER_IMPORT = {
  regex: '^(@/|(\\.\\./)+)pages/',
  message: 'A page folder belongs to its page: what two pages share lives in components/, utils/ or a folder of its own.',
}

// A page takes of a component's folder its components (.vue), its namesake module or what its index exports:
// a helper that pages share lives in utils/ or components/helpers/.
const COMPONENT_FOLDER_IMPORT = {
  regex: '^(@/|(\\.\\./)+)components/(?!helpers/)([^/]+)/(?!(\\3|index)$)(?!.*\\.vue$)',
  message: "A page takes of a component's folder its .vue files, its namesake module or its index; shared helpers live in utils/ or components/helpers/.",
}

const OVERLAY_BY_HAND = {
  selector: 'ImportSpecifier[imported.name=/^(show|hide)Loading$/]',
  message: 'Hold the waiting overlay for a task with whileLoading (@/kit); only the kit and the request function hold it by hand.',
}
const ENVELOPE_MESSAGE = 'Take a server answer\'s data through answerOf (@/request/answer): only the request layer reads the reply envelope.'
const ENVELOPE_READS = [
  { selector: "MemberExpression[property.name='error_code']", message: ENVELOPE_MESSAGE },
  { selector: "ObjectPattern > Property[key.name='error_code']", message: ENVELOPE_MESSAGE },
]

// A file takes one list of restricted imports: a later block for the same file replaces an earlier one.
const restrictedImports = (...patterns) => ({ '@typescript-eslint/no-restricted-imports': ['error', { patterns }] })

const restrictedGlobals = (names, message) => names.map((name) => ({ name, message }))
const restrictedGlobalProperties = (names, message) => names.map((property) => ({ object: 'globalThis', property, message }))
const BROWSER_MESSAGE = 'Reach the browser through the kit (@/kit); only src/kit/ and src/settings.ts touch it.'
const NODE_MESSAGE = 'The app runs in a browser: node globals belong in server/ and scripts/.'

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'public/**', 'e2e/artifacts/**', 'src/**/generated/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.test.ts', 'e2e/**/*.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  // The app runs in a browser, the stand-in server, the scripts and the build tooling in node; the browser
  // tests run in node and hand functions to the page.
  { files: ['src/**'], languageOptions: { globals: globals.browser } },
  { files: ['server/**', 'scripts/**', 'vite-plugins/**', '*.{js,ts}'], languageOptions: { globals: globals.node } },
  { files: ['e2e/**'], languageOptions: { globals: { ...globals.browser, ...globals.node } } },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/kit/**', 'src/settings.ts', ...APP_TEST_FILES],
    rules: {
      'no-restricted-globals': ['error', ...restrictedGlobals(BROWSER_GLOBALS, BROWSER_MESSAGE), ...restrictedGlobals(NODE_GLOBALS, NODE_MESSAGE)],
      'no-restricted-properties': ['error', ...restrictedGlobalProperties(BROWSER_GLOBALS, BROWSER_MESSAGE), ...restrictedGlobalProperties(NODE_GLOBALS, NODE_MESSAGE)],
    },
  },
  {
    files: ['src/kit/**/*.{ts,vue}', 'src/settings.ts'],
    ignores: APP_TEST_FILES,
    rules: {
      'no-restricted-globals': ['error', ...restrictedGlobals(NODE_GLOBALS, NODE_MESSAGE)],
      'no-restricted-properties': ['error', ...restrictedGlobalProperties(NODE_GLOBALS, NODE_MESSAGE)],
    },
  },
  {
    files: ['src/kit/**/*.{ts,vue}'],
    rules: restrictedImports({
      regex: '^(@/|(\\.\\./)+)(store|request|components|pages|test-pages|mixins|App\\.vue|main)(/|$)',
      message: 'The kit knows nothing of the app: no store, request, component or page.',
    }),
  },
  // Each module stands on the ones below it: no chain of imports leads back to where it started.
  {
    files: ['src/**/*.{ts,vue}'],
    plugins: { qv: { rules: { 'import-circles': importCircles } } },
    rules: { 'qv/import-circles': ['error', { aliases: { '@/': `${import.meta.dirname}/src/` } }] },
  },
  // The lower layers are handed what they need of the app at start-up (the token source, the sign-in page's
  // path): they import no route table, page, component or mixin, and the request function no store.
  {
    files: ['src/request/**/*.ts', 'src/store/**/*.ts', 'src/common/**/*.ts', 'src/utils/**/*.ts'],
    ignores: APP_TEST_FILES,
    rules: restrictedImports(UPWARD_IMPORT),
  },
  {
    files: ['src/request/**/*.ts'],
    ignores: APP_TEST_FILES,
    rules: restrictedImports(UPWARD_IMPORT, {
      regex: '^(@/|(\\.\\./)+)store(/|$)',
      message: 'The store is above the request function: start-up wires the token source.',
    }),
  },
  // Everyone shares the one waiting overlay: outside the kit and the request function it is held for the length
  // of a task (`whileLoading`), so that no one takes it down under another holder or leaves it up. A server's
  // reply envelope is read in the request layer only: pages take its data through the answer helper
  // (@/request/answer), which shows a refusal once or not at all and logs a failed request.
  // One block a file: a later block's list of restricted syntax replaces an earlier one's.
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/kit/**', 'src/request/**', 'src/types/**', ...APP_TEST_FILES],
    rules: { 'no-restricted-syntax': ['error', OVERLAY_BY_HAND, ...ENVELOPE_READS] },
  },
  {
    files: ['src/kit/**/*.{ts,vue}'],
    ignores: APP_TEST_FILES,
    rules: { 'no-restricted-syntax': ['error', ...ENVELOPE_READS] },
  },
  {
    files: ['src/request/**/*.ts'],
    ignores: ['src/request/http.ts', ...APP_TEST_FILES],
    rules: { 'no-restricted-syntax': ['error', OVERLAY_BY_HAND] },
  },
  // What two pages share lives in components/, utils/ or a folder of its own: a page reaches into no other
  // page's folder, and a component into none.
  {
    files: ['src/pages/**/*.{ts,vue}'],
    ignores: APP_TEST_FILES,
    rules: restrictedImports(PAGE_FOLDER_IMPORT, { ...PAGE_FOLDER_IMPORT, regex: '^\\.\\./(?!\\.\\./)' }, COMPONENT_FOLDER_IMPORT),
  },
  {
    files: ['src/mixins/**/*.ts'],
    ignores: APP_TEST_FILES,
    rules: restrictedImports(COMPONENT_FOLDER_IMPORT),
  },
  {
    files: ['src/components/**/*.{ts,vue}'],
    ignores: APP_TEST_FILES,
    rules: restrictedImports(PAGE_FOLDER_IMPORT),
  },
  {
    files: ['server/**/*.ts'],
    rules: restrictedImports(
      {
        regex: '^@/|/src/(?!common/calendar/|common/region/generated/|types/)',
        message: 'The stand-in server imports from src/ only the shared data tables (calendar and region) and types.',
      },
      { regex: '/src/types/', allowTypeImports: true, message: 'Import the app\'s types with `import type`.' },
    ),
  },
)
