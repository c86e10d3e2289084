import { describe, expect, it, vi } from 'vitest';
import type { JsonValue, PushClient, PushNotice } from '../platform/ports';
import {
  FakePushClient,
  FeedbackRecorder,
  MemoryNetwork,
  MemoryShell,
  MemoryStore,
  ScriptedHttp,
  type ScriptedReply,
  type ScriptedResult,
} from '../platform/memory';
import { createNoPushClient } from '../platform/web/noPushClient';
import { ParentApiService } from '../service/ParentApiService';
import { createAppHelper, type AppHelper } from '../session/AppHelper';
import { endOfTaskWriter } from '../store/testing/endOfTaskWriter';
import { drain } from '../test/settle';

const NUMBER = '03001234567';
const USER = { UserId: 7, FullName: 'Amna Rauf', MobileNo: NUMBER };

const accepted: ScriptedReply = { json: { Status: true } };

interface Options {
  stored?: Record<string, unknown>;
  push?: FakePushClient;
  /** The client the session gets, when it is not `push`. */
  client?: PushClient;
}

/**
 * A started session on memory fakes. `signIn` passes through a sign-in answered with code 101;
 * `passSignedOut` through one with nothing to sign in with.
 */
async function setup({ stored = {}, push = new FakePushClient(), client = push }: Options = {}) {
  const store = new MemoryStore(stored);
  const http = new ScriptedHttp().on('refreshfirebasetoken', accepted);
  const feedback = new FeedbackRecorder();
  const service = new ParentApiService(http, '', new MemoryNetwork('wifi'));
  const helper = createAppHelper(
    {
      service,
      store,
      writer: endOfTaskWriter(store),
      shell: new MemoryShell(),
      feedback,
      push: client,
    },
    { appTitle: 'Tarnwick', appLogoPath: 'assets/imgs/app_logo.png', schoolId: 0 },
  );
  await new Promise<void>((resolve) => helper.initializeRequest(resolve));
  const storedStates = () =>
    store.operations.flatMap((op) =>
      op.kind === 'set' && op.key === 'FirebaseState' ? [JSON.parse(op.text) as JsonValue] : [],
    );
  const reports = () => http.requestsTo('refreshfirebasetoken').map((r) => r.body);
  async function signIn() {
    http.once('login', { json: { Status: true, StatusCode: 101, User: USER } });
    helper.MobileNo = NUMBER;
    helper.initialize();
    await drain();
  }
  async function passSignedOut() {
    helper.initialize();
    await drain();
  }
  return { store, http, feedback, push, helper, storedStates, reports, signIn, passSignedOut };
}

async function pass(helper: AppHelper): Promise<void> {
  helper.postInitialize();
  await drain();
}

