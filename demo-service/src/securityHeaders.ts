/**
 * Headers of every answer: the app's Content Security Policy for the app and the service on one
 * origin, with what only a header can say (no page may frame the service) and no form may post
 * anywhere (the app's forms are handled in script); no type sniffing; no referrer.
 */
import type { FastifyInstance } from 'fastify';
import { contentSecurityPolicy } from '../../src/contentSecurityPolicy';

export const securityHeaders = {
  'Content-Security-Policy': `${contentSecurityPolicy('')}; frame-ancestors 'none'; form-action 'none'`,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
} as const;

/** Sends the headers with every answer, refusals and errors too; register before other hooks. */
export function sendSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onRequest', async (_request, reply) => {
    reply.headers(securityHeaders);
  });
}
