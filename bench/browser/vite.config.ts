import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { appBuildOptions } from '../../vite.config.js';

// The page that applies a "syncdata" answer with the app's own store modules in the browser.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  build: { ...appBuildOptions, outDir: '../dist/browser', emptyOutDir: true },
});
