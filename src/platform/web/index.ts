import type { Platform } from '../platform';

/** The browser's adapters, seeded from the browser's current state. */
export function createWebPlatform(): Platform {
  throw new Error('not built yet');
}
