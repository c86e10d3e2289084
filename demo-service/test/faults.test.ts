import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { parentA, startService, type TestService } from './harness';

let service: TestService;
let token: string;

beforeAll(async () => {
  service = await startService();
  token = await service.tokenFor(parentA.mobileNo);
});
afterEach(() => service.dev('DELETE', '/dev/faults'));
afterAll(() => service.close());

const students = () =>
  service.send('POST', '/api/ParentMobileApi/fetchstudents', {
    Token: token,
    SchoolId: 0,
    UserId: parentA.userId,
  });

const setFault = (fault: Record<string, unknown>) =>
  service.send('POST', '/dev/faults', { endpoint: 'fetchstudents', ...fault });

/** The status and body text of an answer, or "no answer" when the connection failed. */
async function outcome(response: Promise<Response>) {
  try {
    const answer = await response;
    return { status: answer.status, text: await answer.text() };
  } catch {
    return 'no answer';
  }
}

describe('faults', () => {
  it.each([
    [
      'refuse',
      {},
      (o: Outcome) => expect(json(o)).toEqual({ Status: false, Message: expect.any(String) }),
    ],
    [
      'noStatus',
      {},
      (o: Outcome) => {
        expect(json(o)).not.toHaveProperty('Status');
        expect(json(o)).toHaveProperty('Students');
      },
    ],
    ['httpError', { status: 503 }, (o: Outcome) => expect(o).toMatchObject({ status: 503 })],
    ['empty', {}, (o: Outcome) => expect(o).toEqual({ status: 200, text: '' })],
    ['garbage', {}, (o: Outcome) => expect(() => json(o)).toThrow(SyntaxError)],
    ['nonObject', {}, (o: Outcome) => expect(Array.isArray(json(o))).toBe(true)],
    ['drop', {}, (o: Outcome) => expect(o).toBe('no answer')],
    ['stall', { delayMs: 100 }, (o: Outcome) => expect(o).toBe('no answer')],
    ['delay', { delayMs: 50 }, (o: Outcome) => expect(json(o)).toMatchObject({ Status: true })],
  ])('%s', async (fault, extra, check) => {
    expect((await setFault({ fault, ...extra })).status).toBe(200);
    check(await outcome(students()));
  });

  it('answers a delayed call after a later one', async () => {
    await setFault({ fault: 'delay', delayMs: 300 });
    const order: string[] = [];
    const delayed = students().then(() => order.push('delayed'));
    const other = service
      .api('fetchnews', { Token: token, SchoolId: 0, UserId: parentA.userId })
      .then(() => order.push('other'));
    await Promise.all([delayed, other]);
    expect(order).toEqual(['other', 'delayed']);
  });

  it('holds a stalled call until the client gives up', async () => {
    await setFault({ fault: 'stall' });
    await service.dev('DELETE', '/dev/requests');
    const abort = new AbortController();
    const stalled = outcome(
      fetch(`${service.base}/api/ParentMobileApi/fetchstudents`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{}',
        signal: abort.signal,
      }),
    );
    // The service has the call once it is in the request log; only then does the client give up.
    await expect
      .poll(async () => ((await service.dev('GET', '/dev/requests')).requests as []).length)
      .toBeGreaterThan(0);
    abort.abort();
    expect(await stalled).toBe('no answer');
    await expect.poll(() => service.state.held.size).toBe(0);
  });

  it('drops a delayed call at a reset, so that its answer acts on nothing after it', async () => {
    // A service of its own: the reset forgets the token the other cases use.
    const own = await startService();
    try {
      await own.send('POST', '/dev/faults', { endpoint: 'login', fault: 'delay', delayMs: 1000 });
      // Without a token, a login answered sends a code.
      const login = outcome(
        own.send('POST', '/api/ParentMobileApi/login', {
          Token: '',
          SchoolId: 0,
          MobileNo: parentA.mobileNo,
        }),
      );
      await expect.poll(() => own.state.held.size).toBe(1);
      await own.send('POST', '/dev/reset');
      expect(await login).toBe('no answer');
      await expect.poll(() => own.state.held.size).toBe(0);
      expect((await own.dev('GET', '/dev/outbox')).messages).toEqual([]);
    } finally {
      await own.close();
    }
  });

  it('applies a fault given once to the next call only', async () => {
    await setFault({ fault: 'refuse', once: true });
    expect(json(await outcome(students()))).toMatchObject({ Status: false });
    expect(json(await outcome(students()))).toMatchObject({ Status: true });
  });

  it('keeps faults of several endpoints, until they are cleared', async () => {
    await setFault({ fault: 'refuse' });
    await service.send('POST', '/dev/faults', { endpoint: 'fetchnews', fault: 'httpError' });
    const news = () =>
      service.send('POST', '/api/ParentMobileApi/fetchnews', {
        Token: token,
        SchoolId: 0,
        UserId: parentA.userId,
      });
    expect(json(await outcome(students()))).toMatchObject({ Status: false });
    expect((await news()).status).toBe(500);
    await service.dev('DELETE', '/dev/faults');
    expect(json(await outcome(students()))).toMatchObject({ Status: true });
    expect((await news()).status).toBe(200);
  });

  it.each([
    { endpoint: 'nosuchendpoint', fault: 'refuse' },
    { endpoint: 'login', fault: 'explode' },
    { endpoint: 'login', fault: 'httpError', status: 200 },
  ])('rejects the fault %j', async (fault) => {
    expect((await service.send('POST', '/dev/faults', fault)).status).toBe(400);
  });
});

type Outcome = Awaited<ReturnType<typeof outcome>>;

function json(o: Outcome): unknown {
  if (typeof o === 'string') throw new Error('the call had no answer');
  return JSON.parse(o.text);
}
