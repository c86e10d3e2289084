import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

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
  'src/pages/dashboard/{ParentDashboardPage,NewsCarousel}.vue',
  'src/pages/dashboard/*.ts',
  'src/components/{AppToolbar,DrawnIcon,LanguageChoice,MenuToggle,StudentAvatar}.vue',
  'src/components/{AppButton,SignInField,ionicElements,backControl,photoAddress}.ts',
  'src/platform/ionic/*.ts',
  'src/platform/web/*.ts',
];

const noIonicVueWrappers = {
  patterns: [
    {
      regex: '^@ionic/vue(?!/css/)(?:/.*)?$',
      message:
        "This file loads at start: take Ionic elements from components/ionicElements.ts (a Vue wrapper brings every screen's wrappers into the first bundle).",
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
    files: startFiles,
    // MenuBody is built as the menu first opens.
    ignores: ['**/*.test.ts', '**/testing/**', 'src/app/MenuBody.vue'],
    rules: { 'no-restricted-imports': ['error', noIonicVueWrappers] },
  },
  prettier,
);
