import { describe, expect, it, vi } from 'vitest';
import type { JsonValue, KeyValueStore } from '../platform/ports';
import {
  FakePushClient,
  FeedbackRecorder,
  MemoryNetwork,
  MemoryShell,
  MemoryStore,
  ScriptedHttp,
} from '../platform/memory';
import { ParentApiService } from '../service/ParentApiService';
import { createAppHelper, type AppHelper } from './AppHelper';
import { endOfTaskWriter } from '../store/testing/endOfTaskWriter';
import { drain } from '../test/settle';

const A = '03001234567';
const B = '03007654321';
const A_USER = { UserId: 7, FullName: 'Amna Rauf', MobileNo: A };
const B_USER = { UserId: 8, FullName: 'Khalid Mahmood', MobileNo: B };
const A_FAMILY = {
  Students: [{ StudentId: 1, StudentName: 'Sara' }],
  StudentRecords: { '1': { StudentId: 1, LastSyncedOn: '2026-05-03T08:00:00' } },
};

/** Parent A's phone: signed in, with every key of a family and the phone's language. */
const aPhone = (): Record<string, unknown> => ({
  Language: 'ur',
  OTPToken: 'tok-A',
  OTPTokenNumber: A,
  MobileNo: A,
  User: A_USER,
  LocalData: A_FAMILY,
  Seen: { '1': { Notifications: ['n1'] } },
  FirebaseState: { FirebaseToken: 'push-token-1', IsFirebaseSubscribe: true },
});

/**
 * A store over `backing` that, once armed, carries out only its next `limit` operations: later
 * ones are neither carried out nor answered, as when the app is closed part-way.
 */
function cutShort(backing: MemoryStore) {
  let left = Infinity;
  let counted = 0;
  const pass = <T>(operation: () => Promise<T>): Promise<T> => {
    if (left <= 0) return new Promise<T>(() => undefined);
    left -= 1;
    counted += 1;
    return operation();
  };
  const store: KeyValueStore = {
    get: (key) => pass(() => backing.get(key)),
    set: (key, value) => pass(() => backing.set(key, value)),
    remove: (key) => pass(() => backing.remove(key)),
  };
  return {
    store,
    arm(limit: number) {
      left = limit;
      counted = 0;
    },
    get counted() {
      return counted;
    },
  };
}

/** One phone's session; `push` is the phone's push client, which outlives a restart. */
function session(
  store: KeyValueStore,
  http: ScriptedHttp,
  online: boolean,
  push = new FakePushClient(),
) {
  const feedback = new FeedbackRecorder();
  const network = new MemoryNetwork(online ? 'wifi' : 'none');
  const helper = createAppHelper(
    {
      service: new ParentApiService(http, '', network),
      store,
      writer: endOfTaskWriter(store),
      shell: new MemoryShell(),
      feedback,
      push,
    },
    { appTitle: 'Tarnwick', appLogoPath: 'assets/imgs/app_logo.png', schoolId: 0 },
  );
  const start = async () => {
    await new Promise<void>((resolve) => helper.initializeRequest(resolve));
    helper.initialize();
    await drain(6);
  };
  return { helper, feedback, push, network, start };
}

/** Parent B's number is verified: "login" asks for a code, and the code gives B's token. */
async function bVerifies(helper: AppHelper, http: ScriptedHttp): Promise<void> {
  http.once('login', { json: { Status: true, StatusCode: 102, Sender: 'TARNWICK' } });
  helper.MobileNo = B;
  helper.login();
  await drain(6);
  helper.updateOTPToken('tok-B');
  await drain(6);
}

/** The login screen signs B in with B's token. */
async function bSignsInVerified(helper: AppHelper, http: ScriptedHttp): Promise<void> {
  http.once('login', { json: { Status: true, StatusCode: 101, User: B_USER } });
  helper.initialize();
  await drain(6);
}

async function bSignsIn(helper: AppHelper, http: ScriptedHttp): Promise<void> {
  await bVerifies(helper, http);
  await bSignsInVerified(helper, http);
}

const stored = (store: MemoryStore, key: string): JsonValue | undefined => {
  const text = store.peek(key);
  return text === undefined ? undefined : (JSON.parse(text) as JsonValue);
};

const nothingOfA = (store: MemoryStore) => {
  const texts = ['OTPToken', 'MobileNo', 'User', 'LocalData', 'Seen', 'FirebaseState'].map(
    (key) => store.peek(key) ?? '',
  );
  for (const text of texts) {
    expect(text).not.toContain('Sara');
    expect(text).not.toContain('tok-A');
    expect(text).not.toContain('push-token-1');
    expect(text).not.toContain(A);
  }
};

type Session = ReturnType<typeof session>;
type Step = (t: Session, http: ScriptedHttp) => Promise<void>;

/**
 * On A's phone, after `before`, runs `step` with the store cut short after `limit` operations,
 * then opens the app again, offline, over what the store kept.
 */
async function cutShortRun(limit: number, step: Step, before: Step = async () => undefined) {
  const backing = new MemoryStore(aPhone());
  const cut = cutShort(backing);
  const http = new ScriptedHttp().on('refreshfirebasetoken', { json: { Status: true } });
  const first = session(cut.store, http, false);
  await first.start();
  await before(first, http);
  cut.arm(limit);
  await step(first, http);
  const operations = cut.counted;
  const next = session(backing, http, false, first.push);
  await next.start();
  return { backing, http, next, operations };
}

/** Every number of operations after which `step` can be cut short, none to all. */
async function cutsOf(step: Step, before?: Step): Promise<number[]> {
  const { operations } = await cutShortRun(Infinity, step, before);
  return Array.from({ length: operations + 1 }, (_, n) => n);
}

