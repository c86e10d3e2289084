import { describe, expect, it } from 'vitest';
import type { PushNotice } from '../ports';
import {
  createDemoPushClient,
  type DemoPushTransport,
  type DemoTokenKeeper,
} from './demoPushClient';

/** The demo service's push bridge, in memory: numbered tokens, scripted answers, open streams. */
class FakeBridge implements DemoPushTransport {
  readonly posts: { url: string; body: unknown }[] = [];
  readonly streams = new Map<string, (data: unknown, id: string) => void>();
  readonly closed: string[] = [];
  registerStatus = 200;
  subscribeAnswer: object = { result: 'subscribed' };
  private issued = 0;

  async fetch(url: string, init: RequestInit): Promise<Response> {
    const body: unknown = JSON.parse(String(init.body));
    this.posts.push({ url, body });
    if (url.endsWith('/demo-push/unregister')) return Response.json({ forgotten: true });
    if (url.endsWith('/demo-push/register')) {
      if (this.registerStatus !== 200) return new Response('', { status: this.registerStatus });
      this.issued += 1;
      return Response.json({ token: `demo-${this.issued}` });
    }
    return Response.json(this.subscribeAnswer);
  }

  openStream(url: string, onMessage: (data: unknown, id: string) => void): () => void {
    this.streams.set(url, onMessage);
    return () => {
      this.closed.push(url);
      this.streams.delete(url);
    };
  }

  /** An event on the stream at `url`; an event without an id has the id "", as in a browser. */
  send(url: string, data: string, id = ''): void {
    const stream = this.streams.get(url);
    if (!stream) throw new Error(`no stream open at ${url}`);
    stream(data, id);
  }
}

/** What a page keeps between its runs, in memory. */
class KeptToken implements DemoTokenKeeper {
  token: string | undefined;
  read(): string | undefined {
    return this.token;
  }
  write(token: string | undefined): void {
    this.token = token;
  }
}

/** A client of the bridge, as a page loaded with `kept` from its runs before makes it. */
const clientOf = (bridge: FakeBridge, kept = new KeptToken(), address = '') =>
  createDemoPushClient(address, bridge, kept);

const registrations = (bridge: FakeBridge) =>
  bridge.posts.filter((p) => p.url.endsWith('/demo-push/register')).length;

describe('the demo push client', () => {
  it('registers once per run and keeps its token', async () => {
    const bridge = new FakeBridge();
    const client = clientOf(bridge, undefined, 'http://127.0.0.1:8207/');
    const tokens = await Promise.all([client.getToken(), client.getToken()]);
    expect(await client.getToken()).toBe('demo-1');
    expect(tokens).toEqual(['demo-1', 'demo-1']);
    expect(bridge.posts.map((p) => p.url)).toEqual(['http://127.0.0.1:8207/demo-push/register']);
  });

  it('asks again after a failed registration', async () => {
    const bridge = new FakeBridge();
    bridge.registerStatus = 503;
    const client = clientOf(bridge);
    await expect(client.getToken()).rejects.toThrow();
    bridge.registerStatus = 200;
    await expect(client.getToken()).resolves.toBe('demo-1');
    expect(registrations(bridge)).toBe(2);
  });

  it.each([
    ['the result the bridge gives', { result: 'subscribed' }, 'subscribed'],
    ['no result when the bridge gives none', {}, undefined],
  ])('subscribes its token and resolves with %s', async (_name, answer, result) => {
    const bridge = new FakeBridge();
    bridge.subscribeAnswer = answer;
    const client = clientOf(bridge);
    await expect(client.subscribeToTopic('app-all')).resolves.toBe(result);
    expect(bridge.posts.at(-1)).toEqual({
      url: '/demo-push/subscribe',
      body: { token: 'demo-1', topic: 'app-all' },
    });
  });

  it("delivers its token's notices as sent, wasTapped included, and skips what is no notice", async () => {
    const bridge = new FakeBridge();
    const client = clientOf(bridge);
    const notices: PushNotice[] = [];
    client.onNotice((notice) => notices.push(notice));
    await client.getToken();
    const stream = '/demo-push/events/demo-1';
    bridge.send(stream, '{"view":"3","wasTapped":true,"title":"T","message":"M","action":null}');
    bridge.send(stream, 'not json');
    bridge.send(stream, '[1]');
    expect(notices).toEqual([
      { view: '3', wasTapped: true, title: 'T', message: 'M', action: null },
    ]);
    expect([...bridge.streams.keys()]).toEqual([stream]);
  });

  it("hands on each event's id as the message id, and none for an event without one", async () => {
    const bridge = new FakeBridge();
    const client = createDemoPushClient('', bridge);
    const received: [PushNotice, string | undefined][] = [];
    client.onNotice((notice, messageId) => received.push([notice, messageId]));
    await client.getToken();
    bridge.send('/demo-push/events/demo-1', '{"view":1}', 'demo-abc');
    bridge.send('/demo-push/events/demo-1', '{"view":2}');
    expect(received).toEqual([
      [{ view: 1 }, 'demo-abc'],
      [{ view: 2 }, undefined],
    ]);
  });
});

