/*
 * Tests the inbox at two levels. The first group drives `Inbox` directly over a memory store and
 * compares its list in memory with the JSON text stored under `Inbox`. The second builds a whole
 * app helper on memory fakes, emits notices through the fake push client, and checks that who is
 * signed in decides whether a notice is kept, while its alert is a separate matter. Work finishes
 * asynchronously, so the tests drain pending tasks before they look at the store; reading it
 * sooner could find an earlier state.
 */
import { describe, expect, it } from 'vitest';
import type { PushNotice, TrayNotice } from '../platform/ports';
import {
  FakePushClient,
  FeedbackRecorder,
  MemoryNetwork,
  MemoryShell,
  MemoryStore,
  ScriptedHttp,
} from '../platform/memory';
import { ParentApiService } from '../service/ParentApiService';
import { createAppHelper } from '../session/AppHelper';
import { Inbox } from './inbox';
import { INBOX_LIMIT, readInbox, type KeptNotice } from './keptNotice';
import { endOfTaskWriter } from '../store/testing/endOfTaskWriter';
import { drain, until } from '../test/settle';

const NUMBER = '03001234567';
const USER = { UserId: 7, FullName: 'Amna Rauf', MobileNo: NUMBER };
/**
 * Minutes past 59 carry over in `Date.UTC`, so `at(300)` is 14:00 on the same day and times stay
 * in order however large the count.
 */
const at = (minute: number) => new Date(Date.UTC(2026, 0, 15, 9, minute));

/**
 * `stored` drains before it peeks, so it sees writes still pending when it is called. It gives
 * undefined when the key is absent, which differs from a stored empty list.
 */
function inbox() {
  const store = new MemoryStore();
  const kept = new Inbox(endOfTaskWriter(store));
  const stored = async () => {
    await drain();
    const text = store.peek('Inbox');
    return text === undefined ? undefined : (JSON.parse(text) as KeptNotice[]);
  };
  return { kept, stored };
}

const titles = (notices: readonly KeptNotice[] | undefined) =>
  notices?.map((notice) => notice.Notice.title);

