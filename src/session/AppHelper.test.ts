import { describe, expect, it, vi } from 'vitest';
import type { ConnectionType, JsonValue, KeyValueStore, PlatformName } from '../platform/ports';
import {
  FakePushClient,
  FeedbackRecorder,
  MemoryNetwork,
  MemoryShell,
  MemoryStore,
  ScriptedHttp,
  type ScriptedReply,
} from '../platform/memory';
import { ParentApiService } from '../service/ParentApiService';
import { signInRoute, type SignInRoute } from '../pages/login/signInRoute';
import { createAppHelper, type AppHelper, type AppHelperDeps } from './AppHelper';
import { outsideText } from '../i18n/message';
import { endOfTaskWriter } from '../store/testing/endOfTaskWriter';
import { drain } from '../test/settle';

const NUMBER = '03001234567';
const USER = { UserId: 7, FullName: 'Amna Rauf', MobileNo: NUMBER, Extra: { kept: true } };
const FRESH_USER = { ...USER, FullName: 'Amna R. Khan' };

const answers = {
  signedIn: { json: { Status: true, StatusCode: 101, User: FRESH_USER } },
  codeSent: { json: { Status: true, StatusCode: 102, Sender: 'TARNWICK' } },
  refused: { json: { Status: false, Message: 'This number is not registered.' } },
  noAnswer: { fail: true },
} satisfies Record<string, ScriptedReply>;

const makeHelper = (deps: AppHelperDeps): AppHelper =>
  createAppHelper(deps, {
    appTitle: 'Tarnwick',
    appLogoPath: 'assets/imgs/app_logo.png',
    schoolId: 0,
  });

interface Options {
  stored?: Record<string, unknown>;
  network?: ConnectionType | undefined;
  platform?: PlatformName;
}

function setup({ stored = {}, network = 'wifi', platform = 'android' }: Options = {}) {
  const store = new MemoryStore(stored);
  const net = new MemoryNetwork(network);
  const http = new ScriptedHttp();
  const shell = new MemoryShell({ platform });
  const feedback = new FeedbackRecorder();
  const push = new FakePushClient();
  const service = new ParentApiService(http, '', net);
  const helper = makeHelper({
    service,
    store,
    writer: endOfTaskWriter(store),
    shell,
    feedback,
    push,
  });
  /** What the login screen's completion decided each time it ran, with the overlays then open. */
  const routes: { route: SignInRoute; openLoadings: number; field: string | undefined }[] = [];
  const routing = () =>
    routes.push({
      route: signInRoute(helper),
      openLoadings: feedback.openLoadings,
      field: helper.MobileNo,
    });
  const start = () => new Promise<void>((resolve) => helper.initializeRequest(resolve));
  const writes = () => store.operations.filter((op) => op.kind !== 'get');
  const loginRequests = () => http.requestsTo('login');
  return {
    store,
    net,
    http,
    shell,
    feedback,
    push,
    helper,
    routes,
    routing,
    start,
    writes,
    loginRequests,
  };
}

const sessionOf = (h: AppHelper) => ({
  IsLogin: h.IsLogin,
  IsOTPVerified: h.IsOTPVerified,
  IsOfflineLogin: h.IsOfflineLogin,
});
const signedOut = { IsLogin: false, IsOTPVerified: false, IsOfflineLogin: false };
const awaitingCode = { IsLogin: true, IsOTPVerified: false, IsOfflineLogin: false };
const online = { IsLogin: true, IsOTPVerified: true, IsOfflineLogin: false };
const offline = { IsLogin: true, IsOTPVerified: true, IsOfflineLogin: true };

