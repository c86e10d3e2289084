import { describe, expect, it } from 'vitest';
import { MemoryNetwork, ScriptedHttp, type ScriptedReply } from '../platform/memory';
import type { ConnectionType, Http, JsonValue } from '../platform/ports';
import type { StudentsResult } from './answers';
import { ParentApiService } from './ParentApiService';

function makeService(address = 'https://school.example') {
  const http = new ScriptedHttp();
  const network = new MemoryNetwork();
  const service = new ParentApiService(http, address, network);
  return { http, network, service };
}

type Call = (s: ParentApiService) => Promise<unknown>;

// Each row: the call, its endpoint, and its own members as sent after the envelope.
const bodies: [title: string, call: Call, endpoint: string, own: string][] = [
  ['login', (s) => s.login('03001234567'), 'login', '"MobileNo":"03001234567"'],
  ['login without a number', (s) => s.login(undefined), 'login', ''],
  [
    'login with the country code',
    (s) => s.login('+92 300 1234567'),
    'login',
    '"MobileNo":"03001234567"',
  ],
  ['login with another text', (s) => s.login(' 0300-12 x'), 'login', '"MobileNo":" 0300-12 x"'],
  [
    'verifyOTP with the country code',
    (s) => s.verifyOTP('0092 300 1234567', '4711'),
    'verifyotp',
    '"MobileNo":"03001234567","OTP":"4711"',
  ],
  ['verifyOTP', (s) => s.verifyOTP('0300', '4711'), 'verifyotp', '"MobileNo":"0300","OTP":"4711"'],
  ['fetchStudents', (s) => s.fetchStudents(7), 'fetchstudents', '"UserId":7'],
  ['fetchNews with a text id', (s) => s.fetchNews('7'), 'fetchnews', '"UserId":"7"'],
  [
    'syncData, never synchronised',
    (s) => s.syncData(7, 12, undefined),
    'syncdata',
    '"UserId":7,"StudentId":12',
  ],
  [
    'syncData, null stamp',
    (s) => s.syncData(7, '12', null),
    'syncdata',
    '"UserId":7,"StudentId":"12","Date":null',
  ],
  [
    'syncData with a stamp',
    (s) => s.syncData(7, 12, '2026-01-15 08:00'),
    'syncdata',
    '"UserId":7,"StudentId":12,"Date":"2026-01-15 08:00"',
  ],
  [
    'refreshFirebaseToken',
    (s) => s.refreshFirebaseToken(7, 'tok'),
    'refreshfirebasetoken',
    '"UserId":7,"FirebaseToken":"tok"',
  ],
  [
    'fetchNotifications',
    (s) => s.fetchNotifications(7, 12, '2026-01', 1),
    'fetchnotifications',
    '"UserId":7,"StudentId":12,"Date":"2026-01","Move":1',
  ],
  [
    'fetchAttendance',
    (s) => s.fetchAttendance(7, '12', null, -1),
    'fetchattendance',
    '"UserId":7,"StudentId":"12","Date":null,"Move":-1',
  ],
  [
    'fetchHomework, no date or move',
    (s) => s.fetchHomework(7, 12, undefined, undefined),
    'fetchhomework',
    '"UserId":7,"StudentId":12',
  ],
  [
    'fetchTimetable',
    (s) => s.fetchTimetable(7, 12, '2026-01-15', 0),
    'fetchtimetable',
    '"UserId":7,"StudentId":12,"Date":"2026-01-15","Move":0',
  ],
  [
    'fetchFeeStatus, no date',
    (s) => s.fetchFeeStatus(7, 12, undefined, 'next'),
    'fetchfeestatus',
    '"UserId":7,"StudentId":12,"Move":"next"',
  ],
];

describe('ParentApiService requests', () => {
  it.each(bodies)(
    '%s: one POST, envelope first, members in order',
    async (_title, call, endpoint, own) => {
      const text = `{"Token":"","SchoolId":0${own === '' ? '' : ','}${own}}`;
      const { http, service } = makeService('https://school.example/');
      http.on(endpoint, { json: { Status: true } });
      await call(service);
      expect(http.requests).toHaveLength(1);
      const [request] = http.requests;
      expect(request?.url).toBe(`https://school.example/api/ParentMobileApi/${endpoint}`);
      expect(request?.text).toBe(text);
      expect(Object.keys(request?.body as object)).toEqual(Object.keys(JSON.parse(text) as object));
    },
  );

  it('sends the token and school of the moment each request is built', async () => {
    const { http, service } = makeService();
    http.on('login', { json: { Status: true } });
    const first = service.login('1');
    service.setToken('T-1');
    service.setSchoolId(3);
    const second = service.login('1');
    await Promise.all([first, second]);
    expect(http.requests.map((r) => r.text)).toEqual([
      '{"Token":"","SchoolId":0,"MobileNo":"1"}',
      '{"Token":"T-1","SchoolId":3,"MobileNo":"1"}',
    ]);
  });

  it('sends the request during the call, before any await', () => {
    const { http, service } = makeService();
    http.on('fetchnews', { hold: true });
    void service.fetchNews(1);
    expect(http.requests).toHaveLength(1);
  });

  it('posts relative to the app origin when no address is configured', async () => {
    const { http, service } = makeService('');
    http.on('login', { json: {} });
    await service.login('1');
    expect(http.requests[0]?.url).toBe('/api/ParentMobileApi/login');
  });

  it('sends a member that cannot be written as JSON as a failure, not a throw', async () => {
    const { http, service } = makeService();
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    const answer = service.fetchStudents(loop as unknown as JsonValue);
    await expect(answer).resolves.toEqual({ kind: 'failed' });
    expect(http.requests).toHaveLength(0);
  });
});

