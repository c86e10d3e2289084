import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { parentA, startService, type TestService } from './harness';

let service: TestService;

beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());
beforeEach(async () => {
  await service.dev('POST', '/dev/reset');
  await service.api('login', { Token: '', SchoolId: 0, MobileNo: parentA.mobileNo });
});

const json = { 'Content-Type': 'application/json' };
const outboxSize = async () => ((await service.dev('GET', '/dev/outbox')).messages as []).length;

describe('requests from this machine only', () => {
  it.each([
    ['another name', (port: number) => `evil.example:${port}`],
    ['a name that ends like an address of the loopback', (port: number) => `a.127.0.0.1:${port}`],
    ['a name that begins like one', (port: number) => `localhost.evil.example:${port}`],
    ['the loopback with another port', (port: number) => `127.0.0.1:${port + 1}`],
    ['the loopback with no port', () => 'localhost'],
    ['the loopback with a user part', (port: number) => `localhost:${port}@evil.example`],
  ])('refuses a Host of %s, reading and changing nothing', async (_case, host) => {
    const headers = { ...json, Host: host(service.port) };
    const refusals = [
      await service.raw('GET', '/dev/outbox', headers),
      await service.raw('POST', '/dev/reset', headers, '{}'),
      await service.raw('POST', '/api/ParentMobileApi/login', headers, '{}'),
      await service.raw('GET', '/', headers),
    ];
    expect(refusals.map((answer) => answer.status)).toEqual([403, 403, 403, 403]);
    expect(refusals.map((answer) => answer.text).join()).not.toMatch(/Code|Status/);
    expect(await outboxSize()).toBe(1);
  });

  it.each(['127.0.0.1', 'localhost', 'LocalHost', '[::1]'])(
    'serves a Host of %s with the service port',
    async (name) => {
      const answer = await service.raw('GET', '/dev/outbox', { Host: `${name}:${service.port}` });
      expect(answer.status).toBe(200);
      expect(JSON.parse(answer.text).messages).toHaveLength(1);
    },
  );

  it.each([
    'https://evil.example',
    'null',
    'http://127.0.0.1.evil.example',
    'http://localhost.evil.example:5173',
    'file://',
    'http://localhost:5173/page',
  ])('refuses calls from a page of %s, changing nothing', async (origin) => {
    const headers = { Origin: origin, 'Content-Type': 'text/plain' };
    const reset = await service.raw('POST', '/dev/reset', headers, '{}');
    const login = await service.raw('POST', '/api/ParentMobileApi/login', {
      ...json,
      Origin: origin,
    });
    const preflight = await service.raw('OPTIONS', '/api/ParentMobileApi/login', {
      Origin: origin,
      'Access-Control-Request-Method': 'POST',
    });
    expect([reset.status, login.status, preflight.status]).toEqual([403, 403, 403]);
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    expect(login.headers['access-control-allow-origin']).toBeUndefined();
    expect(await outboxSize()).toBe(1);
  });

  it.each([
    'http://localhost:5173',
    'http://127.0.0.1:8100',
    'http://[::1]:4173',
    'https://localhost',
    'capacitor://localhost',
  ])('serves calls from a page of %s', async (origin) => {
    const preflight = await service.raw('OPTIONS', '/api/ParentMobileApi/login', {
      Origin: origin,
      'Access-Control-Request-Method': 'POST',
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe(origin);
    expect(preflight.headers['access-control-allow-headers']).toBe('Content-Type');

    const login = await service.raw(
      'POST',
      '/api/ParentMobileApi/login',
      { ...json, Origin: origin },
      JSON.stringify({ Token: '', SchoolId: 0, MobileNo: parentA.mobileNo }),
    );
    expect(JSON.parse(login.text)).toMatchObject({ Status: true, StatusCode: 102 });
    expect(login.headers['access-control-allow-origin']).toBe(origin);
    expect(login.headers.vary).toBe('Origin');
    expect(await outboxSize()).toBe(2);

    const register = await service.raw('POST', '/demo-push/register', { Origin: origin });
    expect(register.headers['access-control-allow-origin']).toBe(origin);
  });

  it.each<[string, string, string, Record<string, string>]>([
    ['an API call without an Origin', 'POST', '/api/ParentMobileApi/login', {}],
    ['a push bridge call without an Origin', 'POST', '/demo-push/register', {}],
    [
      'a test control from a page of this machine',
      'GET',
      '/dev/outbox',
      { Origin: 'http://localhost:5173' },
    ],
    ['the app from a page of this machine', 'GET', '/', { Origin: 'http://localhost:5173' }],
  ])('allows no origin for %s', async (_case, method, path, headers) => {
    const answer = await service.raw(method, path, { ...json, ...headers }, '{}');
    expect(answer.status).toBeLessThan(500);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });
});