describe('start-up load', () => {
  it('leaves the defaults when nothing is stored', async () => {
    const t = setup();
    t.http.on('login', answers.codeSent);
    await t.start();
    expect(t.helper.OTPToken).toBe('');
    expect(t.helper.LocalData).toEqual({});
    expect(t.helper.FirebaseState).toEqual({});
    expect(t.helper.IsFirebaseSubscribe).toBe(false);
    expect(t.helper.MobileNo).toBeUndefined();
    expect(t.helper.User).toBeUndefined();
    t.helper.MobileNo = NUMBER;
    t.helper.login();
    expect(t.loginRequests()[0]?.text).toBe(`{"Token":"","SchoolId":0,"MobileNo":"${NUMBER}"}`);
  });

  it('adopts every stored key, handing the token to the service client', async () => {
    const localData = { Students: [{ StudentId: 1, StudentName: 'Sara' }], Unknown: 1 };
    const t = setup({
      stored: {
        OTPToken: 'tok-1',
        LocalData: localData,
        FirebaseState: { FirebaseToken: 'ft', IsFirebaseSubscribe: true },
        MobileNo: NUMBER,
        User: USER,
      },
    });
    await t.start();
    expect(t.helper.LocalData).toEqual(localData);
    expect(t.helper.FirebaseState).toEqual({ FirebaseToken: 'ft', IsFirebaseSubscribe: true });
    expect(t.helper.IsFirebaseSubscribe).toBe(true);
    expect(t.helper.MobileNo).toBe(NUMBER);
    expect(t.helper.User).toEqual(USER);
    t.helper.login();
    expect(t.loginRequests()[0]?.body).toMatchObject({ Token: 'tok-1', SchoolId: 0 });
  });

  it('takes the reads asked for ahead as its one round, and asks anew at a later load', async () => {
    const t = setup({ stored: { OTPToken: 'tok-1', MobileNo: NUMBER, User: USER } });
    const reads = () => t.store.operations.filter((op) => op.kind === 'get').length;
    t.helper.readStoredAhead();
    const asked = reads();
    expect(asked).toBeGreaterThan(0);
    await t.start();
    expect(reads()).toBe(asked);
    expect(t.helper.OTPToken).toBe('tok-1');
    expect(t.helper.User).toEqual(USER);
    await t.start();
    expect(reads()).toBe(2 * asked);
  });

  it('keeps the subscription flag down for a stored state without it', async () => {
    const t = setup({
      stored: { MobileNo: NUMBER, User: USER, FirebaseState: { FirebaseToken: 'ft' } },
    });
    await t.start();
    expect(t.helper.FirebaseState).toEqual({ FirebaseToken: 'ft' });
    expect(t.helper.IsFirebaseSubscribe).toBe(false);
  });

  it.each([
    ['OTPToken', 5, (h: AppHelper) => h.OTPToken, ''],
    ['LocalData', 'text', (h: AppHelper) => h.LocalData, {}],
    ['FirebaseState', [true], (h: AppHelper) => h.FirebaseState, {}],
    ['MobileNo', 3001234567, (h: AppHelper) => h.MobileNo, undefined],
    ['User', 'Amna', (h: AppHelper) => h.User, undefined],
    ['MobileNo', null, (h: AppHelper) => h.MobileNo, undefined],
  ])('reads a stored %s of %j as nothing stored', async (key, value, read, expected) => {
    const t = setup({ stored: { MobileNo: NUMBER, User: USER, [key]: value } });
    await t.start();
    expect(read(t.helper)).toEqual(expected);
  });

  it('completes only once every read is applied, whatever order the answers come in', async () => {
    const stored: Record<string, JsonValue> = {
      OTPToken: 'tok-1',
      LocalData: { News: [] },
      FirebaseState: { IsFirebaseSubscribe: true },
      MobileNo: NUMBER,
      User: USER,
    };
    // A store that answers each read only when the test says so.
    const waiting = new Map<string, () => void>();
    const store: KeyValueStore = {
      get: (key) => new Promise((resolve) => waiting.set(key, () => resolve(stored[key]))),
      set: () => Promise.resolve(),
      remove: () => Promise.resolve(),
    };
    const t = setup();
    const helper = makeHelper({
      service: t.helper.service,
      store,
      shell: t.shell,
      feedback: t.feedback,
      push: t.push,
    });
    let seen: unknown;
    helper.initializeRequest(() => {
      seen = [
        helper.OTPToken,
        helper.LocalData,
        helper.IsFirebaseSubscribe,
        helper.MobileNo,
        helper.User?.UserId,
      ];
    });
    const others = [
      'MobileNo',
      'User',
      'FirebaseState',
      'LocalData',
      'Seen',
      'Inbox',
      'Forgetting',
    ];
    for (const key of [...others, 'OTPTokenNumber', 'PushGiveUp', 'AppLock', 'AppLockTries']) {
      await drain();
      waiting.get(key)?.();
    }
    await drain();
    expect(seen).toBeUndefined();
    waiting.get('OTPToken')?.();
    await drain();
    expect(seen).toEqual(['tok-1', { News: [] }, true, NUMBER, 7]);
  });

  it('drops a stored user whose number is gone, in memory and in the store', async () => {
    const t = setup({ stored: { User: USER } });
    await t.start();
    t.helper.initialize(t.routing);
    await drain();
    expect(t.helper.User).toBeUndefined();
    expect(t.store.peek('User')).toBeUndefined();
    expect(t.store.peek('Forgetting')).toBeUndefined();
    expect(t.routes).toEqual([{ route: 'form', openLoadings: 0, field: undefined }]);
    expect(t.loginRequests()).toHaveLength(0);
  });

  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'other'],
  ] as const)('names the %s platform %s', async (platform, expected) => {
    const t = setup({ platform });
    await t.start();
    expect(t.helper.currentPlatform).toBe(expected);
  });
});