describe('token reports', () => {
  it("reports the device's token for the signed-in parent and stores the accepted one", async () => {
    const t = await setup({ stored: { FirebaseState: { IsFirebaseSubscribe: true, Other: 1 } } });
    await t.signIn();
    expect(t.reports()).toEqual([
      { Token: '', SchoolId: 0, UserId: 7, FirebaseToken: 'push-token-1' },
    ]);
    expect(t.storedStates()).toEqual([
      { IsFirebaseSubscribe: true, Other: 1, FirebaseToken: 'push-token-1' },
    ]);
    expect(t.feedback.alerts).toEqual([]);
  });

  it('sends nothing and stores nothing for a token that arrives signed out', async () => {
    const t = await setup();
    t.push.subscribeResult = { error: new Error('offline') };
    await t.passSignedOut();
    t.push.emitToken('push-token-2');
    await drain();
    expect(t.push.getTokenCalls).toBe(1);
    expect(t.reports()).toEqual([]);
    expect(t.storedStates()).toEqual([]);
  });

  it.each<[string, ScriptedReply]>([
    ['refused', { json: { Status: false, Message: 'Unknown user' } }],
    ['answered without Status', { json: {} }],
    ['answered with Status as a text', { json: { Status: 'true' } }],
    ['not answered', { fail: true }],
  ])('changes nothing and shows nothing when the report is %s', async (_name, reply) => {
    const t = await setup({ stored: { FirebaseState: { IsFirebaseSubscribe: true } } });
    t.http.on('refreshfirebasetoken', reply);
    await t.signIn();
    expect(t.reports()).toHaveLength(1);
    expect(t.helper.FirebaseState).toEqual({ IsFirebaseSubscribe: true });
    expect(t.storedStates()).toEqual([]);
    expect(t.feedback.alerts).toEqual([]);
    expect(t.feedback.toasts).toEqual([]);
  });

  it('stores the whole state again for every accepted report, refreshed tokens included', async () => {
    const t = await setup({ stored: { FirebaseState: { IsFirebaseSubscribe: true } } });
    await t.signIn();
    t.push.emitToken('push-token-2');
    await drain();
    expect(t.storedStates()).toEqual([
      { IsFirebaseSubscribe: true, FirebaseToken: 'push-token-1' },
      { IsFirebaseSubscribe: true, FirebaseToken: 'push-token-2' },
    ]);
  });

  it('keeps the token of the accepted answer that arrived last', async () => {
    const t = await setup();
    await t.signIn();
    t.http.on('refreshfirebasetoken', { hold: true });
    t.push.emitToken('push-token-2');
    t.push.emitToken('push-token-3');
    await drain();
    const [second, third] = t.http.requestsTo('refreshfirebasetoken').slice(1);
    third?.respond({ Status: true });
    await drain();
    second?.respond({ Status: true });
    await drain();
    expect(t.helper.FirebaseState.FirebaseToken).toBe('push-token-2');
    expect(t.storedStates().at(-1)).toMatchObject({ FirebaseToken: 'push-token-2' });
  });

  it('reports again at every pass while signed in, and ignores a failed token query', async () => {
    const t = await setup();
    await t.signIn();
    t.push.tokenResult = { error: new Error('no token') };
    await pass(t.helper);
    t.push.tokenResult = { value: 'push-token-4' };
    await pass(t.helper);
    expect(t.reports().map((body) => (body as { FirebaseToken: string }).FirebaseToken)).toEqual([
      'push-token-1',
      'push-token-4',
    ]);
  });
});

describe('the topic step', () => {
  it('subscribes to "app-all" and records the subscription once it has a result', async () => {
    const t = await setup({
      stored: { MobileNo: NUMBER, User: USER, FirebaseState: { FirebaseToken: 'old' } },
    });
    t.push.subscribeResult = { value: 'OK' };
    await pass(t.helper);
    expect(t.push.subscribedTopics).toEqual(['app-all']);
    expect(t.helper.IsFirebaseSubscribe).toBe(true);
    expect(t.storedStates()).toEqual([{ FirebaseToken: 'old', IsFirebaseSubscribe: true }]);
  });

  it.each<[string, ScriptedResult<unknown>]>([
    ['no result value', { value: undefined }],
    ['a null result', { value: null }],
    ['a failure', { error: new Error('SERVICE_NOT_AVAILABLE') }],
  ])('retries at the next pass after %s', async (_name, result) => {
    const t = await setup();
    t.push.subscribeResult = result;
    await t.passSignedOut();
    expect(t.helper.IsFirebaseSubscribe).toBe(false);
    expect(t.helper.FirebaseState).toEqual({});
    expect(t.storedStates()).toEqual([]);
    t.push.subscribeResult = { value: 'OK' };
    await pass(t.helper);
    expect(t.push.subscribedTopics).toEqual(['app-all', 'app-all']);
    expect(t.helper.FirebaseState).toEqual({ IsFirebaseSubscribe: true });
  });

  it('does not subscribe again once a stored state records the subscription', async () => {
    const t = await setup({ stored: { FirebaseState: { IsFirebaseSubscribe: true } } });
    await t.passSignedOut();
    expect(t.push.subscribedTopics).toEqual([]);
  });
});

