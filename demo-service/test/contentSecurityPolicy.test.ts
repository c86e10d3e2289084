import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from '../../src/contentSecurityPolicy';
import { startService } from './harness';

const built = mkdtempSync(join(tmpdir(), 'demo-app-'));
mkdirSync(join(built, 'assets'));
writeFileSync(join(built, 'index.html'), '<!doctype html><title>Tarnwick</title>');
writeFileSync(join(built, 'assets', 'index-abc.js'), 'export {};');
afterAll(() => rmSync(built, { recursive: true, force: true }));

describe("the app's files", () => {
  let service: Awaited<ReturnType<typeof startService>>;
  beforeAll(async () => {
    service = await startService({ appDir: built });
    return () => service.close();
  });

  it.each(['/', '/index.html', '/assets/index-abc.js'])(
    '%s comes with the policy for the app and service on one origin',
    async (path) => {
      const answer = await service.send('GET', path);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-security-policy')).toBe(contentSecurityPolicy(''));
    },
  );
});