describe('sign-in decision and routing', () => {
  const both = { MobileNo: NUMBER, User: USER };
  // A stored parent's dashboard comes at once, before the answer, which may still lead on.
  it.each([
    [
      'number and user, connected',
      both,
      'wifi',
      answers.signedIn,
      1,
      ['dashboard'],
      online,
      NUMBER,
    ],
    ['number and user, no connection', both, 'none', undefined, 0, ['dashboard'], offline, NUMBER],
    [
      'number and user, service silent',
      both,
      'wifi',
      answers.noAnswer,
      1,
      ['dashboard'],
      offline,
      NUMBER,
    ],
    [
      'number and user, a code asked',
      both,
      'wifi',
      answers.codeSent,
      1,
      ['dashboard', 'verify'],
      awaitingCode,
      NUMBER,
    ],
    [
      'number and user, refused',
      both,
      'wifi',
      answers.refused,
      1,
      ['dashboard', 'form'],
      signedOut,
      NUMBER,
    ],
    [
      'number and user, no status known',
      both,
      undefined,
      answers.signedIn,
      1,
      ['dashboard'],
      online,
      NUMBER,
    ],
    [
      'number only, connected',
      { MobileNo: NUMBER },
      'wifi',
      answers.codeSent,
      1,
      ['verify'],
      awaitingCode,
      NUMBER,
    ],
    [
      'number only, no connection',
      { MobileNo: NUMBER },
      'none',
      undefined,
      0,
      ['form'],
      signedOut,
      NUMBER,
    ],
    ['user only, connected', { User: USER }, 'wifi', undefined, 0, ['form'], signedOut, undefined],
    ['nothing stored, connected', {}, 'wifi', undefined, 0, ['form'], signedOut, undefined],
  ] as const)('%s', async (_, stored, network, reply, requests, routes, session, field) => {
    const t = setup({ stored, network });
    if (reply) t.http.on('login', reply);
    await t.start();
    t.helper.initialize(t.routing);
    await drain();

    expect(t.loginRequests()).toHaveLength(requests);
    // The completion runs once for each screen, with no overlay open, and finds the number.
    expect(t.routes).toEqual(routes.map((route) => ({ route, openLoadings: 0, field })));
    expect(sessionOf(t.helper)).toEqual(session);
    expect(t.helper.IsInitialize).toBe(true);
  });

  it('keeps the form when the "Login" button finds the service not answering, even with a stored user', async () => {
    const t = setup({ stored: { MobileNo: NUMBER, User: USER } });
    t.http.once('login', answers.refused).once('login', answers.noAnswer);
    await t.start();
    t.helper.initialize(t.routing);
    await drain();
    t.helper.MobileNo = '03009999999';
    t.helper.login();
    await drain();
    // The stored dashboard first, the form once the stored sign-in is refused.
    expect(t.routes.map((r) => r.route)).toEqual(['dashboard', 'form', 'form']);
    expect(sessionOf(t.helper)).toEqual(signedOut);
    expect(t.feedback.toastMessages()).toEqual(['This number is not registered.']);
  });

  it('asks for nothing and leaves the routing alone without a connection', async () => {
    const t = setup({ network: 'none' });
    await t.start();
    t.helper.MobileNo = NUMBER;
    t.helper.login();
    await drain();
    expect(t.feedback.toastMessages()).toEqual(['No network connection.']);
    expect(t.feedback.loadings).toHaveLength(0);
    expect(t.loginRequests()).toHaveLength(0);
    expect(t.helper.IsInitialize).toBe(false);
    expect(t.routes).toHaveLength(0);
  });

  it('runs the completion registered last, at every end of a sign-in attempt', async () => {
    const t = setup();
    t.http.on('login', answers.refused);
    await t.start();
    const first: string[] = [];
    t.helper.initialize(() => first.push('first'));
    t.helper.initialize(t.routing);
    t.helper.MobileNo = NUMBER;
    t.helper.login();
    t.helper.login();
    await drain();
    expect(first).toEqual(['first']);
    expect(t.routes).toHaveLength(3);
  });
});

