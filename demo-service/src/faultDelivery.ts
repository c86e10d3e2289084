/** Answers an API call the way its fault says: late, refused, malformed, or not at all. */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Socket } from 'node:net';
import type { Fault } from './faults';
import type { JsonObject } from './school';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function deliver(
  fault: Fault | undefined,
  request: FastifyRequest,
  reply: FastifyReply,
  answer: () => JsonObject,
  held: Set<Socket>,
): Promise<FastifyReply> {
  switch (fault?.fault) {
    case undefined:
      return reply.send(answer());
    case 'delay': {
      const socket = request.raw.socket;
      held.add(socket);
      await sleep(fault.delayMs ?? 1000);
      held.delete(socket);
      // A call dropped meanwhile, by a reset or by its client, is not answered: its answer would
      // act on a state that is no longer its own (a login would send a code to the next test).
      if (socket.destroyed) {
        reply.hijack();
        return reply;
      }
      return reply.send(answer());
    }
    case 'refuse':
      return reply.send({ Status: false, Message: 'The service is busy; please try again later.' });
    case 'noStatus': {
      const withoutStatus = answer();
      delete withoutStatus.Status;
      return reply.send(withoutStatus);
    }
    case 'httpError':
      return reply
        .code(fault.status ?? 500)
        .send({ Status: false, Message: 'The service had an error.' });
    case 'empty':
      return reply.type('application/json').send('');
    case 'garbage':
      return reply.type('application/json').send('<html><body>Service Unavailable</body></html>');
    case 'nonObject':
      return reply.type('application/json').send('["not", "an", "object"]');
    case 'drop':
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    case 'stall': {
      reply.hijack();
      const socket = request.raw.socket;
      held.add(socket);
      socket.once('close', () => held.delete(socket));
      if (fault.delayMs !== undefined) setTimeout(() => socket.destroy(), fault.delayMs);
      return reply;
    }
  }
}