describe('giving the demo token up', () => {
  it('closes its stream, tells the bridge, and registers a new token at the next call', async () => {
    const bridge = new FakeBridge();
    const client = clientOf(bridge);
    const notices: PushNotice[] = [];
    client.onNotice((notice) => notices.push(notice));
    await client.getToken();
    await client.deleteToken();
    expect(bridge.closed).toEqual(['/demo-push/events/demo-1']);
    expect(bridge.posts.at(-1)).toEqual({
      url: '/demo-push/unregister',
      body: { token: 'demo-1' },
    });
    expect(() => bridge.send('/demo-push/events/demo-1', '{"view":1}')).toThrow();

    await expect(client.getToken()).resolves.toBe('demo-2');
    bridge.send('/demo-push/events/demo-2', '{"view":1}');
    expect(notices).toEqual([{ view: 1 }]);
  });

  it('has nothing to give up before a token was taken, or after its registration failed', async () => {
    const bridge = new FakeBridge();
    bridge.registerStatus = 503;
    const client = clientOf(bridge);
    await client.deleteToken();
    await expect(client.getToken()).rejects.toThrow();
    await client.deleteToken();
    expect(bridge.posts.map((p) => p.url)).toEqual(['/demo-push/register']);
    expect(bridge.closed).toEqual([]);
  });
});

describe('the demo token across runs of the page', () => {
  it('is kept, so that the next run listens on it and registers nothing', async () => {
    const bridge = new FakeBridge();
    const kept = new KeptToken();
    await clientOf(bridge, kept).getToken();
    expect(kept.token).toBe('demo-1');

    const reloaded = clientOf(bridge, kept);
    const notices: PushNotice[] = [];
    reloaded.onNotice((notice) => notices.push(notice));
    await expect(Promise.all([reloaded.getToken(), reloaded.getToken()])).resolves.toEqual([
      'demo-1',
      'demo-1',
    ]);
    expect(registrations(bridge)).toBe(1);
    bridge.send('/demo-push/events/demo-1', '{"view":1}');
    expect(notices).toEqual([{ view: 1 }]);
  });

  it('is forgotten when given up, so that the next run registers a new one', async () => {
    const bridge = new FakeBridge();
    const kept = new KeptToken();
    const client = clientOf(bridge, kept);
    await client.getToken();
    await client.deleteToken();
    expect(kept.token).toBeUndefined();
    await expect(clientOf(bridge, kept).getToken()).resolves.toBe('demo-2');
    expect(kept.token).toBe('demo-2');
  });

  it('is not kept when its registration fails', async () => {
    const bridge = new FakeBridge();
    bridge.registerStatus = 503;
    const kept = new KeptToken();
    await expect(clientOf(bridge, kept).getToken()).rejects.toThrow();
    expect(kept.token).toBeUndefined();
  });
});

describe("the browser's keeping of the demo token", () => {
  it('keeps it in local storage until it is given up', async () => {
    localStorage.clear();
    const bridge = new FakeBridge();
    const client = createDemoPushClient('', bridge);
    await client.getToken();
    await expect(createDemoPushClient('', bridge).getToken()).resolves.toBe('demo-1');
    await client.deleteToken();
    expect(localStorage.length).toBe(0);
  });
});