describe('the "login" answer', () => {
  const user = (h: AppHelper) => h.User;
  it.each([
    ['code 101', answers.signedIn.json, 'dashboard', online, []],
    ['code 101 as text', { ...answers.signedIn.json, StatusCode: '101' }, 'dashboard', online, []],
    ['code 102', answers.codeSent.json, 'verify', awaitingCode, []],
    [
      'code 102 as text',
      { ...answers.codeSent.json, StatusCode: '102' },
      'verify',
      awaitingCode,
      [],
    ],
    [
      'code 103',
      { Status: true, StatusCode: 103, Message: 'Try later.' },
      'form',
      signedOut,
      ['Try later.'],
    ],
    [
      'code 101 without Status',
      { StatusCode: 101, User: USER, Message: 'Refused.' },
      'form',
      signedOut,
      ['Refused.'],
    ],
    ['Status false without Message', { Status: false }, 'form', signedOut, []],
    [
      'code "0x65"',
      { Status: true, StatusCode: '0x65', Message: 'No.' },
      'form',
      signedOut,
      ['No.'],
    ],
    ['a non-text Message', { Status: false, Message: 42 }, 'form', signedOut, ['42']],
  ] as const)('%s', async (_, json, route, session, toasts) => {
    const t = setup();
    t.http.on('login', { json: json as JsonValue });
    await t.start();
    t.helper.initialize(t.routing);
    t.helper.MobileNo = NUMBER;
    t.helper.login();
    await drain();
    expect(t.routes.map((r) => r.route)).toEqual(['form', route]);
    expect(sessionOf(t.helper)).toEqual(session);
    expect(t.feedback.toastMessages()).toEqual(toasts);
    expect(t.feedback.loadings.map((l) => [l.message, l.dismissCalls])).toEqual([
      ['Please wait...', 1],
    ]);
    expect(user(t.helper)).toEqual(route === 'dashboard' ? FRESH_USER : undefined);
  });

  it('stores the number, then the user, at code 101, and nothing at 102', async () => {
    const t = setup();
    t.http.once('login', answers.codeSent).once('login', answers.signedIn);
    await t.start();
    t.helper.MobileNo = NUMBER;
    t.helper.login();
    await drain();
    expect(t.helper.OTPSender).toBe('TARNWICK');
    expect(t.writes()).toEqual([]);

    t.helper.login();
    await drain();
    expect(t.writes()).toEqual([
      { kind: 'set', key: 'MobileNo', text: JSON.stringify(NUMBER) },
      { kind: 'set', key: 'User', text: JSON.stringify(FRESH_USER) },
    ]);
  });

  it('signs out with a new token that the next request carries', async () => {
    const t = setup({ stored: { MobileNo: NUMBER, User: USER } });
    t.http.on('login', answers.codeSent);
    await t.start();
    t.helper.initialize();
    await drain();
    t.helper.updateOTPToken('tok-2');
    expect(sessionOf(t.helper)).toEqual(signedOut);
    t.helper.login();
    await drain();
    // No token ever stands beside another's number: the old one goes before the new number.
    expect(t.writes()).toEqual([
      { kind: 'remove', key: 'OTPToken' },
      { kind: 'set', key: 'OTPTokenNumber', text: `"${NUMBER}"` },
      { kind: 'set', key: 'OTPToken', text: '"tok-2"' },
    ]);
    expect(t.loginRequests()[1]?.body).toMatchObject({ Token: 'tok-2', MobileNo: NUMBER });
  });
});

