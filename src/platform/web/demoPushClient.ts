import type { PushClient, PushNotice, Unsubscribe } from '../ports';

/** The browser facilities the demo client talks through. */
export interface DemoPushTransport {
  fetch(url: string, init: RequestInit): Promise<Response>;
  /**
   * Opens a server-sent event stream that stays open until the returned function closes it;
   * `onMessage` gets each event's data and id.
   */
  openStream(url: string, onMessage: (data: unknown, id: string) => void): () => void;
}

const browserTransport: DemoPushTransport = {
  fetch: (url, init) => fetch(url, init),
  openStream(url, onMessage) {
    const source = new EventSource(url);
    source.onmessage = (event) => onMessage(event.data, event.lastEventId);
    return () => source.close();
  },
};

/** Where the demo token is kept between runs of the page. */
export interface DemoTokenKeeper {
  read(): string | undefined;
  /** Keeps `token`, or forgets the kept one with `undefined`. */
  write(token: string | undefined): void;
}

const KEPT_TOKEN_KEY = 'tarnwick.demoPushToken';

/**
 * The browser's local storage, which outlives a reload and a restart of the browser as a device's
 * push token outlives a restart of the app, and as the stored subscription to the topic does.
 * A browser that refuses its storage keeps the token for the run only.
 */
const browserKeeper: DemoTokenKeeper = {
  read() {
    try {
      return localStorage.getItem(KEPT_TOKEN_KEY) || undefined;
    } catch {
      return undefined;
    }
  },
  write(token) {
    try {
      if (token === undefined) localStorage.removeItem(KEPT_TOKEN_KEY);
      else localStorage.setItem(KEPT_TOKEN_KEY, token);
    } catch {
      // Kept for this run only.
    }
  },
};

/**
 * The push client of the demo and the browser tests: the demo service hands out a token, which
 * the client keeps across reloads until it is deleted, and sends that token's notices over a
 * server-sent event stream, each event one notice as JSON with `wasTapped` set by whoever sent
 * it (a browser has no notification tray) and the message's id as the event's id.
 */
export function createDemoPushClient(
  serviceAddress: string,
  transport: DemoPushTransport = browserTransport,
  keeper: DemoTokenKeeper = browserKeeper,
): PushClient {
  const base = serviceAddress.replace(/\/+$/, '');
  const noticeListeners = new Set<(notice: PushNotice, messageId?: string) => void>();
  let registered: Promise<string> | undefined;
  /** The open event stream of each token, by the function that closes it. */
  const streams = new Map<string, () => void>();

  async function post(path: string, body: object): Promise<Record<string, unknown>> {
    const response = await transport.fetch(base + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${path} answered ${response.status}`);
    const answer: unknown = await response.json();
    if (typeof answer !== 'object' || answer === null) throw new Error(`${path} gave no object`);
    return answer as Record<string, unknown>;
  }

  function listen(token: string): void {
    const close = transport.openStream(
      `${base}/demo-push/events/${encodeURIComponent(token)}`,
      (data, id) => {
        const notice = parseNotice(data);
        const messageId = id === '' ? undefined : id;
        if (notice) for (const listener of [...noticeListeners]) listener(notice, messageId);
      },
    );
    streams.set(token, close);
  }

  async function register(): Promise<string> {
    const { token } = await post('/demo-push/register', {});
    if (typeof token !== 'string' || token === '') throw new Error('no demo push token');
    keeper.write(token);
    listen(token);
    return token;
  }

  function token(): Promise<string> {
    const kept = registered === undefined ? keeper.read() : undefined;
    if (kept !== undefined) {
      listen(kept);
      registered = Promise.resolve(kept);
    } else if (!registered) {
      const attempt = register();
      registered = attempt;
      // A failed registration is asked again at the next call.
      attempt.catch(() => {
        if (registered === attempt) registered = undefined;
      });
    }
    return registered;
  }

  async function deleteToken(): Promise<void> {
    const current = registered;
    registered = undefined;
    keeper.write(undefined);
    const given = await current?.catch(() => undefined);
    if (given === undefined) return;
    // Its notices stop here at once, whether or not the bridge hears of it.
    streams.get(given)?.();
    streams.delete(given);
    await post('/demo-push/unregister', { token: given });
  }

  return {
    getToken: token,
    deleteToken,
    // A demo token changes only when it is deleted, and the next `getToken` takes the new one.
    onTokenRefresh: () => () => undefined,
    async subscribeToTopic(topic) {
      const answer = await post('/demo-push/subscribe', { token: await token(), topic });
      return answer.result;
    },
    onNotice(listener): Unsubscribe {
      const entry = (notice: PushNotice, messageId?: string) => listener(notice, messageId);
      noticeListeners.add(entry);
      return () => {
        noticeListeners.delete(entry);
      };
    },
  };
}

function parseNotice(data: unknown): PushNotice | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const notice: unknown = JSON.parse(data);
    return typeof notice === 'object' && notice !== null && !Array.isArray(notice)
      ? (notice as PushNotice)
      : undefined;
  } catch {
    return undefined;
  }
}