describe('giving the token up', () => {
  type Session = Awaited<ReturnType<typeof setup>>;
  const reportedTokens = (t: Session) =>
    t.reports().map((body) => (body as { FirebaseToken: string }).FirebaseToken);
  const storedState = (t: Session) => {
    const text = t.store.peek('FirebaseState');
    return text === undefined ? undefined : (JSON.parse(text) as unknown);
  };
  async function logOff(t: Session) {
    t.helper.logOff();
    t.feedback.confirms.at(-1)?.pressYes();
    await drain();
  }

  it('at log-off forgets the state, then at once takes a new token on "app-all", reported at the next sign-in only', async () => {
    const t = await setup({ stored: { FirebaseState: { IsFirebaseSubscribe: true } } });
    await t.signIn();
    t.push.subscribeResult = { value: 'OK' };
    t.push.deleteResult = 'hold';
    const tokenCalls = t.push.getTokenCalls;
    await logOff(t);
    // The login screen's pass comes while the old token is still being given up.
    await t.passSignedOut();
    expect(t.push.deleteTokenCalls).toBe(1);
    expect([t.push.getTokenCalls, t.push.subscribedTopics]).toEqual([tokenCalls, []]);
    expect([t.helper.FirebaseState, storedState(t)]).toEqual([{}, undefined]);

    t.push.heldDeleteCalls[0]?.resolve();
    await drain();
    expect([t.push.getTokenCalls, t.push.subscribedTopics]).toEqual([tokenCalls + 1, ['app-all']]);
    expect(storedState(t)).toEqual({ IsFirebaseSubscribe: true });
    expect(reportedTokens(t)).toEqual(['push-token-1']);

    await t.signIn();
    expect(reportedTokens(t)).toEqual(['push-token-1', 'push-token-2']);
    expect(storedState(t)).toEqual({ IsFirebaseSubscribe: true, FirebaseToken: 'push-token-2' });
  });

  it("at another parent's sign-in reports only the new token, for the new parent", async () => {
    const t = await setup({
      stored: {
        MobileNo: NUMBER,
        User: USER,
        FirebaseState: { FirebaseToken: 'push-token-1', IsFirebaseSubscribe: true },
      },
    });
    t.http.once('login', { json: { Status: true, StatusCode: 101, User: { UserId: 8 } } });
    t.helper.MobileNo = '03007654321';
    t.helper.initialize();
    await drain();
    expect(t.push.deleteTokenCalls).toBe(1);
    expect(t.reports()).toEqual([
      { Token: '', SchoolId: 0, UserId: 8, FirebaseToken: 'push-token-2' },
    ]);
    expect(storedState(t)).toEqual({ FirebaseToken: 'push-token-2' });
  });

  it('drops a late answer about the old token', async () => {
    const t = await setup({ stored: { FirebaseState: { IsFirebaseSubscribe: true } } });
    t.http.on('refreshfirebasetoken', { hold: true });
    await t.signIn();
    t.push.subscribeResult = { value: 'OK' };
    await logOff(t);
    t.http.requestsTo('refreshfirebasetoken')[0]?.respond({ Status: true });
    await drain();
    expect(t.push.subscribedTopics).toEqual(['app-all']);
    expect(t.helper.FirebaseState).toEqual({ IsFirebaseSubscribe: true });
    expect(t.storedStates()).toEqual([{ IsFirebaseSubscribe: true }]);
  });

  it("clears the tray of the forgotten family's notices", async () => {
    const t = await setup();
    await t.signIn();
    await logOff(t);
    expect(t.push.clearDeliveredCalls).toBe(1);
  });

  it('keeps a failed give-up across a restart and tries it again when the network is back, reporting only the new token', async () => {
    const t = await setup();
    await t.signIn();
    t.push.deleteResult = { error: new Error('SERVICE_NOT_AVAILABLE') };
    await logOff(t);
    expect(t.store.peek('PushGiveUp')).toBe('true');

    // The next start, still without a way to the push service: the next parent signs in.
    const network = new MemoryNetwork('wifi');
    const restarted = createAppHelper(
      {
        service: new ParentApiService(t.http, '', network),
        store: t.store,
        writer: endOfTaskWriter(t.store),
        shell: new MemoryShell(),
        feedback: t.feedback,
        push: t.push,
      },
      { appTitle: 'Tarnwick', appLogoPath: 'assets/imgs/app_logo.png', schoolId: 0 },
    );
    await new Promise<void>((resolve) => restarted.initializeRequest(resolve));
    t.http.once('login', { json: { Status: true, StatusCode: 101, User: { UserId: 8 } } });
    restarted.MobileNo = '03007654321';
    restarted.initialize();
    await drain();
    expect(t.push.deleteTokenCalls).toBe(2);
    expect(reportedTokens(t)).toEqual(['push-token-1']);

    network.setType('none');
    t.push.deleteResult = { value: undefined };
    network.setType('wifi');
    await drain();
    expect(t.push.deleteTokenCalls).toBe(3);
    expect(reportedTokens(t)).toEqual(['push-token-1', 'push-token-2']);
    expect(t.store.peek('PushGiveUp')).toBeUndefined();
  });
});