describe('a code asked for again, a number given up', () => {
  /** Awaiting verification, with the login screen's completion registered. */
  async function awaiting(...replies: ScriptedReply[]) {
    const t = setup({ stored: { MobileNo: NUMBER } });
    t.http.once('login', answers.codeSent);
    for (const reply of replies) t.http.once('login', reply);
    await t.start();
    t.helper.initialize(t.routing);
    await drain();
    expect(sessionOf(t.helper)).toEqual(awaitingCode);
    return t;
  }

  it('each code sent is stamped with the shell clock', async () => {
    const t = await awaiting(answers.codeSent);
    const first = t.helper.OTPSentAt;
    expect(first).toEqual(t.shell.now());
    t.shell.advance(31_000);
    t.helper.sendNewCode(() => undefined);
    await drain();
    expect(t.helper.OTPSentAt).toEqual(t.shell.now());
    expect(t.helper.OTPSentAt).not.toEqual(first);
  });

  it.each([
    ['a new code', answers.codeSent, awaitingCode, []],
    ['a sign-in', answers.signedIn, online, []],
    ['a refusal', answers.refused, awaitingCode, ['This number is not registered.']],
    ['no answer', answers.noAnswer, awaitingCode, []],
  ] as const)(
    "a new code asked for that gets %s ends in its own completion, not the login screen's",
    async (_, reply, session, toasts) => {
      const t = await awaiting(reply);
      const ended: SignInRoute[] = [];
      t.helper.sendNewCode(() => ended.push(signInRoute(t.helper)));
      await drain();

      expect(t.loginRequests().map((r) => r.body)).toEqual([
        expect.objectContaining({ MobileNo: NUMBER }),
        expect.objectContaining({ MobileNo: NUMBER }),
      ]);
      expect(t.routes.map((r) => r.route)).toEqual(['verify']);
      expect(ended).toEqual([signInRoute(t.helper)]);
      expect(sessionOf(t.helper)).toEqual(session);
      expect(t.feedback.toastMessages()).toEqual(toasts);
      expect(t.feedback.loadings.map((l) => l.dismissCalls)).toEqual([1, 1]);
    },
  );

  it('a new code asked for offline says so and sends nothing', async () => {
    const t = await awaiting();
    t.net.setType('none');
    const ended: string[] = [];
    t.helper.sendNewCode(() => ended.push('ended'));
    await drain();

    expect(t.loginRequests()).toHaveLength(1);
    expect(t.feedback.toastMessages()).toEqual(['No network connection.']);
    expect(ended).toEqual([]);
  });

  it('a number given up signs out and leaves no number, stores nothing, and sends nothing', async () => {
    const t = await awaiting();
    const writes = t.writes().length;
    t.helper.forgetNumber();
    expect(sessionOf(t.helper)).toEqual(signedOut);
    expect(t.helper.MobileNo).toBeUndefined();

    // The next login screen shows the form instead of signing in again.
    t.helper.initialize(t.routing);
    await drain();
    expect(t.routes.map((r) => r.route)).toEqual(['verify', 'form']);
    expect(t.loginRequests()).toHaveLength(1);
    expect(t.writes()).toHaveLength(writes);
  });
});

