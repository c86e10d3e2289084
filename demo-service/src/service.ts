/**
 * The demo school service: the parent service's endpoints, the built app on the same origin,
 * and in demo mode the test controls and the push bridge.
 */
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Day } from './calendar';
import { allowLoopbackOrigins } from './crossOrigin';
import { registerDevRoutes } from './devRoutes';
import { deliver } from './faultDelivery';
import { answerLoopbackOnly } from './loopbackOnly';
import { answer, isEndpointName } from './parentApi';
import type { Json } from './school';
import { sendSecurityHeaders } from './securityHeaders';
import { DemoState } from './state';

export interface DemoServiceOptions {
  /** Turns on /dev/ and /demo-push/; without it they answer 404. */
  demo?: boolean;
  /** The school's today; the records run up to it. Without it, today is the clock's date. */
  today?: Day;
  /** The built app served at /. */
  appDir?: string;
  /** Where the service's own lines go (one-time codes among them). */
  log?: (line: string) => void;
  /** The clock of `DataOn` and of code expiry. */
  now?: () => Date;
}

export interface DemoService {
  app: FastifyInstance;
  state: DemoState;
}

/** Far above any request of the app; the test controls that load fixtures allow more. */
const bodyLimit = 64 * 1024;

export function buildDemoService(options: DemoServiceOptions = {}): DemoService {
  const now = options.now ?? (() => new Date());
  const state = new DemoState(options.today, now, options.log ?? (() => {}));
  const app = Fastify({ forceCloseConnections: true, bodyLimit });
  sendSecurityHeaders(app);
  answerLoopbackOnly(app);

  // Bodies are JSON only (any other type answers 415, so no web page's plain form or text post
  // gets in), and one that is empty or not JSON reaches the handler as nothing, so the parent
  // service can answer it with a refusal.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    done(null, parseJson(body as string));
  });

  allowLoopbackOrigins(app);

  app.post<{ Params: { endpoint: string } }>(
    '/api/ParentMobileApi/:endpoint',
    async (request, reply) => {
      const { endpoint } = request.params;
      if (!isEndpointName(endpoint)) {
        return reply.code(404).send({ Status: false, Message: 'No such endpoint.' });
      }
      const body = request.body as Json | undefined;
      state.keepUpWithClock();
      state.logRequest(endpoint, body);
      const fault = state.faults.take(endpoint);
      return deliver(fault, request, reply, () => answer(state, endpoint, body), state.held);
    },
  );

  // Fastify's own logger is off, so a fault of the service itself is printed here.
  app.setErrorHandler<FastifyError>((error, _request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) console.error('demo school service:', error);
    return reply.code(status).send({ error: error.message });
  });

  if (options.demo) registerDevRoutes(app, state);
  serveApp(app, options.appDir ?? 'dist');
  return { app, state };
}

function parseJson(text: string): Json | undefined {
  try {
    return text === '' ? undefined : (JSON.parse(text) as Json);
  } catch {
    return undefined;
  }
}

function serveApp(app: FastifyInstance, appDir: string): void {
  const root = resolve(appDir);
  if (existsSync(join(root, 'index.html'))) {
    app.register(fastifyStatic, { root });
    return;
  }
  app.get('/', async (_request, reply) =>
    reply
      .type('text/plain; charset=utf-8')
      .send(
        `The app is not built yet (no ${appDir}/index.html): run \`npm run build\` ` +
          '(or `npm run build:demo` for the demo push bridge), then start the service again.\n',
      ),
  );
}
