/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { defineConfig, loadEnv, type Plugin, type UserConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicy } from './src/contentSecurityPolicy.js';
import { checkServiceAddress } from './src/service/serviceAddress.js';

// @ionic/core declares no sideEffects, so every component module its index imports would stay
// in the bundle; its per-component entry modules only define elements when used. Its index only
// re-exports: were it kept, the modules it names would count as loaded with whatever imports it,
// and the code that Ionic loads on demand (the iOS page transition) would join the first bundle.
const ionicModuleWithoutEffects = /@ionic[\\/]core[\\/]components[\\/](?:ion-[^\\/]+|index)\.js$/;

// A build whose service address would carry the token in clear text, or a native build with
// no address at all, stops here with a message that says why.
function serviceAddressCheck(): Plugin {
  return {
    name: 'tarnwick:service-address',
    config(_config, { mode }) {
      const address = loadEnv(mode, process.cwd(), 'VITE_').VITE_SERVICE_ADDRESS ?? '';
      checkServiceAddress(address, process.env.CAPACITOR_BUILD === '1' ? 'native' : 'web');
    },
  };
}

// The built page carries its Content Security Policy itself, for the service address it was
// built for, so the native apps and any static host enforce it.
function contentSecurityPolicyMeta(): Plugin {
  let policy = '';
  return {
    name: 'tarnwick:content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(String(config.env.VITE_SERVICE_ADDRESS ?? ''));
    },
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

// The logo in the page, where the login screen draws it, is a new parent's largest paint: written
// into the page itself, it is drawn with the page, without a request that waits behind the script.
function startLogoInPage(): Plugin {
  const file = 'assets/imgs/app_logo.svg';
  return {
    name: 'tarnwick:start-logo-in-page',
    apply: 'build',
    transformIndexHtml(html) {
      const source = `src="./${file}"`;
      if (!html.includes(source)) throw new Error(`index.html draws no ${file}`);
      const svg = readFileSync(new URL(`./public/${file}`, import.meta.url));
      return html.replace(source, `src="data:image/svg+xml;base64,${svg.toString('base64')}"`);
    },
  };
}

// The browser build opens with no network after its first visit: a service worker precaches the
// app's own files. The service's answers are never cached: they reach the service or fail. The
// native apps load their files locally and get no worker.
function offlineApp(): Plugin[] {
  return VitePWA({
    disable: process.env.CAPACITOR_BUILD === '1',
    registerType: 'autoUpdate',
    // The app registers the worker itself (src/platform/web/serviceWorker.ts), by this name at
    // the app's base.
    injectRegister: false,
    filename: 'sw.js',
    manifest: {
      name: 'Tarnwick',
      short_name: 'Tarnwick',
      theme_color: '#48901f',
      background_color: '#ffffff',
      display: 'standalone',
      start_url: './',
      scope: './',
      icons: [{ src: 'assets/imgs/app_logo.png', sizes: '512x512', type: 'image/png' }],
    },
    workbox: {
      globPatterns: ['**/*.{js,css,html,png,svg}'],
      // Only the build's hashed files are immutable; the images copied from public/ keep their
      // names and are checked by content.
      dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.\w+$/,
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [/^\/api\//, /^\/dev\//, /^\/demo-push\//],
      cleanupOutdatedCaches: true,
      // A new version takes over open pages at once (the page then reloads into it).
      skipWaiting: true,
      clientsClaim: true,
    },
  });
}

/** The build settings that the benchmarks' baseline app shares with the app. */
export const appBuildOptions = {
  target: 'es2022',
  // dist/.vite/manifest.json: what the first screen loads, for its size budget
  // (scripts/check-size.mjs).
  manifest: true,
  rolldownOptions: {
    treeshake: {
      moduleSideEffects: [{ test: ionicModuleWithoutEffects, sideEffects: false }],
    },
  },
} satisfies UserConfig['build'];

export default defineConfig({
  base: './',
  plugins: [
    serviceAddressCheck(),
    contentSecurityPolicyMeta(),
    startLogoInPage(),
    vue(),
    offlineApp(),
  ],
  build: appBuildOptions,
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/**/*.test.ts'],
          environment: 'jsdom',
          setupFiles: ['src/test/setup.ts'],
        },
      },
      {
        test: {
          name: 'demo-service',
          include: ['demo-service/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
});