describe('log-off', () => {
  async function signedIn() {
    const stored = {
      OTPToken: 'tok-1',
      MobileNo: NUMBER,
      User: USER,
      LocalData: { Students: [{ StudentId: 1 }] },
      FirebaseState: { IsFirebaseSubscribe: true },
    };
    const t = setup({ stored });
    t.http.on('login', answers.signedIn);
    await t.start();
    t.helper.initialize(t.routing);
    await drain();
    t.store.operations.length = 0;
    return t;
  }

  it('forgets the parent, the token, the local copy and the push state once confirmed', async () => {
    const t = await signedIn();
    const generation = t.helper.sessionGeneration;
    let done = 0;
    t.helper.logOff(() => (done += 1));
    const [confirm] = t.feedback.confirms;
    expect(confirm).toMatchObject({
      title: 'Log Off',
      message: 'Are you sure to log off?',
      yes: 'Yes',
      no: 'No',
    });
    confirm?.pressYes();
    await drain();

    expect(done).toBe(1);
    expect(sessionOf(t.helper)).toEqual(signedOut);
    expect([t.helper.MobileNo, t.helper.User, t.helper.OTPToken]).toEqual([
      undefined,
      undefined,
      '',
    ]);
    expect(t.helper.LocalData).toEqual({});
    expect(t.helper.sessionGeneration).toBe(generation + 1);
    expect([t.helper.FirebaseState, t.helper.IsFirebaseSubscribe]).toEqual([{}, false]);
    expect(t.push.deleteTokenCalls).toBe(1);
    // The marker first and last; the token, then the family, then the number that owns it.
    const forgetting = t.writes().filter((op) => op.key !== 'PushGiveUp');
    expect(forgetting).toEqual([
      { kind: 'set', key: 'Forgetting', text: '"logOff"' },
      ...[
        'OTPToken',
        'OTPTokenNumber',
        'LocalData',
        'User',
        'Seen',
        'Inbox',
        'FirebaseState',
        'AppLock',
        'AppLockTries',
      ].map((key) => ({ kind: 'remove', key })),
      { kind: 'remove', key: 'MobileNo' },
      { kind: 'remove', key: 'Forgetting' },
    ]);
    expect(t.store.peek('PushGiveUp')).toBeUndefined();

    // The next sign-in, of any number, carries no token, so the service asks for a code.
    t.helper.MobileNo = NUMBER;
    t.helper.login();
    expect(t.loginRequests().at(-1)?.body).toMatchObject({ Token: '' });
  });

  it('leaves a store from which the next launch shows the empty form', async () => {
    const t = await signedIn();
    t.push.subscribeResult = { value: 'subscribed' };
    t.helper.logOff();
    t.feedback.confirms[0]?.pressYes();
    // The new token's subscription is stored once the forgetting has ended.
    await vi.waitFor(() => {
      expect(t.store.peek('MobileNo')).toBeUndefined();
      expect(t.store.peek('FirebaseState')).toBe('{"IsFirebaseSubscribe":true}');
    });

    const next = setup({});
    for (const key of ['OTPToken', 'MobileNo', 'User', 'LocalData', 'FirebaseState']) {
      const text = t.store.peek(key);
      if (text !== undefined) next.store.putText(key, text);
    }
    await next.start();
    next.helper.initialize(next.routing);
    await drain();
    expect(next.routes).toEqual([{ route: 'form', openLoadings: 0, field: undefined }]);
    expect(next.loginRequests()).toHaveLength(0);
    // The new token's subscription is all that is left of push.
    expect(next.helper.FirebaseState).toEqual({ IsFirebaseSubscribe: true });
    expect(next.helper.IsFirebaseSubscribe).toBe(true);
  });

  it('changes nothing when declined', async () => {
    const t = await signedIn();
    let done = 0;
    t.helper.logOff(() => (done += 1));
    t.feedback.confirms[0]?.pressNo();
    await drain();
    expect(done).toBe(0);
    expect(sessionOf(t.helper)).toEqual(online);
    expect(t.helper.MobileNo).toBe(NUMBER);
    expect(t.helper.User).toEqual(FRESH_USER);
    expect(t.writes()).toEqual([]);
  });
});

