/** Starts a demo service on a free port and talks to it over real HTTP. */
import { request as httpRequest } from 'node:http';
import { readDay } from '../src/calendar';
import { buildDemoService, type DemoServiceOptions } from '../src/service';

export const parentA = { mobileNo: '03001234567', userId: 1001, studentIds: [501, 502, 503] };
export const parentB = { mobileNo: '03007654321', userId: 1002, studentIds: ['601'] };
/** The parent whose school writes in Urdu. */
export const parentC = { mobileNo: '03451234567', userId: 1003, studentIds: [701, 702] };

/** A Thursday in the school year that began on 1 August 2025. */
export const today = '2026-03-05';

export type Answer = Record<string, unknown>;

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

export async function startService(options: Partial<DemoServiceOptions> = {}) {
  const lines: string[] = [];
  const service = buildDemoService({
    demo: true,
    today: readDay(today),
    appDir: 'demo-service/test/no-app',
    log: (line) => lines.push(line),
    ...options,
  });
  await service.app.listen({ host: '127.0.0.1', port: 0 });
  const address = service.app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const base = `http://127.0.0.1:${port}`;

  function send(method: string, path: string, body?: unknown): Promise<Response> {
    return fetch(base + path, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
  }

  /** Calls an endpoint of the parent service and reads its JSON answer. */
  async function api(endpoint: string, body: unknown): Promise<Answer> {
    const response = await send('POST', `/api/ParentMobileApi/${endpoint}`, body);
    return (await response.json()) as Answer;
  }

  /** Calls a test control and reads its JSON answer. */
  async function dev(method: string, path: string, body?: unknown): Promise<Answer> {
    return (await (await send(method, path, body)).json()) as Answer;
  }

  /** A token for the number, without the SMS step. */
  async function tokenFor(mobileNo: string): Promise<string> {
    return (await dev('POST', '/dev/signin', { mobileNo })).token as string;
  }

  /** A request with headers of the caller's choosing, `Host` among them, which fetch forbids. */
  function raw(
    method: string,
    path: string,
    headers: Record<string, string>,
    body?: string | Buffer,
  ): Promise<RawAnswer> {
    return new Promise((resolve, reject) => {
      const sending = httpRequest({ host: '127.0.0.1', port, method, path, headers }, (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () =>
          resolve({
            status: answer.statusCode ?? 0,
            headers: answer.headers,
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      });
      sending.on('error', reject);
      sending.end(body);
    });
  }

  /** What the service printed. */
  return {
    ...service,
    base,
    port,
    lines,
    send,
    api,
    dev,
    tokenFor,
    raw,
    close: () => service.app.close(),
  };
}

export type TestService = Awaited<ReturnType<typeof startService>>;
