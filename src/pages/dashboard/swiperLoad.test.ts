/*
 * Tests how Swiper is loaded late and handed over, with a shell whose timers are moved by hand.
 * Each test imports the loader anew, asks for Swiper, advances to the idle timeout and then waits
 * for the dynamic import to settle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryShell } from '../../platform/memory';
import { drain, until } from '../../test/settle';

// Each test starts from a run that has loaded no Swiper yet.
async function freshLoad() {
  // The loader keeps the loaded parts in a module variable, so without this reset one test's load
  // would answer the next test's call.
  vi.resetModules();
  return import('./swiperLoad');
}

afterEach(() => vi.doUnmock('./swiperParts'));

describe('whenSwiperLoaded', () => {
  it('waits for the idle app, then hands Swiper over; once loaded, at once', async () => {
    const { whenSwiperLoaded, SWIPER_IDLE_TIMEOUT_MS } = await freshLoad();
    const shell = new MemoryShell();
    const first = vi.fn();
    whenSwiperLoaded(shell, first);
    await drain();
    expect(first).not.toHaveBeenCalled();

    shell.advance(SWIPER_IDLE_TIMEOUT_MS);
    await until(() => expect(first).toHaveBeenCalledTimes(1));
    const parts = first.mock.calls[0]![0];
    expect(parts.Swiper).toBeTypeOf('function');
    expect(parts.Autoplay).toBeTypeOf('function');
    expect(parts.Pagination).toBeTypeOf('function');

    const later = vi.fn();
    whenSwiperLoaded(shell, later);
    // Nothing is awaited or advanced before this check: a loaded Swiper is handed over inside the
    // call.
    expect(later).toHaveBeenCalledWith(parts);
    expect(shell.pendingTimers).toBe(0);
  });

  it('a load that fails hands nothing over, and the next call loads again', async () => {
    vi.doMock('./swiperParts', () => {
      throw new Error('no network');
    });
    const { whenSwiperLoaded, SWIPER_IDLE_TIMEOUT_MS } = await freshLoad();
    const shell = new MemoryShell();
    const failed = vi.fn();
    whenSwiperLoaded(shell, failed);
    shell.advance(SWIPER_IDLE_TIMEOUT_MS);
    await drain();
    expect(failed).not.toHaveBeenCalled();

    // The loader stays the same instance here, so the retry runs on whatever state the failure
    // left.
    vi.doUnmock('./swiperParts');
    const next = vi.fn();
    whenSwiperLoaded(shell, next);
    // Nothing was kept of the failed load: the call waits for the idle app again.
    expect(shell.pendingTimers).toBe(1);
    shell.advance(SWIPER_IDLE_TIMEOUT_MS);
    await until(() => expect(next).toHaveBeenCalledTimes(1));
  });
});
