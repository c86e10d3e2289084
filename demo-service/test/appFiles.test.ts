import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { startService } from './harness';

const built = mkdtempSync(join(tmpdir(), 'demo-app-'));
writeFileSync(join(built, 'index.html'), '<!doctype html><title>Tarnwick</title>');
afterAll(() => rmSync(built, { recursive: true, force: true }));

describe('the app on the same origin', () => {
  it('serves the built app at /', async () => {
    const service = await startService({ appDir: built });
    try {
      const page = await service.send('GET', '/');
      expect(page.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await page.text()).toContain('<title>Tarnwick</title>');
      expect((await service.send('GET', '/missing.js')).status).toBe(404);
    } finally {
      await service.close();
    }
  });

  it('says how to build the app when there is none', async () => {
    const service = await startService({ appDir: join(built, 'none') });
    try {
      const page = await service.send('GET', '/');
      expect(page.status).toBe(200);
      expect(await page.text()).toContain('npm run build');
    } finally {
      await service.close();
    }
  });
});
