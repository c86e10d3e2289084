/*
 * Drives `FetchHttp.postJson` with a hand-operated `fetch` and a fake clock, to pin down when an
 * exchange settles and with what. `controlledFetch` is the far end: a test sends the head, chunks
 * and end when it chooses, and `track` records the outcome so it can be read without awaiting.
 * `postJson` has to be called before the head is sent, because the peer holds no resolver until
 * its `fetch` runs. Advancing the clock also lets the promise callbacks run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchHttp, HttpStalled } from './fetchHttp';

/** A fetch whose answer head and body chunks the test sends when it likes. */
function controlledFetch(options: { ignoresAbort?: boolean } = {}) {
  // Apart from `calls`, these follow a single exchange: a second `fetch` would replace the first
  // one's resolvers.
  const calls: { input: string; init: RequestInit }[] = [];
  let sendHead: ((response: Response) => void) | undefined;
  let failHead: ((error: unknown) => void) | undefined;
  let body: ReadableStreamDefaultController<Uint8Array> | undefined;
  let bodyCancelled = false;
  const fetch = (input: string, init: RequestInit) => {
    calls.push({ input, init });
    return new Promise<Response>((resolve, reject) => {
      sendHead = resolve;
      failHead = reject;
      // An abort rejects a head still awaited and errors a body being read, as the standard
      // `fetch` does. With `ignoresAbort` neither happens, so the exchange ends only if
      // `FetchHttp` ends it itself.
      if (!options.ignoresAbort) {
        init.signal?.addEventListener('abort', () => {
          const error = new DOMException('aborted', 'AbortError');
          reject(error);
          body?.error(error);
        });
      }
    });
  };
  return {
    fetch,
    calls,
    head(status = 200) {
      // `start` runs inside the constructor, so `body` is set by the time `head` returns and a
      // chunk may follow at once.
      const stream = new ReadableStream<Uint8Array>({
        start: (controller) => {
          body = controller;
        },
        // Runs when the body or its reader is cancelled. The flag then keeps `chunk` and `end` off
        // the controller, which throws when a cancelled stream is fed or closed.
        cancel: () => {
          bodyCancelled = true;
        },
      });
      sendHead?.(new Response(stream, { status }));
    },
    // Bytes that reach a cancelled body go nowhere.
    chunk(bytes: Uint8Array | string) {
      if (bodyCancelled) return;
      body?.enqueue(typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes);
    },
    end() {
      if (!bodyCancelled) body?.close();
    },
    networkError() {
      failHead?.(new TypeError('Failed to fetch'));
    },
    // A getter, because a plain property would keep the `false` it had when the peer was made.
    get bodyCancelled() {
      return bodyCancelled;
    },
  };
}

/** Follows a promise so a test can read how (and how often) it settled. */
function track<T>(promise: Promise<T>) {
  // `settlements` tells a pending promise (0) from a settled one.
  const state = { settlements: 0, value: undefined as T | undefined, error: undefined as unknown };
  promise.then(
    (value) => {
      state.settlements++;
      state.value = value;
    },
    (error: unknown) => {
      state.settlements++;
      state.error = error;
    },
  );
  return state;
}

