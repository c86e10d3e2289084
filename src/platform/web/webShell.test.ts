import { describe, expect, it } from 'vitest';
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
});
