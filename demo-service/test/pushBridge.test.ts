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
  const notices: { id: string; notice: unknown }[] = [];
  /** The next event that carries a notice, with its id. */
  async function nextEvent(): Promise<{ id: string; notice: unknown } | 'stream ended'> {
    while (notices.length === 0) {
      const { value, done } = await reader.read();
      if (done) return 'stream ended';
      const events = (buffered + value).split('\n\n');
      buffered = events.pop()!;
      for (const event of events) {
        const fields = new Map(
          event
            .split('\n')
            .map((line) => [line.slice(0, line.indexOf(': ')), line.slice(line.indexOf(': ') + 2)]),
        );
        const data = fields.get('data');
        if (data !== undefined)
          notices.push({ id: fields.get('id') ?? '', notice: JSON.parse(data) });
      }
    }
    return notices.shift()!;
  }
  return {
    token,
    nextEvent,
    /** The next notice that reaches the stream. */
    async next(): Promise<unknown> {
      const event = await nextEvent();
      return event === 'stream ended' ? event : event.notice;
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

  it('gives each notice a message id of its own, shared by its deliveries, or the one asked for', async () => {
    const [first, second] = [await device('app-all'), await device('app-all')];
    const notice = { view: 1, title: 'Sports day' };
    await service.dev('POST', '/dev/push', { topic: 'app-all', notice });
    const [a, b] = [await first.nextEvent(), await second.nextEvent()];
    await service.dev('POST', '/dev/push', { token: first.token, notice });
    const later = await first.nextEvent();
    await service.dev('POST', '/dev/push', { token: first.token, notice, messageId: 'm-1' });
    const given = await first.nextEvent();
    const ids = [a, b, later, given].map((event) => (event === 'stream ended' ? event : event.id));
    expect(ids[0]).toMatch(/^demo-[\w-]+$/);
    expect(ids[1]).toBe(ids[0]);
    expect(ids[2]).not.toBe(ids[0]);
    expect(ids[3]).toBe('m-1');
    for (const d of [first, second]) d.close();
  });

  it.each([7, '', 'two\nlines'])('refuses a message id %j', async (messageId) => {
    const response = await fetch(`${service.base}/dev/push`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ topic: 'app-all', notice: {}, messageId }),
    });
    expect(response.status).toBe(400);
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
