import type { ShellTimers } from '../../ui/shellTimers';

export type SwiperParts = typeof import('./swiperParts');

// Long enough for the dashboard to draw its rows first; the carousel never waits longer.
export const SWIPER_IDLE_TIMEOUT_MS = 500;

let loaded: SwiperParts | undefined;

/**
 * Calls `use` with Swiper and its modules: at once where they are loaded, else once the app is
 * idle and they are. A load that fails leaves the slides still; the next carousel tries again.
 */
export function whenSwiperLoaded(
  timers: Pick<ShellTimers, 'whenIdle'>,
  use: (parts: SwiperParts) => void,
): void {
  if (loaded !== undefined) {
    use(loaded);
    return;
  }
  timers.whenIdle(SWIPER_IDLE_TIMEOUT_MS, () => {
    import('./swiperParts').then(
      (parts) => {
        loaded = parts;
        use(parts);
      },
      () => undefined,
    );
  });
}
