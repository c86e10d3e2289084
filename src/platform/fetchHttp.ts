import type { Http, HttpResponse } from './ports';

/** The standard `fetch`, or a stand-in with the same call. */
export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

export interface FetchHttpOptions {
  /** Defaults to the page's `fetch`, looked up at each request (a native bridge may replace it). */
  fetch?: FetchFunction;
  /** How long an exchange may receive nothing, neither the head nor a byte of the body. */
  stallLimitMs?: number;
}

/** The exchange received nothing for the stall limit. */
export class HttpStalled extends Error {
  constructor(limitMs: number) {
    super(`No answer for ${limitMs} ms`);
    this.name = 'HttpStalled';
  }
}

/**
 * An `Http` over `fetch`. An exchange that receives nothing for the stall limit is aborted and
 * rejects; since some platforms ignore the abort, a late answer is dropped, so each exchange
 * settles exactly once.
 */
export class FetchHttp implements Http {
  private readonly fetch: FetchFunction;
  private readonly stallLimitMs: number;

  constructor(options: FetchHttpOptions = {}) {
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.stallLimitMs = options.stallLimitMs ?? 30_000;
  }

  postJson(url: string, body: string): Promise<HttpResponse> {
    return new Promise<HttpResponse>((resolve, reject) => {
      const controller = new AbortController();
      let settled = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let reader: ReadableStreamDefaultReader<Uint8Array> | undefined;

      const settle = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        outcome();
      };
      const restartStallTimer = () => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          settle(() => reject(new HttpStalled(this.stallLimitMs)));
          controller.abort();
          // Also where the platform ignores the abort, nothing more is read.
          void reader?.cancel().catch(() => undefined);
        }, this.stallLimitMs);
      };

      restartStallTimer();
      const exchange = async () => {
        const response = await this.fetch(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body,
          signal: controller.signal,
        });
        if (settled) {
          // A late answer on a platform that ignored the abort.
          void response.body?.cancel().catch(() => undefined);
          return;
        }
        restartStallTimer();
        reader = response.body?.getReader();
        const text = reader === undefined ? '' : await readText(reader, restartStallTimer);
        settle(() => resolve({ status: response.status, body: text }));
      };
      exchange().catch((error: unknown) => settle(() => reject(error)));
    });
  }
}

/** The body as UTF-8 text, calling `received` at every chunk. */
async function readText(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  received: () => void,
): Promise<string> {
  const decoder = new TextDecoder('utf-8');
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    received();
    text += decoder.decode(value, { stream: true });
  }
}