describe('keeping a notice', () => {
  it('keeps it newest first, with its members but wasTapped, its id and its arrival, unread', async () => {
    const { kept, stored } = inbox();
    await kept.keep({ view: 1, title: 'First', message: 'a', wasTapped: false }, 'm-1', at(1));
    await kept.keep(
      { view: '2', title: 'Second', message: 'b', action: { x: 1 } },
      undefined,
      at(2),
    );
    // The notice without an id has no `MessageId` member here, and `view` keeps the type it came
    // with: the text '2' in one notice, the number 1 in the other.
    const expected = [
      {
        ReceivedOn: '2026-01-15T09:02:00.000Z',
        IsRead: false,
        Notice: { view: '2', title: 'Second', message: 'b', action: { x: 1 } },
      },
      {
        MessageId: 'm-1',
        ReceivedOn: '2026-01-15T09:01:00.000Z',
        IsRead: false,
        Notice: { view: 1, title: 'First', message: 'a' },
      },
    ];
    expect(kept.notices).toEqual(expected);
    expect(await stored()).toEqual(expected);
    expect(kept.unreadCount).toBe(2);
  });

  // Each case: the notice kept first, then the one that comes after it, and whether that one is
  // kept too.
  it.each<[string, [PushNotice, string?], [PushNotice, string?], boolean]>([
    [
      'the same message tapped after it arrived in the foreground',
      [{ title: 'T', message: 'M', wasTapped: false }, 'm-1'],
      [{ title: 'T', message: 'M', wasTapped: true }, 'm-1'],
      false,
    ],
    [
      'another message of the same words',
      [{ title: 'T', message: 'M' }, 'm-1'],
      [{ title: 'T', message: 'M' }, 'm-2'],
      true,
    ],
    [
      'a message without an id, with the same title and message',
      [{ view: 1, title: 'T', message: 'M' }],
      [{ view: 3, title: 'T', message: 'M', wasTapped: true }],
      false,
    ],
    [
      "Android's tray copy, without an id, of a message kept with one",
      [{ view: 1, title: 'T', message: 'M' }, 'm-1'],
      [{ title: 'T', message: 'M' }],
      false,
    ],
    [
      'a message without an id and other words',
      [{ title: 'T', message: 'M' }],
      [{ title: 'T', message: 'Other' }],
      true,
    ],
  ])('%s', async (_case, [first, firstId], [second, secondId], keptToo) => {
    const { kept } = inbox();
    // `keep` resolves to whether the notice was added, so the first must give true for the second
    // answer to say anything about duplicates.
    expect(await kept.keep(first, firstId, at(1))).toBe(true);
    expect(await kept.keep(second, secondId, at(2))).toBe(keptToo);
    expect(kept.notices).toHaveLength(keptToo ? 2 : 1);
  });

  it(`keeps the newest ${INBOX_LIMIT}`, async () => {
    const { kept, stored } = inbox();
    // Two more than the limit are kept, so N1 and N2 fall out and N3 is the oldest left.
    for (let n = 1; n <= INBOX_LIMIT + 2; n++) {
      await kept.keep({ title: `N${n}`, message: '' }, `m-${n}`, at(n));
    }
    const notices = await stored();
    expect(notices).toHaveLength(INBOX_LIMIT);
    expect(titles(notices)?.slice(0, 2)).toEqual([`N${INBOX_LIMIT + 2}`, `N${INBOX_LIMIT + 1}`]);
    expect(titles(notices)?.at(-1)).toBe('N3');
    // One that fell out is a new notice again.
    expect(await kept.keep({ title: 'N1', message: '' }, 'm-1', at(300))).toBe(true);
  });

  it('keeps notices that come together in their order, and none that came before a forgetting', async () => {
    const { kept, stored } = inbox();
    // The calls are not awaited one by one, so the repeated id has to be recognised although the
    // keep it repeats was still under way when it was asked.
    const first = kept.keep({ title: 'A' }, 'a', at(1));
    const second = kept.keep({ title: 'B' }, 'b', at(2));
    const repeated = kept.keep({ title: 'A' }, 'a', at(3));
    expect(await Promise.all([first, second, repeated])).toEqual([true, true, false]);
    expect(titles(await stored())).toEqual(['B', 'A']);

    // `forget` runs while this keep is still pending. The keep must then resolve to false and add
    // nothing, or a notice of the old family would show up in the new family's list; the one asked
    // after `forget` is kept as usual.
    const beforeForgetting = kept.keep({ title: 'Old family' }, 'c', at(4));
    kept.forget();
    const afterForgetting = kept.keep({ title: 'New family' }, 'd', at(5));
    expect(await Promise.all([beforeForgetting, afterForgetting])).toEqual([false, true]);
    expect(titles(kept.notices)).toEqual(['New family']);
  });

  it('marks every notice read when the list is opened, and stores that', async () => {
    const { kept, stored } = inbox();
    await kept.keep({ title: 'A' }, 'a', at(1));
    await kept.keep({ title: 'B' }, 'b', at(2));
    // Lets the unread list reach the store first, so the read flags found below come from a write
    // that the marking itself caused.
    await stored();
    kept.markAllRead();
    expect(kept.unreadCount).toBe(0);
    expect((await stored())?.map((notice) => notice.IsRead)).toEqual([true, true]);
    await kept.keep({ title: 'C' }, 'c', at(3));
    expect(kept.unreadCount).toBe(1);
  });

  it('keeps what the parent reads of a notice whose members are no JSON', async () => {
    const { kept } = inbox();
    // `JSON.stringify` throws on a BigInt, so the notice cannot be stored whole; the title and
    // message must survive without the `size` member.
    await kept.keep({ title: 'T', message: 'M', size: BigInt(1) }, undefined, at(1));
    expect(kept.notices[0]?.Notice).toEqual({ title: 'T', message: 'M' });
  });

  it('reads back only entries of the right kind, at most the limit', () => {
    const good = { ReceivedOn: 'x', IsRead: false, Notice: { title: 'T' } };
    expect(readInbox(undefined)).toEqual([]);
    expect(readInbox({ 0: good })).toEqual([]);
    // The entries dropped have, in turn, a text `IsRead`, a text `Notice`, a numeric `MessageId`,
    // no `ReceivedOn`, and no object at all. One bad entry does not cost the good ones around it,
    // which keep their order.
    expect(
      readInbox([
        good,
        { ...good, IsRead: 'no' },
        { ...good, Notice: 'T' },
        { ...good, MessageId: 3 },
        { IsRead: true, Notice: {} },
        7,
        { ...good, MessageId: 'm' },
      ]),
    ).toEqual([good, { ...good, MessageId: 'm' }]);
    expect(readInbox(Array.from({ length: INBOX_LIMIT + 5 }, () => good))).toHaveLength(
      INBOX_LIMIT,
    );
  });
});