describe('FetchHttp', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('POSTs the body with the one JSON header and resolves with status and UTF-8 text', async () => {
    const peer = controlledFetch();
    const http = new FetchHttp({ fetch: peer.fetch });
    const answer = track(http.postJson('https://school.example/api/x', '{"Token":""}'));
    // `postJson` calls `fetch` before it returns, so the head can be sent straight away. A 500 is
    // still an answer and resolves.
    peer.head(500);
    // The text is the bytes 22 C3 A9 22. The first chunk ends after C3, which the streaming
    // decoder must hold until A9 arrives.
    const e = new TextEncoder().encode('"é"');
    // A character split across two chunks.
    peer.chunk(e.slice(0, 2));
    peer.chunk(e.slice(2));
    peer.end();
    await vi.advanceTimersByTimeAsync(0);
    expect(answer.value).toEqual({ status: 500, body: '"é"' });
    expect(peer.calls).toEqual([
      {
        input: 'https://school.example/api/x',
        init: expect.objectContaining({
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: '{"Token":""}',
        }) as RequestInit,
      },
    ]);
    // Settling has to clear the stall timer, even though the clock never moved.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('fails when the head never arrives within the stall limit, and aborts', async () => {
    const peer = controlledFetch();
    const answer = track(new FetchHttp({ fetch: peer.fetch }).postJson('/x', '{}'));
    await vi.advanceTimersByTimeAsync(29_999);
    expect(answer.settlements).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    // The abort makes the peer reject with an `AbortError`, but `postJson` settles before it
    // aborts, so the caller sees the stall.
    expect(answer.error).toBeInstanceOf(HttpStalled);
    expect(peer.calls[0]?.init.signal?.aborted).toBe(true);
  });

  it('counts the stall limit again from the head when the body then stays silent', async () => {
    const peer = controlledFetch();
    const answer = track(
      new FetchHttp({ fetch: peer.fetch, stallLimitMs: 5_000 }).postJson('/x', '{}'),
    );
    await vi.advanceTimersByTimeAsync(4_000);
    peer.head();
    // This is 8,999 ms after the call, well past 5,000, but only 4,999 after the head; the next
    // millisecond completes the second wait.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(answer.settlements).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(answer.error).toBeInstanceOf(HttpStalled);
  });

  it('stays open while body chunks keep arriving within the limit', async () => {
    const peer = controlledFetch();
    const answer = track(new FetchHttp({ fetch: peer.fetch }).postJson('/x', '{}'));
    await vi.advanceTimersByTimeAsync(20_000);
    peer.head();
    // The head comes at 20 s, the chunks at 40, 60 and 80 s and the end at 100 s: over three times
    // the limit in total, yet no silence reaches 30 s.
    for (const part of ['{"Sta', 'tus"', ':true}']) {
      await vi.advanceTimersByTimeAsync(20_000);
      peer.chunk(part);
    }
    await vi.advanceTimersByTimeAsync(20_000);
    expect(answer.settlements).toBe(0);
    peer.end();
    await vi.advanceTimersByTimeAsync(0);
    expect(answer.value).toEqual({ status: 200, body: '{"Status":true}' });
  });

  it('drops an answer that arrives after the stall on a platform that ignores the abort', async () => {
    const peer = controlledFetch({ ignoresAbort: true });
    const answer = track(new FetchHttp({ fetch: peer.fetch }).postJson('/x', '{}'));
    await vi.advanceTimersByTimeAsync(30_000);
    peer.head();
    // This chunk is still queued when `end` closes the stream, so the stream counts as readable
    // and the later cancel reaches the peer. With an empty body it would already be closed and
    // `bodyCancelled` would stay false.
    peer.chunk('{"Status":true}');
    peer.end();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(answer.settlements).toBe(1);
    expect(answer.error).toBeInstanceOf(HttpStalled);
    expect(peer.bodyCancelled).toBe(true);
  });

  it('stops reading a body that stalls midway on a platform that ignores the abort', async () => {
    const peer = controlledFetch({ ignoresAbort: true });
    const answer = track(new FetchHttp({ fetch: peer.fetch }).postJson('/x', '{}'));
    peer.head();
    peer.chunk('{"Sta');
    await vi.advanceTimersByTimeAsync(30_000);
    peer.chunk('tus":true}');
    peer.end();
    await vi.advanceTimersByTimeAsync(0);
    // Cancelling the reader ends the pending read as done, so `readText` returns the partial text;
    // the exchange is already settled, so that text never becomes an answer.
    expect(answer.settlements).toBe(1);
    expect(answer.error).toBeInstanceOf(HttpStalled);
    expect(peer.bodyCancelled).toBe(true);
  });

  it('rejects a network error once and leaves no timer behind', async () => {
    const peer = controlledFetch();
    const answer = track(new FetchHttp({ fetch: peer.fetch }).postJson('/x', '{}'));
    peer.networkError();
    await vi.advanceTimersByTimeAsync(0);
    expect(answer.error).toBeInstanceOf(TypeError);
    expect(vi.getTimerCount()).toBe(0);
    // Goes past the stall limit, where a timer left running would have fired.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(answer.settlements).toBe(1);
  });

  it('turns a fetch that throws at the call into a rejection', async () => {
    // This throws instead of returning a rejected promise. The call sits inside an async function,
    // which turns the throw into a rejection.
    const http = new FetchHttp({
      fetch: () => {
        throw new TypeError('Invalid URL');
      },
    });
    await expect(http.postJson('http://[bad', '{}')).rejects.toBeInstanceOf(TypeError);
  });
});
