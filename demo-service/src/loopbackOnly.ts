/**
 * The service answers this machine only. Any web page the developer visits could otherwise drive
 * it, and a page on a name that resolves to 127.0.0.1 could read the codes it sends: so `Host`
 * must name the loopback with the service's own port, and an `Origin`, when there is one, must be
 * a loopback origin (on any port: the Vite dev server serves the app from another one).
 */
import type { FastifyInstance } from 'fastify';

const loopbackNames = new Set(['127.0.0.1', 'localhost', '[::1]']);
/** A browser's, and the iOS web view's (the Android one's is https://localhost). */
const originSchemes = new Set(['http:', 'https:', 'capacitor:']);

/** Whether `host` is a loopback name with `port` (none meaning 80), and nothing else. */
export function isLoopbackHost(host: string | undefined, port: number): boolean {
  const url = parsed(`http://${host ?? ''}`);
  return (
    url !== undefined &&
    url.host === host?.toLowerCase() &&
    loopbackNames.has(url.hostname) &&
    Number(url.port || 80) === port
  );
}

/** Whether `origin` is a scheme, a loopback name and a port, and nothing else. */
export function isLoopbackOrigin(origin: string): boolean {
  const url = parsed(origin);
  return (
    url !== undefined &&
    originSchemes.has(url.protocol) &&
    loopbackNames.has(url.hostname) &&
    origin.toLowerCase() === `${url.protocol}//${url.host}`
  );
}

function parsed(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

export function answerLoopbackOnly(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!isLoopbackHost(request.headers.host, request.socket.localPort ?? 0)) {
      return reply.code(403).send({ error: 'This service answers 127.0.0.1, localhost or [::1].' });
    }
    const origin = request.headers.origin;
    if (origin !== undefined && !isLoopbackOrigin(origin)) {
      return reply.code(403).send({ error: 'This service answers pages of this machine only.' });
    }
  });
}