/** A started session on memory fakes, with `stored` in the store and `tray` in the phone's tray. */
async function session(stored: Record<string, unknown> = {}, tray: TrayNotice[] = []) {
  const store = new MemoryStore(stored);
  const http = new ScriptedHttp().on('refreshfirebasetoken', { json: { Status: true } });
  const feedback = new FeedbackRecorder();
  const push = new FakePushClient();
  push.tray = tray;
  const shell = new MemoryShell({ now: at(30) });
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
  // Waits for the helper's start-up to call back, so a test begins with whatever was stored
  // already read. Signing in is a separate step.
  await new Promise<void>((resolve) => helper.initializeRequest(resolve));
  return {
    store,
    http,
    feedback,
    push,
    helper,
    async signIn(user = USER) {
      // The answer is scripted for a single login and must be in place before `initialize` asks
      // for it. Calling `signIn` again with another user scripts a new answer.
      http.once('login', { json: { Status: true, StatusCode: 101, User: user } });
      helper.MobileNo = user.MobileNo;
      helper.initialize();
      await drain();
    },
    async passSignedOut() {
      // Scripts no login answer, so whether anyone is signed in depends on what the session
      // already holds.
      helper.initialize();
      await drain();
    },
    async logOff() {
      helper.logOff();
      // Log-off waits for a confirmation, so the latest one is answered with yes before the tasks
      // are drained.
      feedback.confirms.at(-1)?.pressYes();
      await drain();
    },
    storedInbox: () => store.peek('Inbox'),
  };
}

const sportsDay = { view: 1, title: 'Sports day', message: 'Friday at nine', wasTapped: false };

