/*
 * Checks that the same security headers come with many kinds of answer: pages, scripts, API
 * answers, errors, refusals, a preflight and an event stream. A tiny built app is written to a
 * temporary folder as the module loads; the first suite serves it from one shared service, and the
 * second starts its own on a folder that does not exist. Both hand the headers they receive to
 * expectSecurityHeaders.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from '../../src/contentSecurityPolicy';
import { startService, type RawAnswer, type TestService } from './harness';

const built = mkdtempSync(join(tmpdir(), 'demo-app-'));
mkdirSync(join(built, 'assets'));
writeFileSync(join(built, 'index.html'), '<!doctype html><title>Tarnwick</title>');
writeFileSync(join(built, 'assets', 'index-abc.js'), 'export {};');
// Registered outside the suites, so the folder stays until both are done with it.
afterAll(() => rmSync(built, { recursive: true, force: true }));

/** A policy's directives by name, each with its sources. */
function directives(policy: string): Record<string, string[]> {
  // "a 'self'; b x y" becomes a with ['self'] and b with [x, y], the quotes staying part of the
  // source; trim removes the space after each semicolon.
  return Object.fromEntries(
    policy.split(';').map((directive) => {
      const [name, ...sources] = directive.trim().split(/\s+/);
      return [name!, sources];
    }),
  );
}

function expectSecurityHeaders(headers: RawAnswer['headers']): void {
  // Comparing parsed directives ignores their order but fails on one too many or too few. A
  // missing header turns into the text 'undefined' and fails as well.
  expect(directives(String(headers['content-security-policy']))).toEqual({
    ...directives(contentSecurityPolicy('')),
    'frame-ancestors': ["'none'"],
    'form-action': ["'none'"],
  });
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('no-referrer');
}

const json = { 'Content-Type': 'application/json' };

describe('the security headers', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startService({ appDir: built });
    // Vitest runs a function returned from beforeAll as the suite's teardown.
    return () => service.close();
  });

  // Each request is a function because the service does not exist yet when the table is built. The
  // error and refusal cases matter most: they may be answered before any endpoint runs, and the
  // headers must be there too.
  it.each<[string, number, (service: TestService) => Promise<RawAnswer>]>([
    ['the app', 200, (s) => s.raw('GET', '/', {})],
    ['its page by name', 200, (s) => s.raw('GET', '/index.html', {})],
    ['a script of it', 200, (s) => s.raw('GET', '/assets/index-abc.js', {})],
    ['a file it lacks', 404, (s) => s.raw('GET', '/missing.js', {})],
    ['an API answer', 200, (s) => s.raw('POST', '/api/ParentMobileApi/login', json, '{}')],
    ['an unknown endpoint', 404, (s) => s.raw('POST', '/api/ParentMobileApi/nope', json, '{}')],
    [
      'a body of the wrong type',
      415,
      (s) => s.raw('POST', '/api/ParentMobileApi/login', { 'Content-Type': 'text/plain' }, '{}'),
    ],
    ['a test control', 200, (s) => s.raw('GET', '/dev/outbox', {})],
    ['a malformed test control', 400, (s) => s.raw('POST', '/dev/signin', json, '{}')],
    [
      'a preflight',
      204,
      (s) => s.raw('OPTIONS', '/demo-push/register', { Origin: 'http://localhost:5173' }),
    ],
    ['a refused Host', 403, (s) => s.raw('GET', '/', { Host: `evil.example:${s.port}` })],
    ['a refused Origin', 403, (s) => s.raw('GET', '/', { Origin: 'https://evil.example' })],
  ])('come with %s', async (_case, status, request) => {
    const answer = await request(service);
    // Checked first, so that the headers are known to belong to the kind of answer the case names.
    expect(answer.status).toBe(status);
    expectSecurityHeaders(answer.headers);
  });

  it('come with the push event stream', async () => {
    const { token } = (await service.dev('POST', '/demo-push/register')) as { token: string };
    const abort = new AbortController();
    const stream = await fetch(`${service.base}/demo-push/events/${token}`, {
      headers: { Origin: 'http://localhost:5173' },
      signal: abort.signal,
    });
    try {
      expect(stream.headers.get('content-type')).toBe('text/event-stream');
      // Iterating Headers gives lower-case names, the same keys that raw returns.
      expectSecurityHeaders(Object.fromEntries(stream.headers));
      expect(stream.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    } finally {
      // The body is never read to its end, so the stream would stay open after a failed
      // expectation without this.
      abort.abort();
    }
  });
});

describe('the security headers without a built app', () => {
  it('come with the page that says how to build it', async () => {
    // No folder of this name is created inside the temporary one, so the service finds no app to
    // serve.
    const service = await startService({ appDir: join(built, 'none') });
    try {
      const page = await service.raw('GET', '/', {});
      expect(page.text).toContain('npm run build');
      expectSecurityHeaders(page.headers);
    } finally {
      await service.close();
    }
  });
});
