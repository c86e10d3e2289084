/**
 * The demo's stand-in for a push messaging service: it hands out device tokens, keeps topic
 * subscriptions, and writes each notice as one server-sent event to the streams of its tokens.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServerResponse } from 'node:http';
import { isJsonObject, type JsonObject } from './school';

const keepAliveMs = 15_000;

type ReplyHeaders = Record<string, string | number | string[] | undefined>;

export type PushTarget = { token: string } | { topic: string };

export class PushBridge {
  private readonly topics = new Map<string, Set<string>>();
  private readonly streams = new Map<string, Set<ServerResponse>>();

  register(): string {
    return randomBytes(18).toString('base64url');
  }

  subscribe(token: string, topic: string): void {
    const tokens = this.topics.get(topic) ?? new Set<string>();
    tokens.add(token);
    this.topics.set(topic, tokens);
  }

  /**
   * Makes the response the token's event stream until the client goes away, sent with `headers`
   * (those that every answer of the service carries).
   */
  open(token: string, response: ServerResponse, headers: ReplyHeaders): void {
    for (const [name, value] of Object.entries(headers)) {
      if (value !== undefined) response.setHeader(name, value);
    }
    response.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    response.write(': open\n\n');
    const streams = this.streams.get(token) ?? new Set<ServerResponse>();
    streams.add(response);
    this.streams.set(token, streams);
    const keepAlive = setInterval(() => response.write(': keep-alive\n\n'), keepAliveMs);
    response.on('close', () => {
      clearInterval(keepAlive);
      streams.delete(response);
    });
  }

  /**
   * Writes the notice to every open stream of the target, with the message's id as the event's
   * (a new one unless `messageId` is given, as a notice seen again keeps its id); answers how many
   * streams took it.
   */
  send(target: PushTarget, notice: JsonObject, messageId = newMessageId()): number {
    const tokens = 'token' in target ? [target.token] : [...(this.topics.get(target.topic) ?? [])];
    const event = `id: ${messageId}\ndata: ${JSON.stringify(notice)}\n\n`;
    let delivered = 0;
    for (const token of tokens) {
      for (const stream of this.streams.get(token) ?? []) {
        stream.write(event);
        delivered += 1;
      }
    }
    return delivered;
  }

  /** Forgets a token a device gave up: its subscriptions end, and so do its streams. */
  forget(token: string): void {
    for (const tokens of this.topics.values()) tokens.delete(token);
    for (const stream of this.streams.get(token) ?? []) stream.end();
    this.streams.delete(token);
  }

  /** Forgets every subscription and ends every stream. */
  clear(): void {
    this.topics.clear();
    for (const streams of this.streams.values()) for (const stream of streams) stream.end();
    this.streams.clear();
  }
}

function newMessageId(): string {
  return `demo-${randomBytes(9).toString('base64url')}`;
}

/** The bridge's route for a device that gives its token up, as a log-off does. */
export function registerTokenRelease(app: FastifyInstance, bridge: PushBridge): void {
  app.post('/demo-push/unregister', async (request, reply) => {
    const token = isJsonObject(request.body) ? request.body.token : undefined;
    if (typeof token !== 'string' || token === '') {
      return reply.code(400).send({ error: 'give a token' });
    }
    bridge.forget(token);
    return { forgotten: true };
  });
}
