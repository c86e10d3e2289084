import { describe, expect, it } from 'vitest';
import {
  FakePushClient,
  FeedbackRecorder,
  MemoryLockDevice,
  MemoryNetwork,
  MemoryShell,
  MemoryStore,
  ScriptedHttp,
} from '../../platform/memory';
import { ParentApiService } from '../../service/ParentApiService';
import { endOfTaskWriter } from '../../store/testing/endOfTaskWriter';
import { drain, until } from '../../test/settle';
import { createAppHelper } from '../AppHelper';
import { AppLock } from './appLock';
import { AWAY_BEFORE_LOCK_MS } from './returnTimer';
import { hashPin } from './pinHash';

const NUMBER = '03001234567';
const USER = { UserId: 7, FullName: 'Amna Rauf', MobileNo: NUMBER };
const PIN = '4821';
// Few rounds: these tests are about the session around the lock, not the hash.
const storedHash = () => hashPin(PIN, 1_000);

/** A session started over `stored`, signed in as the stored parent, with its lock over a fake device. */
async function lockedSession(stored: Record<string, unknown>) {
  const store = new MemoryStore({ MobileNo: NUMBER, User: USER, ...stored });
  const http = new ScriptedHttp().on('refreshfirebasetoken', { json: { Status: true } });
  const feedback = new FeedbackRecorder();
  const push = new FakePushClient();
  const shell = new MemoryShell();
  const device = new MemoryLockDevice();
  const helper = createAppHelper(
    {
      service: new ParentApiService(http, '', new MemoryNetwork('wifi')),
      store,
      writer: endOfTaskWriter(store),
      shell,
      feedback,
      push,
    },
    { appTitle: 'Tarnwick', appLogoPath: 'assets/imgs/app_logo.png', schoolId: 0 },
  );
  await new Promise<void>((resolve) => helper.initializeRequest(resolve));
  const lockedAtStart = helper.lock?.locked === true;
  const lock = new AppLock(await helper.loadLock(), helper.persisted.writer, shell, device);
  return {
    store,
    http,
    feedback,
    push,
    shell,
    device,
    helper,
    lock,
    lockedAtStart,
    async signIn() {
      http.once('login', { json: { Status: true, StatusCode: 101, User: USER } });
      helper.initialize();
      await drain();
    },
    /** Goes to the background for `ms` by the shell's clock, and comes back. */
    away(ms: number) {
      device.setActive(false);
      shell.advance(ms);
      device.setActive(true);
    },
  };
}

describe('the session under the app lock', () => {
  it('starts locked, with the state loaded before start-up ends, when a hash is stored', async () => {
    const t = await lockedSession({ AppLock: await storedHash() });
    expect(t.lockedAtStart).toBe(true);
    let opened = false;
    void t.helper.whenUnlocked().then(() => (opened = true));
    expect(await t.lock.tryPin('0000')).toEqual({ kind: 'wrong' });
    await drain();
    expect(opened).toBe(false);
    expect(await t.lock.tryPin(PIN)).toEqual({ kind: 'opened' });
    await until(() => opened);
  });

  it('starts open, without loading the lock, when none is stored', async () => {
    const store = new MemoryStore({ MobileNo: NUMBER, User: USER });
    const helper = createAppHelper(
      {
        service: new ParentApiService(new ScriptedHttp(), '', new MemoryNetwork('wifi')),
        store,
        writer: endOfTaskWriter(store),
        shell: new MemoryShell(),
        feedback: new FeedbackRecorder(),
        push: new FakePushClient(),
      },
      { appTitle: 'Tarnwick', appLogoPath: 'assets/imgs/app_logo.png', schoolId: 0 },
    );
    await new Promise<void>((resolve) => helper.initializeRequest(resolve));
    expect(helper.lock).toBeUndefined();
    await expect(helper.whenUnlocked()).resolves.toBeUndefined();
  });

  it('locks again after more than two minutes away; a notice meanwhile is kept and alerts once the lock opens', async () => {
    const t = await lockedSession({ AppLock: await storedHash() });
    await t.lock.tryPin(PIN);
    await t.signIn();

    t.away(AWAY_BEFORE_LOCK_MS);
    expect(t.helper.lock?.locked).toBe(false);
    t.away(AWAY_BEFORE_LOCK_MS + 1);
    expect(t.helper.lock?.locked).toBe(true);

    t.push.emitNotice({ view: 1, title: 'Sports day', message: 'Friday at nine' }, 'm-1');
    t.push.emitNotice({ view: 1, title: 'Fees due', message: 'By the 10th' }, 'm-2');
    // The keeping's code loads with the first notice.
    await until(() =>
      expect(t.helper.inbox.notices.map((kept) => kept.Notice.title)).toEqual([
        'Fees due',
        'Sports day',
      ]),
    );
    expect(t.feedback.alerts).toEqual([]);

    await t.lock.tryPin(PIN);
    expect(t.feedback.alerts.map((alert) => alert.title)).toEqual(['Sports day', 'Fees due']);
  });

  it('forgets the lock at log-off: the store holds no hash, the session is open and alerts show', async () => {
    const t = await lockedSession({ AppLock: await storedHash() });
    await t.lock.tryPin(PIN);
    await t.signIn();
    t.helper.logOff();
    t.feedback.confirms.at(-1)?.pressYes();
    await drain();
    expect([t.store.peek('AppLock'), t.helper.lock?.isSet, t.helper.lock?.locked]).toEqual([
      undefined,
      false,
      false,
    ]);
    t.away(AWAY_BEFORE_LOCK_MS + 1);
    t.helper.showAlert('appLocked', 'wrongPin');
    expect(t.feedback.alerts).toHaveLength(1);
  });
});
