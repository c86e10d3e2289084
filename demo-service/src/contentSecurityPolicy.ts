import type { FastifyReply } from 'fastify';
import { contentSecurityPolicy } from '../../src/contentSecurityPolicy';

/** The demo serves the app and the parent service on one origin. */
const policy = contentSecurityPolicy('');

/** Sends the app's Content Security Policy with one of the app's files. */
export function sendContentSecurityPolicy(reply: FastifyReply): void {
  reply.header('Content-Security-Policy', policy);
}