async function logOff(t: Session): Promise<void> {
  t.helper.logOff();
  t.feedback.confirms.at(-1)?.pressYes();
  await drain(6);
}

describe('a log-off cut short after any number of store operations', async () => {
  const cuts = await cutsOf((t) => logOff(t));

  it.each(cuts)('after %i operations', async (n) => {
    const { backing, http, next } = await cutShortRun(n, (t) => logOff(t));
    expect(stored(backing, 'Language')).toBe('ur');
    if (n === 0) {
      // Nothing of the log-off reached the store: it never happened.
      expect(next.helper.IsLogin).toBe(true);
      return;
    }
    expect(next.helper.IsLogin).toBe(false);
    expect([next.helper.User, next.helper.LocalData]).toEqual([undefined, {}]);
    expect(stored(backing, 'Forgetting')).toBeUndefined();
    nothingOfA(backing);

    // The next parent's first sign-in carries no token and finds nothing of the first family.
    next.network.setType('wifi');
    await bSignsIn(next.helper, http);
    expect(http.requestsTo('login').at(-2)?.body).toMatchObject({ Token: '', MobileNo: B });
    expect(next.helper.LocalData.Students).toBeUndefined();
    await vi.waitFor(() => expect(stored(backing, 'User')).toEqual(B_USER));
    nothingOfA(backing);
  });
});

describe("another parent's sign-in cut short after any number of store operations", async () => {
  /** A's stored sign-in is refused; B types their number and verifies it. */
  const bVerified = async (t: Session, http: ScriptedHttp) => {
    t.network.setType('wifi');
    http.once('login', { json: { Status: false, Message: 'Not registered' } });
    t.helper.initialize();
    await drain(6);
    await bVerifies(t.helper, http);
  };
  const bSignsInNow: Step = (t, http) => bSignsInVerified(t.helper, http);
  const cuts = await cutsOf(bSignsInNow, bVerified);

  it.each(cuts)('after %i operations', async (n) => {
    const { backing, http, next } = await cutShortRun(n, bSignsInNow, bVerified);
    expect(stored(backing, 'Language')).toBe('ur');
    // B's token was not being forgotten, and stays B's.
    expect([stored(backing, 'OTPToken'), stored(backing, 'OTPTokenNumber')]).toEqual(['tok-B', B]);
    if (n === 0) {
      // Nothing of the change reached the store: it is as if B's answer never came.
      expect(stored(backing, 'LocalData')).toEqual(A_FAMILY);
      return;
    }
    // Whatever was left, B never sees A's children, and nothing of A is stored.
    expect(next.helper.User).not.toEqual(A_USER);
    expect(next.helper.LocalData.Students).toBeUndefined();
    nothingOfA(backing);

    // B signs in again with B's token and finds nothing of A.
    next.network.setType('wifi');
    http.once('login', { json: { Status: true, StatusCode: 101, User: B_USER } });
    next.helper.MobileNo = B;
    next.helper.login();
    await drain(6);
    expect(http.requestsTo('login').at(-1)?.body).toMatchObject({ Token: 'tok-B', MobileNo: B });
    expect(next.helper.LocalData.Students).toBeUndefined();
    await vi.waitFor(() => expect(stored(backing, 'User')).toEqual(B_USER));
    nothingOfA(backing);
  });
});

describe('the token goes only with the number it was issued for', () => {
  it.each([
    ['the stored number', A, 'tok-A'],
    ['another number', B, ''],
  ])('a "login" for %s', async (_case, typed, token) => {
    const backing = new MemoryStore({ OTPToken: 'tok-A', MobileNo: A, User: A_USER });
    const http = new ScriptedHttp().once('login', { json: { Status: false, Message: 'Refused' } });
    const t = session(backing, http, true);
    await t.start();
    t.helper.MobileNo = typed;
    t.helper.login();
    expect(http.requestsTo('login').map((r) => (r.body as { Token: string }).Token)).toEqual([
      'tok-A',
      token,
    ]);
  });

  it("with no owner stored, a token is nobody's and is forgotten", async () => {
    const backing = new MemoryStore({ OTPToken: 'tok-A' });
    const http = new ScriptedHttp();
    const t = session(backing, http, true);
    await t.start();
    t.helper.MobileNo = A;
    t.helper.login();
    expect(http.requestsTo('login')[0]?.body).toMatchObject({ Token: '' });
    expect(backing.peek('OTPToken')).toBeUndefined();
  });
});

describe('a family stored without its owner, as an older build left it', () => {
  it.each([
    ['records but no number', { LocalData: A_FAMILY, User: A_USER, Seen: {} }],
    ['a user record of another number', { MobileNo: B, User: A_USER, LocalData: A_FAMILY }],
  ])('%s is forgotten before anything shows', async (_case, left) => {
    const backing = new MemoryStore(left);
    const t = session(backing, new ScriptedHttp(), false);
    await t.start();
    expect([t.helper.User, t.helper.LocalData, t.helper.IsLogin]).toEqual([undefined, {}, false]);
    nothingOfA(backing);
  });
});

describe('a write scheduled in the task of a log-off', () => {
  it.each(['Seen', 'LocalData', 'FirebaseState'])('of "%s" does not land after it', async (key) => {
    const backing = new MemoryStore(aPhone());
    const t = session(backing, new ScriptedHttp(), false);
    await t.start();
    const writes: Record<string, () => void> = {
      Seen: () => t.helper.arrivals.update((unseen) => (unseen['1'] = { Fees: ['f1'] })),
      LocalData: () => t.helper.updateLocalData(),
      FirebaseState: () => t.helper.updateFirebaseState(),
    };
    writes[key]?.();
    await logOff(t);
    expect(backing.peek(key)).toBeUndefined();
  });
});
