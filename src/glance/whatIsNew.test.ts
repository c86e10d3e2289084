import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../platform/memory';
import { mergeKeys, mergeList } from '../store/merge';
import type { JsonValue } from '../platform/ports';
import type { AttendanceMonth, RecordLists, SchoolNotification } from '../service/types';
import { Arrivals, seenKey } from './arrivals';
import { noteArrivals } from './arrivalNotes';
import { markSeen, newCounts, readUnseen, totalNew, type Unseen } from './whatIsNew';
import { endOfTaskWriter } from '../store/testing/endOfTaskWriter';
import { until } from '../test/settle';

const notice = (date: string, title = 'Sports day'): SchoolNotification => ({
  NotificationDate: date,
  NotificationTitle: title,
  NotificationDiscription: 'Friday at nine',
});
const month = (key: number, ...statuses: string[]): AttendanceMonth => ({
  Month: key,
  TotalPresent: statuses.filter((status) => status === 'Present').length,
  Days: statuses.map((AttendanceStatus, i) => ({ Day: i + 1, AttendanceStatus })),
});

/** The record lists after a synchronisation merged `answer` into `lists`. */
function merged(lists: RecordLists, answer: RecordLists): RecordLists {
  const after: RecordLists = { ...lists };
  for (const [name, member] of Object.entries(mergeKeys)) {
    const list = name as keyof RecordLists;
    after[list] = mergeList(lists[list], answer[list], member) as never;
  }
  return after;
}

/** A record synchronised once, and what is new for it: nothing, since it was the first time. */
function firstSync() {
  const unseen: Unseen = {};
  const lists: RecordLists = {
    Attendances: [month(202602, 'Present', 'Absent'), month(202603, 'Present')],
    Notifications: [notice('2026-03-02 08:00'), notice('2026-03-03 09:00')],
    Fees: [],
  };
  noteArrivals(unseen, 7, undefined, lists);
  return { unseen, lists };
}

