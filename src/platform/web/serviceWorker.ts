/// <reference types="vite-plugin-pwa/vanillajs" />
import { registerSW } from 'virtual:pwa-register';

/**
 * Registers the worker that lets the browser build open with no network after its first visit.
 * A new version of the app takes over as soon as it is installed, and the page reloads into it,
 * so that an open page never asks for screens of the old version. Only the browser build calls
 * this: the native apps load their files locally.
 */
export function registerServiceWorker(): void {
  registerSW({ immediate: true });
}