describe('notices', () => {
  it('attaches the listeners once over three passes, so a notice gives one alert', async () => {
    const t = await setup();
    await t.passSignedOut();
    await t.signIn();
    await pass(t.helper);
    expect([t.push.tokenListenerCount, t.push.noticeListenerCount]).toEqual([1, 1]);
    t.push.emitNotice({ view: 1, title: 'Sports day', message: 'Friday at nine' });
    expect(t.feedback.alerts.map(({ title, message, button }) => [title, message, button])).toEqual(
      [['Sports day', 'Friday at nine', 'Ok']],
    );
  });

  it.each<[string, PushNotice, boolean, boolean]>([
    ['a shown notice with an action', { view: '1', action: { open: 'fees' } }, true, true],
    ['a hidden notice with an action', { view: 4, action: 'open' }, false, true],
    ['a notice without view with an action', { action: 0 }, false, true],
    ['a shown notice with a null action', { view: 1, action: null }, true, false],
    ['a shown notice without action', { view: 2, wasTapped: false }, true, false],
  ])('%s', async (_name, fields, alerted, handedOn) => {
    const t = await setup();
    const action = vi.spyOn(t.helper, 'notificationAction');
    await t.passSignedOut();
    const notice: PushNotice = { title: 'T', message: 'M', ...fields };
    t.push.emitNotice(notice);
    expect(t.feedback.alerts).toHaveLength(alerted ? 1 : 0);
    expect(action.mock.calls).toEqual(handedOn ? [[notice]] : []);
  });
});

describe('the notification permission', () => {
  it('is asked once, at the first signed-in, verified pass, and then reports', async () => {
    const push = new FakePushClient();
    push.askPermission({ value: true });
    const t = await setup({ push });
    await t.passSignedOut();
    expect(push.permissionRequests).toBe(0);
    await t.signIn();
    await pass(t.helper);
    t.push.emitToken('push-token-2');
    await drain();
    expect(push.permissionRequests).toBe(1);
    expect(t.reports()).toHaveLength(3);
  });

  it('holds the token report until the user has answered', async () => {
    const push = new FakePushClient();
    push.askPermission('hold');
    const t = await setup({ push });
    await t.signIn();
    await pass(t.helper);
    expect(push.permissionRequests).toBe(1);
    expect(t.reports()).toEqual([]);
    push.heldPermissionCalls[0]?.resolve(true);
    await drain();
    expect(t.reports()).toHaveLength(2);
  });

  it.each<[string, ScriptedResult<boolean>]>([
    ['refused', { value: false }],
    ['not answered', { error: new Error('UNAVAILABLE') }],
  ])('leaves push silent when %s', async (_name, answer) => {
    const push = new FakePushClient();
    push.askPermission(answer);
    const t = await setup({ push });
    await t.signIn();
    t.push.emitToken('push-token-2');
    await pass(t.helper);
    expect(push.permissionRequests).toBe(1);
    expect(t.reports()).toEqual([]);
    expect(t.feedback.alerts).toEqual([]);
    expect(t.feedback.toasts).toEqual([]);
  });
});

describe('a build without push', () => {
  it('registers nothing and shows nothing', async () => {
    const t = await setup({ client: createNoPushClient() });
    await t.signIn();
    await pass(t.helper);
    expect(t.reports()).toEqual([]);
    expect(t.helper.IsFirebaseSubscribe).toBe(false);
    expect(t.storedStates()).toEqual([]);
    expect(t.feedback.alerts).toEqual([]);
  });
});