describe('what is new', () => {
  it('marks nothing new at a first synchronisation', () => {
    const { unseen } = firstSync();
    expect(unseen).toEqual({});
    expect(totalNew(unseen, 7)).toBe(0);
  });

  it('counts two notifications added and a month sent again with a new day, once each', () => {
    const { unseen, lists } = firstSync();
    const after = merged(lists, {
      Attendances: [month(202603, 'Present', 'Absent')],
      Notifications: [notice('2026-03-04 10:00'), notice('2026-03-05 11:00', 'Exams')],
    });
    noteArrivals(unseen, 7, lists, after);
    expect(newCounts(unseen, 7)).toEqual({
      Attendances: 1,
      Homeworks: 0,
      Fees: 0,
      Timetables: 0,
      Notifications: 2,
    });
    expect(totalNew(unseen, '7')).toBe(3);

    // The same month once more with another new day is still one new month, not two.
    const again = merged(after, { Attendances: [month(202603, 'Present', 'Absent', 'Present')] });
    noteArrivals(unseen, 7, after, again);
    expect(newCounts(unseen, 7).Attendances).toBe(1);
    expect(totalNew(unseen, 7)).toBe(3);
  });

  it('counts nothing for elements sent again unchanged, whatever the order of their members', () => {
    const { unseen, lists } = firstSync();
    const { NotificationDiscription, NotificationTitle, NotificationDate } =
      notice('2026-03-03 09:00');
    const reordered = { NotificationDiscription, NotificationTitle, NotificationDate };
    const after = merged(lists, {
      Notifications: [reordered],
      Attendances: [month(202603, 'Present')],
    });
    noteArrivals(unseen, 7, lists, after);
    expect(totalNew(unseen, 7)).toBe(0);
  });

  it('counts what an answer brings from the middle of a list, and not the elements moved up behind it', () => {
    const { unseen, lists } = firstSync();
    // February came again changed: the merge takes it out of the middle, so March moves up.
    const after = merged(lists, { Attendances: [month(202602, 'Present', 'Present')] });
    noteArrivals(unseen, 7, lists, after);
    expect(newCounts(unseen, 7).Attendances).toBe(1);

    // March changed in turn: the February still new stays new beside it.
    const again = merged(after, { Attendances: [month(202603, 'Absent')] });
    noteArrivals(unseen, 7, after, again);
    expect(newCounts(unseen, 7).Attendances).toBe(2);

    // February sent again changed once more takes the place of the new one it replaces.
    const third = merged(again, { Attendances: [month(202602, 'Absent', 'Absent')] });
    noteArrivals(unseen, 7, again, third);
    expect(newCounts(unseen, 7).Attendances).toBe(2);
  });

  it('counts two equal new elements as two', () => {
    const { unseen, lists } = firstSync();
    const after = merged(lists, { Notifications: [notice('2026-03-09'), notice('2026-03-09')] });
    noteArrivals(unseen, 7, lists, after);
    expect(newCounts(unseen, 7).Notifications).toBe(2);
  });

  it('marks one list seen and leaves the others new', () => {
    const { unseen, lists } = firstSync();
    const after = merged(lists, {
      Attendances: [month(202604, 'Present')],
      Notifications: [notice('2026-04-01')],
    });
    noteArrivals(unseen, 7, lists, after);
    expect(markSeen(unseen, 7, 'Notifications')).toBe(true);
    expect(newCounts(unseen, 7)).toMatchObject({ Notifications: 0, Attendances: 1 });
    expect(markSeen(unseen, 7, 'Notifications')).toBe(false);
    expect(markSeen(unseen, 7, 'Attendances')).toBe(true);
    expect(unseen).toEqual({});
  });

  it('keeps students apart, and a later first synchronisation of one forgets what was new for it', () => {
    const { unseen, lists } = firstSync();
    noteArrivals(unseen, 8, undefined, lists);
    noteArrivals(unseen, 7, lists, merged(lists, { Notifications: [notice('2026-04-01')] }));
    noteArrivals(unseen, 8, lists, merged(lists, { Fees: [{ Month: 202604 }] }));
    expect([totalNew(unseen, 7), totalNew(unseen, 8)]).toEqual([1, 1]);
    noteArrivals(unseen, 7, undefined, lists);
    expect([totalNew(unseen, 7), totalNew(unseen, 8)]).toEqual([0, 1]);
  });

  it.each<[string, JsonValue]>([
    ['not an object', 'three'],
    ['a list', [['Notifications', ['a']]]],
    ['a student that is no object', { 7: ['a'] }],
    ['a list that is no list', { 7: { Notifications: 'a' } }],
    ['fingerprints that are no texts', { 7: { Notifications: [1, 2] } }],
    ['a list of another name', { 7: { Tests: ['a'] } }],
  ])('reads a damaged value, %s, as nothing new', (_case, stored) => {
    expect(totalNew(readUnseen(stored), 7)).toBe(0);
  });

  it('reads the sound parts of a value beside damaged ones', () => {
    const unseen = readUnseen({ 7: { Notifications: ['a', 'b'], Fees: 'x' }, 8: null });
    expect(newCounts(unseen, 7)).toMatchObject({ Notifications: 2, Fees: 0 });
  });
});

describe('Arrivals', () => {
  it('keeps what is new under "Seen" across a restart, until it is seen or forgotten', async () => {
    const store = new MemoryStore();
    const arrivals = new Arrivals(endOfTaskWriter(store));
    const { lists } = firstSync();
    const after = merged(lists, { Notifications: [notice('2026-04-01')] });
    arrivals.update((unseen) => noteArrivals(unseen, 7, lists, after));
    await until(() =>
      expect(JSON.parse(store.peek(seenKey) ?? '{}')).toEqual({
        7: { Notifications: [expect.any(String)] },
      }),
    );

    const restarted = new Arrivals(endOfTaskWriter(store));
    restarted.adopt(await store.get(seenKey));
    expect(restarted.total(7)).toBe(1);
    restarted.markSeen(7, 'Notifications');
    expect(restarted.counts(7).Notifications).toBe(0);
    await until(() => expect(JSON.parse(store.peek(seenKey)!)).toEqual({}));

    const later = merged(lists, { Notifications: [notice('2026-04-02')] });
    restarted.update((unseen) => noteArrivals(unseen, 7, lists, later));
    restarted.forget();
    expect(restarted.total(7)).toBe(0);
  });

  it('takes a value that is no JSON as nothing new', async () => {
    const store = new MemoryStore();
    store.putText(seenKey, '{"7": {"Notifications": ["a"');
    const arrivals = new Arrivals(endOfTaskWriter(store));
    arrivals.adopt(await store.get(seenKey));
    expect(arrivals.total(7)).toBe(0);
  });
});
