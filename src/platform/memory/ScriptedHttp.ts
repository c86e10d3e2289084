import type { Http, HttpResponse, JsonValue } from '../ports';

/**
 * How an endpoint answers: a JSON value (status 200; a function receives the request body), a
 * raw answer, a failure (as a network error), or a hold that the test settles through the
 * recorded request.
 */
export type ScriptedReply =
  | { json: JsonValue | ((body: JsonValue | undefined) => JsonValue) }
  | { raw: HttpResponse }
  | { fail: true }
  | { hold: true };

/** One request the fake received, with the means to settle it while it is held. */
export interface RecordedRequest {
  url: string;
  endpoint: string;
  /** The body as sent. */
  text: string;
  /** The body parsed; `undefined` when it was not JSON. */
  body: JsonValue | undefined;
  readonly settled: boolean;
  respond(value: JsonValue): void;
  respondRaw(response: HttpResponse): void;
  fail(): void;
}

/** The network error of a scripted failure. */
export class ScriptedNetworkError extends Error {
  constructor(endpoint: string) {
    super(`scripted failure of "${endpoint}"`);
    this.name = 'ScriptedNetworkError';
  }
}

/**
 * An `Http` that answers by endpoint name (the last segment of the URL's path). A one-time reply
 * queued with `once` goes before the standing reply set with `on`; an endpoint without either
 * fails. Every request is recorded.
 */
export class ScriptedHttp implements Http {
  private readonly standing = new Map<string, ScriptedReply>();
  private readonly queued = new Map<string, ScriptedReply[]>();

  readonly requests: RecordedRequest[] = [];

  /** Sets the reply of every later request to `endpoint`. */
  on(endpoint: string, reply: ScriptedReply): this {
    this.standing.set(endpoint, reply);
    return this;
  }

  /** Queues a reply for the next request to `endpoint` only. */
  once(endpoint: string, reply: ScriptedReply): this {
    const queue = this.queued.get(endpoint) ?? [];
    queue.push(reply);
    this.queued.set(endpoint, queue);
    return this;
  }

  /** Requests to `endpoint`, oldest first. */
  requestsTo(endpoint: string): RecordedRequest[] {
    return this.requests.filter((r) => r.endpoint === endpoint);
  }

  /** Requests still waiting for their answer. */
  pending(): RecordedRequest[] {
    return this.requests.filter((r) => !r.settled);
  }

  postJson(url: string, text: string): Promise<HttpResponse> {
    const endpoint = endpointOf(url);
    const body = parse(text);
    const reply = this.queued.get(endpoint)?.shift() ??
      this.standing.get(endpoint) ?? { fail: true };
    return new Promise<HttpResponse>((resolve, reject) => {
      let settled = false;
      const settle = (outcome: () => void) => {
        if (settled) throw new Error(`The request to "${endpoint}" was settled already`);
        settled = true;
        outcome();
      };
      const request: RecordedRequest = {
        url,
        endpoint,
        text,
        body,
        get settled() {
          return settled;
        },
        respond: (value) => settle(() => resolve({ status: 200, body: JSON.stringify(value) })),
        respondRaw: (response) => settle(() => resolve({ ...response })),
        fail: () => settle(() => reject(new ScriptedNetworkError(endpoint))),
      };
      this.requests.push(request);
      if ('json' in reply) {
        request.respond(typeof reply.json === 'function' ? reply.json(body) : reply.json);
      } else if ('raw' in reply) {
        request.respondRaw(reply.raw);
      } else if ('fail' in reply) {
        request.fail();
      }
    });
  }
}

function endpointOf(url: string): string {
  const path = url.split(/[?#]/)[0] ?? '';
  return path.slice(path.lastIndexOf('/') + 1);
}

function parse(text: string): JsonValue | undefined {
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    return undefined;
  }
}
