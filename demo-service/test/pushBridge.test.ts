import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parentA, startService, type TestService } from './harness';

let service: TestService;

beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

/** A device: its token and the notices that reach its event stream. */
async function device(topic?: string) {
  const { token } = (await service.dev('POST', '/demo-push/register')) as { token: string };
  if (topic) {
    expect(await service.dev('POST', '/demo-push/subscribe', { token, topic })).toEqual({
      result: 'subscribed',
    });
  }
  const abort = new AbortController();
  const response = await fetch(`${service.base}/demo-push/events/${token}`, {
    signal: abort.signal,
  });
  expect(response.headers.get('content-type')).toBe('text/event-stream');
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  let buffered = '';
  const notices: unknown[] = [];
  return {
    token,
    /** The next notice that reaches the stream. */
    async next(): Promise<unknown> {
      while (notices.length === 0) {
        const { value, done } = await reader.read();
        if (done) return 'stream ended';
        const events = (buffered + value).split('\n\n');
        buffered = events.pop()!;
        for (const event of events) {
          if (event.startsWith('data: ')) notices.push(JSON.parse(event.slice('data: '.length)));
        }
      }
      return notices.shift();
    },
    close: () => abort.abort(),
  };
}

describe('push bridge', () => {
  it('delivers a notice to every device on a topic, and one sent to a token to that device', async () => {
    const [first, second, other] = [
      await device('app-all'),
      await device('app-all'),
      await device(),
    ];
    const notice = {
      view: 1,
      wasTapped: false,
      title: 'Sports day',
      message: 'Friday',
      extra: [1],
    };
    expect(await service.dev('POST', '/dev/push', { topic: 'app-all', notice })).toEqual({
      delivered: 2,
    });
    expect(await first.next()).toEqual(notice);
    expect(await second.next()).toEqual(notice);

    const direct = { view: '3', wasTapped: true, title: 'Only you', message: '', action: null };
    expect(await service.dev('POST', '/dev/push', { token: other.token, notice: direct })).toEqual({
      delivered: 1,
    });
    expect(await other.next()).toEqual(direct);
    for (const d of [first, second, other]) d.close();
  });

  it('forgets a token its device gave up, ending its stream and its topics, and no other', async () => {
    const [given, kept] = [await device('app-all'), await device('app-all')];
    expect(await service.dev('POST', '/demo-push/unregister', { token: given.token })).toEqual({
      forgotten: true,
    });
    expect(await given.next()).toBe('stream ended');
    const notice = { view: 1, title: 'Still here' };
    expect(await service.dev('POST', '/dev/push', { token: given.token, notice })).toEqual({
      delivered: 0,
    });
    expect(await service.dev('POST', '/dev/push', { topic: 'app-all', notice })).toEqual({
      delivered: 1,
    });
    expect(await kept.next()).toEqual(notice);
    kept.close();
  });

  it.each([{}, { token: '' }, { token: 7 }])('refuses to forget the token of %j', async (body) => {
    const response = await fetch(`${service.base}/demo-push/unregister`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect([response.status, await response.json()]).toEqual([400, { error: 'give a token' }]);
  });

  it('counts no delivery to a topic nobody is on', async () => {
    const answer = await service.dev('POST', '/dev/push', { topic: 'nobody', notice: { view: 1 } });
    expect(answer).toEqual({ delivered: 0 });
  });

  it('lists the device tokens that refreshfirebasetoken accepted', async () => {
    const token = await service.tokenFor(parentA.mobileNo);
    const body = { Token: token, SchoolId: 0, UserId: parentA.userId, FirebaseToken: 'device-1' };
    expect((await service.api('refreshfirebasetoken', body)).Status).toBe(true);
    await service.api('refreshfirebasetoken', body);
    expect((await service.api('refreshfirebasetoken', { ...body, FirebaseToken: '' })).Status).toBe(
      false,
    );
    expect(await service.dev('GET', '/dev/push/tokens')).toEqual({
      tokens: [{ UserId: parentA.userId, FirebaseToken: 'device-1' }],
    });
  });

  it('forgets devices, subscriptions and accepted tokens at reset, ending the streams', async () => {
    const subscribed = await device('app-all');
    await service.dev('POST', '/dev/reset');
    expect(await subscribed.next()).toBe('stream ended');
    expect(await service.dev('POST', '/dev/push', { topic: 'app-all', notice: {} })).toEqual({
      delivered: 0,
    });
    expect(await service.dev('GET', '/dev/push/tokens')).toEqual({ tokens: [] });
  });
});
