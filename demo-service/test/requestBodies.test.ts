/*
 * Posts bodies of different content types and sizes to a running demo service and checks which are
 * read and which are refused. One service serves the whole run and is reset before each test, so a
 * count of the outbox shows what that test alone has sent. Bodies go out as text through the raw
 * call, which leaves the headers to the test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { parentA, startService, type TestService } from './harness';

let service: TestService;

beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());
beforeEach(async () => {
  await service.dev('POST', '/dev/reset');
});

const login = JSON.stringify({ Token: '', SchoolId: 0, MobileNo: parentA.mobileNo });
const outboxSize = async () => ((await service.dev('GET', '/dev/outbox')).messages as []).length;

/** A JSON login of about `bytes` bytes, padded with a member the service does not read. */
const loginOfSize = (bytes: number) => {
  const body = { Token: '', SchoolId: 0, MobileNo: parentA.mobileNo, Padding: '' };
  // The body is measured with its padding still empty, then filled up: for 65536 bytes and an
  // unpadded length of 80, 65456 letters are added. Each "x" is one byte and needs no JSON escape,
  // so characters equal bytes. A size below the unpadded length makes repeat throw.
  body.Padding = 'x'.repeat(bytes - JSON.stringify(body).length);
  return JSON.stringify(body);
};

describe('request bodies', () => {
  it.each([
    ['text', { 'Content-Type': 'text/plain' }],
    ['a form', { 'Content-Type': 'application/x-www-form-urlencoded' }],
    ['a multipart form', { 'Content-Type': 'multipart/form-data; boundary=x' }],
    ['of no type', {}],
  ])('refuses a body that is %s with 415, carrying nothing out', async (_case, headers) => {
    const answers = [
      await service.raw('POST', '/api/ParentMobileApi/login', headers, login),
      await service.raw('POST', '/dev/fixtures', headers, '{"parents":[]}'),
    ];
    expect(answers.map((answer) => answer.status)).toEqual([415, 415]);
    expect(await outboxSize()).toBe(0);
    // The same login sent as JSON is answered with a code, so the 415 came from the content type
    // and not from the login itself.
    expect((await service.api('login', JSON.parse(login))).StatusCode).toBe(102);
  });

  it.each(['application/json', 'application/json; charset=utf-8'])(
    'reads a body of type %s',
    async (type) => {
      const answer = await service.raw(
        'POST',
        '/api/ParentMobileApi/login',
        { 'Content-Type': type },
        login,
      );
      expect(JSON.parse(answer.text)).toMatchObject({ Status: true, StatusCode: 102 });
    },
  );

  it('takes a POST with no body, as a bare reset', async () => {
    // Puts a message into the outbox first; without it the zero below would hold even if the reset
    // did nothing.
    await service.api('login', JSON.parse(login));
    expect((await service.raw('POST', '/dev/reset', {})).status).toBe(200);
    expect(await outboxSize()).toBe(0);
  });

  it.each([
    [64 * 1024, 200],
    [64 * 1024 + 1, 413],
  ])('takes at most 64 KiB on the parent service: %i bytes answer %i', async (bytes, status) => {
    const body = loginOfSize(bytes);
    expect(Buffer.byteLength(body)).toBe(bytes);
    const answer = await service.raw(
      'POST',
      '/api/ParentMobileApi/login',
      { 'Content-Type': 'application/json' },
      body,
    );
    expect(answer.status).toBe(status);
    // A login refused for its size must not have sent a code either.
    expect(await outboxSize()).toBe(status === 200 ? 1 : 0);
  });

  it('takes fixtures of over a megabyte', async () => {
    // An item takes at least 34 bytes with its comma, so 40,000 of them make at least 1,360,000
    // bytes, over the 1,048,576 checked below.
    const news = Array.from({ length: 40_000 }, (_, i) => ({ NewsDiscription: `News item ${i}` }));
    const parents = [{ mobileNo: parentA.mobileNo, user: { UserId: 1 }, students: [] }];
    const body = JSON.stringify({ news, parents });
    expect(Buffer.byteLength(body)).toBeGreaterThan(1024 * 1024);
    const answer = await service.raw(
      'POST',
      '/dev/fixtures',
      { 'Content-Type': 'application/json' },
      body,
    );
    expect(JSON.parse(answer.text)).toEqual({ parents: 1, students: 0 });
  });
});
