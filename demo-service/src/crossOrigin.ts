/**
 * A browser build served from another port of this machine (the Vite dev server) may call the
 * parent service and the push bridge: their answers name the asking origin. Only a loopback origin
 * gets this far (`answerLoopbackOnly` refuses any other), and no answer allows every origin.
 */
import type { FastifyInstance } from 'fastify';

const crossOriginPaths = /^\/(api|demo-push)\//;

export function allowLoopbackOrigins(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!crossOriginPaths.test(request.url)) return;
    reply.header('Vary', 'Origin');
    const origin = request.headers.origin;
    if (origin !== undefined) reply.header('Access-Control-Allow-Origin', origin);
    if (request.method === 'OPTIONS') {
      return reply
        .header('Access-Control-Allow-Headers', 'Content-Type')
        .header('Access-Control-Allow-Methods', 'GET, POST')
        .code(204)
        .send();
    }
  });
}