describe("the family's inbox in the session", () => {
  it("keeps a notice received signed in, with the shell's time, and still shows its alert", async () => {
    const t = await session();
    await t.signIn();
    t.push.emitNotice(sportsDay, 'm-1');
    t.push.emitNotice({ ...sportsDay, wasTapped: true }, 'm-1');
    // Both arrivals raise an alert although they carry the same id; recognising a repeat affects
    // the inbox alone, which ends with one entry.
    expect(t.feedback.alerts.map((alert) => alert.title)).toEqual(['Sports day', 'Sports day']);
    // The keeping's code loads with the first notice.
    await until(() => expect(t.helper.inbox.unreadCount).toBe(1));
    await drain();
    expect(readInbox(JSON.parse(t.storedInbox() ?? 'null'))).toEqual([
      {
        MessageId: 'm-1',
        ReceivedOn: at(30).toISOString(),
        IsRead: false,
        Notice: { view: 1, title: 'Sports day', message: 'Friday at nine' },
      },
    ]);
  });

  it('shows but does not keep a notice to every device while nobody is signed in', async () => {
    const t = await session();
    await t.passSignedOut();
    t.push.emitNotice(sportsDay, 'm-1');
    await drain();
    expect(t.feedback.alerts).toHaveLength(1);
    // Memory and store are both checked, since a notice held in either could turn up in the list
    // of whoever signs in next.
    expect([t.helper.inbox.notices, t.storedInbox()]).toEqual([[], undefined]);
  });

  it('does not keep a notice while the number awaits its code', async () => {
    const t = await session();
    // This login answer succeeds but carries no `User`, so the number is known while nobody is
    // signed in yet.
    t.http.once('login', { json: { Status: true, StatusCode: 102, Sender: 'x' } });
    t.helper.MobileNo = NUMBER;
    t.helper.initialize();
    await drain();
    t.push.emitNotice(sportsDay, 'm-1');
    await drain();
    expect(t.storedInbox()).toBeUndefined();
  });

  it('reads back the kept notices at the next start', async () => {
    const first = await session();
    await first.signIn();
    first.push.emitNotice(sportsDay, 'm-1');
    await drain();
    // The second session has a store of its own, so the notice can reach it only through the
    // stored text. That text is parsed first because the store is seeded with values, while `peek`
    // gives text.
    const again = await session({
      MobileNo: NUMBER,
      User: USER,
      Inbox: JSON.parse(first.storedInbox() ?? 'null') as unknown,
    });
    expect(titles(again.helper.inbox.notices)).toEqual(['Sports day']);
  });

  it('forgets the notices at log-off, in memory and in the store, and keeps none after it', async () => {
    const t = await session();
    await t.signIn();
    t.push.emitNotice(sportsDay, 'm-1');
    await drain();
    await t.logOff();
    // The stored entry must be gone altogether, not replaced by an empty list.
    expect([t.helper.inbox.notices, t.storedInbox()]).toEqual([[], undefined]);
    t.push.emitNotice({ ...sportsDay, title: 'For everyone' }, 'm-2');
    await drain();
    expect(t.storedInbox()).toBeUndefined();
  });

  it("forgets the previous parent's notices when another parent signs in", async () => {
    const t = await session();
    await t.signIn();
    t.push.emitNotice(sportsDay, 'm-1');
    await drain();
    // No log-off comes between the two sign-ins, so the change of user alone has to clear the
    // list.
    await t.signIn({ UserId: 8, FullName: 'Bilal', MobileNo: '03009998887' });
    expect(t.helper.inbox.notices).toEqual([]);
    t.push.emitNotice({ ...sportsDay, title: 'Yours' }, 'm-2');
    await drain();
    expect(titles(readInbox(JSON.parse(t.storedInbox() ?? 'null')))).toEqual(['Yours']);
  });

  it('keeps the notices in the tray at the first signed-in start, once, without alerts', async () => {
    // The second entry has no message id, as a notice read from the tray may lack one.
    const tray: TrayNotice[] = [
      { notice: { view: 1, title: 'Fees due', message: 'Pay by the 10th' }, messageId: 'm-1' },
      { notice: { title: 'Holiday', message: 'Closed on Monday' } },
    ];
    const t = await session({ MobileNo: NUMBER, User: USER }, tray);
    t.http.once('login', { json: { Status: true, StatusCode: 101, User: USER } });
    t.helper.initialize();
    await drain();
    // Tapped in the tray after start: the same message.
    t.push.emitNotice(
      { view: 1, title: 'Fees due', message: 'Pay by the 10th', wasTapped: true },
      'm-1',
    );
    // Runs `initialize` a second time in a session already signed in, to show that the tray is not
    // read again.
    await t.passSignedOut();
    expect(t.push.readDeliveredCalls).toBe(1);
    // The tray's entries are kept in the order given, each put on top, so the last one leads. The
    // tapped copy of 'Fees due' adds no third entry, and it accounts for the single alert.
    expect(titles(t.helper.inbox.notices)).toEqual(['Holiday', 'Fees due']);
    expect(t.feedback.alerts.map((alert) => alert.title)).toEqual(['Fees due']);
  });

  it('leaves the tray alone while nobody is signed in, and reads it at the sign-in', async () => {
    const t = await session({}, [{ notice: { title: 'To all', message: 'M' } }]);
    await t.passSignedOut();
    // Reading the tray at this point would be too early: its notices have no family to belong to
    // until the sign-in below.
    expect(t.push.readDeliveredCalls).toBe(0);
    await t.signIn();
    expect(titles(t.helper.inbox.notices)).toEqual(['To all']);
  });
});
