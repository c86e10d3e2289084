import { describe, expect, it, vi } from 'vitest';
import { WebShell } from './webShell';

describe('WebShell', () => {
  it('is ready only once the document has been parsed', async () => {
    const page = document.implementation.createHTMLDocument();
    let state: DocumentReadyState = 'loading';
    Object.defineProperty(page, 'readyState', { get: () => state });
    let ready = false;
    const waiting = new WebShell(page).ready().then(() => (ready = true));
    await Promise.resolve();
    expect(ready).toBe(false);
    state = 'interactive';
    page.dispatchEvent(new Event('DOMContentLoaded'));
    await waiting;
    expect(ready).toBe(true);
  });

  it('is ready at once on a parsed document', async () => {
    await expect(new WebShell().ready()).resolves.toBeUndefined();
  });

  it('tells each time the page is hidden that the app leaves the screen, until told to stop', () => {
    const page = document.implementation.createHTMLDocument();
    let state: DocumentVisibilityState = 'visible';
    Object.defineProperty(page, 'visibilityState', { get: () => state });
    const show = (next: DocumentVisibilityState) => {
      state = next;
      page.dispatchEvent(new Event('visibilitychange'));
    };
    const left = vi.fn();
    const stop = new WebShell(page).onLeave(left);

    show('hidden');
    show('visible');
    expect(left).toHaveBeenCalledTimes(1);
    show('hidden');
    expect(left).toHaveBeenCalledTimes(2);
    stop();
    show('visible');
    show('hidden');
    expect(left).toHaveBeenCalledTimes(2);
  });
});