describe('another parent on the same phone', () => {
  const OTHER = '03007654321';
  const OTHER_USER = { UserId: 8, FullName: 'Khalid Mahmood', MobileNo: OTHER };
  const family = {
    Students: [{ StudentId: 1, StudentName: 'Sara' }],
    StudentRecords: { '1': { StudentId: 1, LastSyncedOn: '2026-05-03T08:00:00' } },
  };
  const pushState = { FirebaseToken: 'push-token-0', IsFirebaseSubscribe: true };
  const stored = { OTPToken: 'tok-1', MobileNo: NUMBER, User: USER, LocalData: family };
  const storedKeys = (t: ReturnType<typeof setup>) =>
    Object.fromEntries(
      ['MobileNo', 'User', 'LocalData', 'FirebaseState'].map((key) => {
        const text = t.store.peek(key);
        return [key, text === undefined ? undefined : (JSON.parse(text) as unknown)];
      }),
    );

  /**
   * The stored parent's sign-in is refused at start; `mobileNo` is typed into the form, its code
   * verified, and the new login screen signs in with `reply` on the network `network`. The
   * completion notes what the session holds when it builds the next screen.
   */
  async function refusedThenVerified(mobileNo: string, reply?: ScriptedReply, network = 'wifi') {
    const t = setup({ stored: { ...stored, FirebaseState: pushState } });
    t.http.once('login', answers.refused).once('login', answers.codeSent);
    if (reply) t.http.once('login', reply);
    await t.start();
    t.helper.initialize(t.routing);
    await drain();
    t.helper.MobileNo = mobileNo;
    t.helper.login();
    await drain();
    t.helper.updateOTPToken('tok-2');
    t.net.setType(network);
    const atRouting: { route: SignInRoute; students: unknown; user: unknown }[] = [];
    t.helper.initialize(() =>
      atRouting.push({
        route: signInRoute(t.helper),
        students: t.helper.LocalData.Students,
        user: t.helper.User,
      }),
    );
    await drain();
    return { ...t, atRouting };
  }

  it("forgets the first family, in memory and in the store, before the second one's dashboard", async () => {
    const t = await refusedThenVerified(OTHER, {
      json: { Status: true, StatusCode: 101, User: OTHER_USER },
    });
    expect(t.atRouting).toEqual([{ route: 'dashboard', students: undefined, user: OTHER_USER }]);
    expect(t.helper.LocalData).toEqual({});
    expect([t.helper.FirebaseState, t.helper.IsFirebaseSubscribe]).toEqual([{}, false]);
    // The second parent's sign-in is stored once the first family's forgetting has ended.
    await vi.waitFor(() => expect(t.store.peek('User')).toBeDefined());
    expect(storedKeys(t)).toEqual({
      MobileNo: OTHER,
      User: OTHER_USER,
      LocalData: undefined,
      FirebaseState: undefined,
    });
    // The push registration starts over for this parent, with a new token.
    expect([t.push.deleteTokenCalls, t.push.subscribedTopics]).toEqual([1, ['app-all']]);
    expect(t.helper.sessionGeneration).toBe(1);
  });

  it.each<[string, string, JsonValue]>([
    ['with the same number', NUMBER, USER],
    [
      'with the number typed with spaces, the UserId as a text',
      ` ${NUMBER} `,
      { ...USER, UserId: '7' },
    ],
  ])('keeps every record when the same parent signs in again %s', async (_, typed, user) => {
    const t = await refusedThenVerified(typed, {
      json: { Status: true, StatusCode: 101, User: user },
    });
    // The stored dashboard shows before the answer, which then brings the user record anew.
    expect(t.atRouting).toEqual([{ route: 'dashboard', students: family.Students, user: USER }]);
    expect(t.helper.User).toEqual(user);
    expect(storedKeys(t)).toEqual({
      MobileNo: typed,
      User: user,
      LocalData: family,
      FirebaseState: pushState,
    });
    expect([t.push.deleteTokenCalls, t.push.subscribedTopics]).toEqual([0, []]);
    expect(t.helper.sessionGeneration).toBe(0);
  });

  it('forgets the family when the service names another user under the stored number', async () => {
    const t = await refusedThenVerified(NUMBER, {
      json: { Status: true, StatusCode: 101, User: { ...OTHER_USER, MobileNo: NUMBER } },
    });
    // The stored dashboard of the number, then one built anew for the user the service names.
    expect(t.atRouting.map((r) => r.students)).toEqual([family.Students, undefined]);
    expect(storedKeys(t)).toMatchObject({ LocalData: undefined, FirebaseState: undefined });
  });

  it('forgets nothing when the stored sign-in is refused', async () => {
    const t = setup({ stored: { ...stored, FirebaseState: pushState } });
    t.http.on('login', answers.refused);
    await t.start();
    t.helper.initialize(t.routing);
    await drain();
    expect(t.routes.map((r) => [r.route, r.field])).toEqual([
      ['dashboard', NUMBER],
      ['form', NUMBER],
    ]);
    expect(t.writes()).toEqual([]);
    expect([t.helper.User, t.helper.LocalData, t.helper.FirebaseState]).toEqual([
      USER,
      family,
      pushState,
    ]);
  });

  it.each<[string, ScriptedReply | undefined, string, number]>([
    ['without a connection', undefined, 'none', 2],
    ['when the service does not answer', answers.noAnswer, 'wifi', 3],
  ])(
    "never signs another number in offline with the first parent's user %s",
    async (_, reply, network, logins) => {
      const t = await refusedThenVerified(OTHER, reply, network);
      expect(t.loginRequests()).toHaveLength(logins);
      expect(t.atRouting.map((r) => r.route)).toEqual(['form']);
      expect(sessionOf(t.helper)).toEqual(signedOut);
      // Nobody else has signed in yet: the first family stays until someone does.
      expect(storedKeys(t)).toMatchObject({ MobileNo: NUMBER, LocalData: family });
    },
  );
});

