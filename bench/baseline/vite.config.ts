import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { appBuildOptions } from '../../vite.config.js';

// Built with the app's own build settings, so the comparison measures the app, not the build.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [vue()],
  build: { ...appBuildOptions, outDir: '../dist/baseline', emptyOutDir: true },
});
