/*
 * Runs a whole session over an in-memory store with scripted "syncdata" answers, and checks what
 * counts as new for a student and what stays stored under "Seen". The helper works on the store it
 * is given, so a second session over the same `MemoryStore` acts as a restart of the app.
 * Synchronisations and store writes finish later than the call that starts them, which is why the
 * tests drain before they look at the results.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../platform/ports';
import {
  FakePushClient,
  FeedbackRecorder,
  MemoryNetwork,
  MemoryShell,
  MemoryStore,
  ScriptedHttp,
} from '../platform/memory';
import { ParentApiService } from '../service/ParentApiService';
import type { StudentEntry } from '../service/types';
import { createAppHelper } from './AppHelper';
import { endOfTaskWriter } from '../store/testing/endOfTaskWriter';
import { drain } from '../test/settle';

const NUMBER = '03001234567';
const USER = { UserId: 7, FullName: 'Amna Rauf', MobileNo: NUMBER };
const entry = { StudentId: 1, StudentName: 'Sara', SyncDetail: 'Last Synced info not available' };
const signedIn = { OTPToken: 'tok', MobileNo: NUMBER, User: USER };
/**
 * The stored record carries no lists, so the first synchronisation has nothing earlier to compare
 * with.
 */
const family = { Students: [entry], StudentRecords: { 1: entry } };

const notice = (NotificationDate: string, NotificationTitle = 'Sports day') => ({
  NotificationDate,
  NotificationTitle,
  NotificationDiscription: 'Friday at nine',
});
/**
 * Days are numbered from 1 in the order of the statuses: `month(202603, 'Present', 'Absent')`
 * gives day 1 present and day 2 absent.
 */
const month = (Month: number, ...AttendanceStatus: string[]) => ({
  Month,
  Days: AttendanceStatus.map((status, i) => ({ Day: i + 1, AttendanceStatus: status })),
});
const lists = (members: Record<string, JsonValue[]>) => ({
  Attendances: [],
  Homeworks: [],
  Fees: [],
  Timetables: [],
  Notifications: [],
  ...members,
});
const answer = (dataOn: string, data: Record<string, JsonValue[]>) => ({
  Status: true,
  Data: lists(data),
  DataOn: dataOn,
});

const firstAnswer = answer('2026-03-02T08:00:00', {
  Attendances: [month(202602, 'Present'), month(202603, 'Present')],
  Notifications: [notice('2026-03-01 09:00')],
});
/**
 * Against `firstAnswer` this brings one more attendance day (day 2 of 202603) and two notices with
 * other dates, so 1 + 2 = 3 arrivals. Month 202602 is missing here, and its absence counts as
 * nothing new.
 */
const laterAnswer = answer('2026-03-03T08:00:00', {
  Attendances: [month(202603, 'Present', 'Absent')],
  Notifications: [notice('2026-03-02 10:00'), notice('2026-03-03 11:00', 'Exams')],
});

/** A session over `store` whose service answers "syncdata" with `syncAnswers` in turn. */
async function session(store: MemoryStore, ...syncAnswers: JsonValue[]) {
  const http = new ScriptedHttp();
  for (const reply of syncAnswers) http.once('syncdata', { json: reply });
  const feedback = new FeedbackRecorder();
  const helper = createAppHelper(
    {
      service: new ParentApiService(http, '', new MemoryNetwork('wifi')),
      store,
      writer: endOfTaskWriter(store),
      shell: new MemoryShell({ platform: 'android' }),
      feedback,
      push: new FakePushClient(),
    },
    { appTitle: 'Tarnwick', appLogoPath: 'assets/imgs/app_logo.png', schoolId: 0 },
  );
  // The stored keys must be loaded before a test goes on, as `syncChild` takes its student from
  // `LocalData`.
  await new Promise<void>((resolve) => helper.initializeRequest(resolve));
  const syncChild = async () => {
    // `sync` returns nothing to await, so the drain after it lets the answer arrive and be
    // applied.
    helper.sync(helper.LocalData.Students?.[0] as StudentEntry, 1);
    await drain();
  };
  return { helper, http, feedback, syncChild };
}

const storedSeen = (store: MemoryStore) => {
  const text = store.peek('Seen');
  return text === undefined ? undefined : (JSON.parse(text) as unknown);
};

describe('what is new in a session', () => {
  it('follows synchronisations, opened screens and a restart', async () => {
    const store = new MemoryStore({ ...signedIn, LocalData: family });
    const { helper, syncChild } = await session(store, firstAnswer, laterAnswer);

    await syncChild();
    expect(helper.arrivals.total(1)).toBe(0);

    await syncChild();
    expect(helper.arrivals.counts(1)).toEqual({
      Attendances: 1,
      Homeworks: 0,
      Fees: 0,
      Timetables: 0,
      Notifications: 2,
    });
    // The student's id finds the same counts as a text or as a number.
    expect(helper.arrivals.total('1')).toBe(3);

    helper.arrivals.markSeen(1, 'Notifications');
    expect(helper.arrivals.total(1)).toBe(1);
    await drain();
    // Opening the notices removes their whole list from the stored value instead of leaving an
    // empty one; the one attendance mark stays.
    expect(storedSeen(store)).toEqual({ 1: { Attendances: [expect.any(String)] } });

    // No answers are scripted for this session, so its counts can come only from the stored
    // "Seen".
    const restarted = await session(store);
    expect(restarted.helper.arrivals.counts(1)).toMatchObject({ Attendances: 1, Notifications: 0 });
    // LocalData itself carries nothing of it.
    expect(store.peek('LocalData')).not.toMatch(/Seen|unseen/);
  });

  it('forgets what is new at a log-off', async () => {
    const store = new MemoryStore({ ...signedIn, LocalData: family });
    const { helper, feedback, syncChild } = await session(store, firstAnswer, laterAnswer);
    await syncChild();
    await syncChild();
    await drain();
    // Shows that something was stored, so that its absence after the log-off means it was removed.
    expect(storedSeen(store)).toBeDefined();

    helper.logOff();
    // `logOff` only asks; the family is forgotten once the confirmation is answered with yes.
    feedback.confirms.at(-1)?.pressYes();
    await drain();
    expect(helper.arrivals.total(1)).toBe(0);
    expect(storedSeen(store)).toBeUndefined();
  });

  it('forgets what is new for the first family when another parent signs in', async () => {
    const seen = { 1: { Notifications: ['a', 'b'] } };
    const store = new MemoryStore({ ...signedIn, LocalData: family, Seen: seen });
    const { helper, http } = await session(store);
    expect(helper.arrivals.total(1)).toBe(2);

    // Both the number and the `UserId` differ from the stored owner's, which makes this another
    // parent.
    const other = { UserId: 8, FullName: 'Khalid Mahmood', MobileNo: '03007654321' };
    http.once('login', { json: { Status: true, StatusCode: 101, User: other } });
    helper.MobileNo = other.MobileNo;
    helper.login();
    await drain();
    expect(helper.arrivals.total(1)).toBe(0);
    expect(storedSeen(store)).toBeUndefined();
  });

  it('starts with nothing new from a damaged value', async () => {
    // A list is no record of students, so it is taken as nothing stored.
    const store = new MemoryStore({ ...signedIn, LocalData: family, Seen: [1, 2] });
    const { helper } = await session(store);
    expect(helper.arrivals.total(1)).toBe(0);
  });
});