describe('synchronisations under way', () => {
  it('tells who waits once the last of them has its answer, refusal or failure', async () => {
    const t = setup();
    t.http.on('syncdata', { hold: true });
    t.helper.User = USER;
    t.helper.LocalData = { Students: [7, 8, 9].map((id) => ({ StudentId: id })) };
    const entries = t.helper.LocalData.Students ?? [];
    const told: string[] = [];
    t.helper.whenSynchronised(() => told.push('none under way'));
    expect(told).toEqual(['none under way']);

    entries.forEach((entry) => t.helper.sync(entry, entry.StudentId));
    t.helper.whenSynchronised(() => told.push('all ended'));
    const requests = t.http.requestsTo('syncdata');
    expect(requests).toHaveLength(3);
    requests[2]!.respond({ Status: true, Data: {}, DataOn: '2026-01-15T09:00:00' });
    requests[0]!.respond({ Status: false });
    await drain();
    expect(told).toEqual(['none under way']);
    requests[1]!.fail();
    await drain();
    expect(told).toEqual(['none under way', 'all ended']);
  });
});

describe('feedback', () => {
  it.each([
    [undefined, []],
    [null, []],
    ['', []],
    ['Saved.', [{ message: 'Saved.', durationMs: 3000 }]],
    [404, [{ message: '404', durationMs: 3000 }]],
    [{ Error: 'x' }, [{ message: '{"Error":"x"}', durationMs: 3000 }]],
  ])('shows the toast for the outside value %j as %j', (message, toasts) => {
    const t = setup();
    t.helper.showToast(outsideText(message));
    expect(t.feedback.toasts).toEqual(toasts);
  });

  it("shows the app's own toasts by their keys, and an outside text as sent", () => {
    const t = setup();
    t.helper.showToast('noNetwork');
    t.helper.showToast(outsideText('otpMissing'));
    expect(t.feedback.toastMessages()).toEqual(['No network connection.', 'otpMissing']);
  });

  it('offers "Ok" in an alert and runs its handler on it', () => {
    const t = setup();
    let pressed = 0;
    t.helper.showAlert(outsideText('Notice'), outsideText('School closed'), () => (pressed += 1));
    expect(t.feedback.alerts[0]).toMatchObject({
      title: 'Notice',
      message: 'School closed',
      button: 'Ok',
    });
    t.feedback.alerts[0]?.press();
    expect(pressed).toBe(1);
  });

  it('reads the date from the shell clock', () => {
    const t = setup();
    const now = new Date(2026, 4, 3, 10, 30);
    t.shell.setNow(now);
    expect(t.helper.getDate()).toEqual(now);
  });
});