describe('ParentApiService answers', () => {
  const answered: [title: string, reply: ScriptedReply, expected: StudentsResult][] = [
    [
      'a refusal is an answer',
      { json: { Status: false, Message: 'Unknown number' } },
      { kind: 'refused', message: 'Unknown number' },
    ],
    ['an answer without Status', { json: { Message: 'x' } }, { kind: 'refused', message: 'x' }],
    [
      'records with unknown members',
      { json: { Status: true, Students: [{ StudentId: 7, Extra: [1] }] } },
      { kind: 'answer', students: [{ StudentId: 7, Extra: [1] }] },
    ],
    ['a JSON list', { json: [1, 2] }, { kind: 'refused', message: '' }],
    ['a JSON text', { json: 'ok' }, { kind: 'refused', message: '' }],
    ['JSON null', { raw: { status: 200, body: 'null' } }, { kind: 'refused', message: '' }],
    [
      'a 201 with an object',
      { raw: { status: 201, body: ' {"Status":true} ' } },
      { kind: 'answer', students: [] },
    ],
  ];

  it.each(answered)('%s resolves decoded', async (_title, reply, expected) => {
    const { http, service } = makeService();
    http.on('fetchstudents', reply);
    await expect(service.fetchStudents(1)).resolves.toEqual(expected);
  });

  const failed: [title: string, reply: ScriptedReply][] = [
    ['HTTP 500 with a JSON body', { raw: { status: 500, body: '{"Status":true}' } }],
    ['HTTP 404', { raw: { status: 404, body: 'Not Found' } }],
    ['HTTP 302', { raw: { status: 302, body: '{}' } }],
    ['an empty body', { raw: { status: 200, body: '' } }],
    ['a blank body', { raw: { status: 200, body: ' \n' } }],
    ['garbage', { raw: { status: 200, body: '<html>Gateway</html>' } }],
    ['a truncated object', { raw: { status: 200, body: '{"Status":tr' } }],
    ['a network error', { fail: true }],
  ];

  it.each(failed)('%s resolves as a failure, never a refusal', async (_title, reply) => {
    const { http, service } = makeService();
    http.on('syncdata', reply);
    await expect(service.syncData(1, 2, undefined)).resolves.toEqual({ kind: 'failed' });
  });

  it('a stalled exchange stays pending until the HTTP layer ends it, then fails once', async () => {
    const { http, service } = makeService();
    http.on('fetchstudents', { hold: true });
    const outcomes: string[] = [];
    const answer = service.fetchStudents(1).then((result) => outcomes.push(result.kind));
    await Promise.resolve();
    expect(outcomes).toEqual([]);
    http.pending()[0]?.fail();
    await answer;
    expect(outcomes).toEqual(['failed']);
  });

  it('a failure carries no reason of its own', async () => {
    const { http, service } = makeService();
    http.on('fetchstudents', { raw: { status: 500, body: 'database down' } });
    const failure = await service.fetchStudents(1);
    expect(JSON.stringify(failure)).toBe('{"kind":"failed"}');
  });

  it('an HTTP layer that throws instead of rejecting still gives a failure', async () => {
    const throwing: Http = {
      postJson() {
        throw new TypeError('Failed to construct Request');
      },
    };
    const service = new ParentApiService(throwing, '', new MemoryNetwork());
    await expect(service.fetchNews(1)).resolves.toEqual({ kind: 'failed' });
  });

  it('answers arrive in the order the service gives them, not the order sent', async () => {
    const { http, service } = makeService();
    http.on('syncdata', { hold: true });
    const arrived: unknown[] = [];
    const record = (result: { kind: string; dataOn?: string }) => arrived.push(result.dataOn);
    const first = service.syncData(1, 'a', undefined).then(record);
    const second = service.syncData(1, 'b', undefined).then(record);
    const [a, b] = http.pending();
    b?.respond({ Status: true, Data: {}, DataOn: 'b' });
    a?.respond({ Status: true, Data: {}, DataOn: 'a' });
    await Promise.all([first, second]);
    expect(arrived).toEqual(['b', 'a']);
  });
});

describe('isConnectingToInternet', () => {
  it.each<[ConnectionType | undefined, boolean]>([
    ['none', false],
    ['wifi', true],
    ['cellular', true],
    ['unknown', true],
    ['2g', true],
    [undefined, true],
  ])('connection type %s: %s', (type, connected) => {
    const { network, service, http } = makeService();
    network.setType(type);
    expect(service.isConnectingToInternet()).toBe(connected);
    expect(http.requests).toHaveLength(0);
  });
});
