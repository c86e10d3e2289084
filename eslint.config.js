import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';

const reactivityOnly =
  'The core is plain TypeScript that runs in Node and uses Vue only to keep the state that screens display live; refs, computed values, watchers, components and lifecycle hooks belong in screens.';

const coreOnlyImports = {
  paths: [
    {
      name: 'vue',
      allowImportNames: ['reactive', 'isReactive', 'toRaw', 'markRaw'],
      message: reactivityOnly,
    },
  ],
  patterns: [
    {
      group: ['@ionic/*', '@capacitor/*', '@capacitor-firebase/*', '*.vue'],
      message:
        'The core runs without a UI toolkit or native shell: reach the platform through a port in platform/ports.ts.',
    },
    {
      group: ['vue/*', '@vue/*'],
      message: `Take reactive, isReactive, toRaw and markRaw from 'vue'. ${reactivityOnly}`,
    },
  ],
};

// The files that load with the app, before its first screen is shown (the login screen's too, a
// new parent's first): a Vue wrapper of Ionic's brings the wrappers of every screen's components
// with it, which once doubled the first screen's script. They use Ionic's own elements, defined
// in components/ionicElements.ts; Ionic's style sheets stay allowed. The first screen's size
// budget (npm run check:size) catches what this list misses.
const startFiles = [
  'src/main.ts',
  'src/app/*.{ts,vue}',
  'src/ui/*.ts',
  'src/pages/login/**',
  'src/pages/dashboard/{ParentDashboardPage,NewsCarousel,StudentRow,InboxControl}.vue',
  'src/pages/dashboard/*.ts',
  'src/components/{AppToolbar,DrawnIcon,LanguageChoice,MenuToggle,StudentAvatar}.vue',
  'src/components/{AppButton,SignInField,ionicElements,backControl,photoAddress,schoolText}.ts',
  'src/platform/ionic/*.ts',
  'src/platform/web/*.ts',
];

// The floors of src/, top first: a file imports only from its own folder and the floors below
// it. ARCHITECTURE.md lists the same floors.
const floors = [
  ['src/main.ts', 'src/config.ts'],
  ['src/app'],
  ['src/pages'],
  ['src/components'],
  ['src/ui'],
  ['src/session'],
  ['src/push'],
  ['src/glance'],
  ['src/store'],
  ['src/service'],
  ['src/i18n'],
  ['src/platform'],
  ['src/format'],
];

const upwardImports = floors.slice(1).flatMap((floor, index) =>
  floor.map((target) => ({
    target,
    from: floors.slice(0, index + 1).flat(),
    message: 'Folders import downwards only (see the floors in ARCHITECTURE.md).',
  })),
);

const webNativeImports = [
  {
    target: 'src/platform/web',
    from: 'src/platform/native',
    message: 'The web and native adapters stand apart: share code through platform/.',
  },
  {
    target: 'src/platform/native',
    from: 'src/platform/web',
    message: 'The web and native adapters stand apart: share code through platform/.',
  },
];

// The globals that a port in platform/ports.ts covers: the shell's timers, idle callbacks and
// clock, the store, the network, the HTTP client. Only platform/ and the composition root reach
// them, so that a test or another device can stand in for each.
const portMessage =
  'Reach it through its port in platform/ports.ts, handed in by the composition root.';
const portGlobals = [
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'requestIdleCallback',
  'cancelIdleCallback',
  'navigator',
  'localStorage',
  'indexedDB',
  'fetch',
].map((name) => ({ name, message: portMessage }));
const portGlobalProperties = ['window', 'globalThis', 'self'].flatMap((object) =>
  portGlobals.map(({ name }) => ({ object, property: name, message: portMessage })),
);
const portRules = {
  'no-restricted-globals': ['error', ...portGlobals],
  'no-restricted-properties': ['error', ...portGlobalProperties],
};

const noIonicVueWrappers = {
  patterns: [
    {
      regex: '^@ionic/vue(?!/css/)(?:/.*)?$',
      message:
        "This file loads at start: take Ionic elements from components/ionicElements.ts (a Vue wrapper brings every screen's wrappers into the first bundle).",
    },
  ],
};

// Vue sits whole in the first screen's bundle, so the runtime helpers of a model bound to a native
// field (and defineModel's) would load at start however late the screen using them does.
const modelHelpers =
  "Bind a field with :value and @input, a component's model with a modelValue prop and its update event: Vue's model helpers would join the first screen's bundle.";
const noModelHelpers = {
  'no-restricted-syntax': [
    'error',
    { selector: "CallExpression[callee.name='defineModel']", message: modelHelpers },
  ],
  'vue/no-restricted-syntax': [
    'error',
    {
      selector:
        "VElement[rawName=/^(input|textarea|select)$/] VAttribute[directive=true][key.name.name='model']",
      message: modelHelpers,
    },
  ],
};

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      '.e2e/**',
      'bench/dist/**',
      'android/**',
      'ios/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      // Planted faults, linted on purpose by src/floors.test.ts.
      'lint-fixtures/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.ts', '**/*.vue'],
    rules: {
      // Ionic's global element types trip no-undef; the type-checker covers it.
      'no-undef': 'off',
      // Ionic places content with slot="start" and slot="end".
      'vue/no-deprecated-slot-attribute': 'off',
      'vue/multi-word-component-names': 'off',
    },
  },
  {
    files: ['src/{service,session,store,push,format,glance}/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', coreOnlyImports] },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/main.ts', '**/*.test.ts', '**/testing/**', 'src/test/**'],
    rules: portRules,
  },
  {
    files: ['src/**/*.vue'],
    rules: noModelHelpers,
  },
  {
    files: startFiles,
    // MenuBody is built as the menu first opens.
    ignores: ['**/*.test.ts', '**/testing/**', 'src/app/MenuBody.vue'],
    rules: { 'no-restricted-imports': ['error', noIonicVueWrappers] },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts', '**/testing/**', 'src/test/**'],
    plugins: { 'import-x': importX },
    // Read with the script parser of a .vue file, as the rules parse the imported files too.
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.vue', '.js'] })],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts'] },
      'import-x/extensions': ['.ts', '.vue', '.js'],
    },
    rules: {
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': ['error', { zones: [...upwardImports, ...webNativeImports] }],
    },
  },
  {
    // The planted faults stand in a copy of the floors under lint-fixtures/.
    files: ['lint-fixtures/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts'] })],
      'import-x/extensions': ['.ts'],
    },
    rules: {
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': [
        'error',
        { zones: [...upwardImports, ...webNativeImports], basePath: 'lint-fixtures' },
      ],
    },
  },
  {
    files: ['lint-fixtures/**/*.ts'],
    ignores: ['lint-fixtures/src/platform/**'],
    rules: portRules,
  },
  prettier,
);
