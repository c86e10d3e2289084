/*
 * Checks the synchronisation answer: the whole school year when no usable date is sent, and the
 * later records when a stamp is. A shared service with a fixed school day answers most of the
 * questions; tests that need another day start their own and close it in a finally block. The
 * app's way of merging is rebuilt here, so that a stored copy plus a partial answer can be
 * compared with a whole one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readDay } from '../src/calendar';
import { parentA, parentB, startService, today, type Answer, type TestService } from './harness';

type Element = Record<string, unknown>;
type Lists = Record<string, Element[]>;

/**
 * The member that identifies an element in each list. The order counts too, since a test compares
 * these names with the member names of the answer in sequence.
 */
const mergeKeys = {
  Attendances: 'Month',
  Homeworks: 'Date',
  Fees: 'Month',
  Timetables: 'Date',
  Notifications: 'NotificationDate',
} as const;

let service: TestService;
let tokenA: string;

beforeAll(async () => {
  // The clock says July, yet the answers are stamped with the harness's day: the fixed day gives
  // the date and the clock gives only the time of day.
  service = await startService({ now: () => new Date(2026, 6, 1, 14, 3, 7) });
  tokenA = await service.tokenFor(parentA.mobileNo);
});
afterAll(() => service.close());

/**
 * Leaves Date out when it is undefined but sends null as null, so the two cases can be tested
 * apart. The user is always the first parent, so the token should be that parent's.
 */
async function sync(on: TestService, token: string, date?: unknown, studentId: unknown = 501) {
  const answer = await on.api('syncdata', {
    Token: token,
    SchoolId: 0,
    UserId: parentA.userId,
    StudentId: studentId,
    ...(date === undefined ? {} : { Date: date }),
  });
  expect(answer.Status).toBe(true);
  return answer as Answer & { Data: Lists; DataOn: string };
}

const keysOf = (data: Lists, list: keyof typeof mergeKeys) =>
  data[list]!.map((element) => element[mergeKeys[list]]);

/** The app's merge: the first incoming element replaces its first namesake, the rest append. */
function merge(stored: Lists, incoming: Lists): Lists {
  const merged: Lists = { ...stored };
  for (const [list, key] of Object.entries(mergeKeys)) {
    const elements = incoming[list]!;
    // An empty list means nothing new, so the stored one stays; there would be no first element to
    // read a key from either.
    if (elements.length === 0) continue;
    const first = String(elements[0]![key]);
    const at = stored[list]!.findIndex((element) => String(element[key]) === first);
    // Stored months 202601 and 202602 with incoming 202602 and 202603 give 202601, the new 202602
    // and 202603. Just the first incoming key is looked up, so a later one that is already stored
    // would end up twice. With no match the index is -1 and nothing is dropped.
    merged[list] = [...stored[list]!.filter((_, i) => i !== at), ...elements];
  }
  return merged;
}

describe('syncdata', () => {
  it('answers the whole school year up to today, school days only, stamped with DataOn', async () => {
    const { Data, DataOn } = await sync(service, tokenA);
    expect(DataOn).toBe(`${today}T14:03:07`);
    expect(Object.keys(Data)).toEqual(Object.keys(mergeKeys));
    expect(keysOf(Data, 'Attendances')).toEqual([
      202508, 202509, 202510, 202511, 202512, 202601, 202602, 202603,
    ]);
    expect(keysOf(Data, 'Fees')).toEqual(keysOf(Data, 'Attendances'));
    expect(keysOf(Data, 'Homeworks').at(0)).toBe('01-Aug-2025');
    expect(keysOf(Data, 'Homeworks').at(-1)).toBe('05-Mar-2026');
    expect(keysOf(Data, 'Timetables')).toEqual(keysOf(Data, 'Homeworks'));
    // With a time and no zone the text is read as local time, as getDay does, and noon keeps clear
    // of the day's edges. Monday to Friday are 1 to 5.
    const weekdays = keysOf(Data, 'Homeworks').map((date) => new Date(`${date} 12:00`).getDay());
    expect(weekdays.every((day) => day >= 1 && day <= 5)).toBe(true);
    for (const date of keysOf(Data, 'Notifications')) {
      expect(date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      expect(readDay(date)!).toBeLessThanOrEqual(readDay(today)!);
    }
    for (const month of Data.Attendances!) {
      const days = month.Days as Element[];
      expect(month.TotalPresent).toBe(days.filter((d) => d.AttendanceStatus === 'Present').length);
      // Days with a status other than Present must add up to the absent total.
      expect(month.TotalAbsent).toBe(days.length - (month.TotalPresent as number));
    }
  });

  it('never repeats a merge key within one answer', async () => {
    const answers = [
      ...(await Promise.all(parentA.studentIds.map((id) => sync(service, tokenA, undefined, id)))),
      await sync(service, tokenA, '2026-02-20T10:00:00'),
    ];
    for (const { Data } of answers) {
      for (const list of Object.keys(mergeKeys) as (keyof typeof mergeKeys)[]) {
        const keys = keysOf(Data, list);
        expect(new Set(keys).size).toBe(keys.length);
      }
    }
  });

  it('gives some records a member the app does not know', async () => {
    const { Data } = await sync(service, tokenA);
    const known = new Set(['Month', 'MonthName', 'Year', 'TotalPresent', 'TotalAbsent', 'Days']);
    expect(Data.Attendances!.some((month) => Object.keys(month).some((m) => !known.has(m)))).toBe(
      true,
    );
  });

  // A month is sent again unless the stamp lies on its last day: 26 February brings February and
  // March, 28 February just March. That day is a Saturday, so the next home work is Monday 2
  // March.
  it.each([
    ['a stamp of two days ago', '2026-03-03T09:00:00', '04-Mar-2026', [202603]],
    ['a stamp of last month', '2026-02-26T18:30:00', '27-Feb-2026', [202602, 202603]],
    ['a stamp of the last day of last month', '2026-02-28 23:00:00', '02-Mar-2026', [202603]],
    ['a stamp of today', `${today}T08:00:00`, undefined, [202603]],
  ])(
    'after %s answers the later days and the current month again',
    async (_, date, first, months) => {
      const { Data } = await sync(service, tokenA, date);
      expect(keysOf(Data, 'Homeworks')[0]).toBe(first);
      // For a stamp of today there is no later home work, so both the first and the last key are
      // undefined.
      expect(keysOf(Data, 'Homeworks').at(-1)).toBe(first && '05-Mar-2026');
      expect(keysOf(Data, 'Timetables')).toEqual(keysOf(Data, 'Homeworks'));
      expect(keysOf(Data, 'Attendances')).toEqual(months);
      expect(keysOf(Data, 'Fees')).toEqual(months);
      for (const key of keysOf(Data, 'Notifications')) {
        expect(readDay(key)!).toBeGreaterThan(readDay(date)!);
      }
    },
  );

  it.each([
    ['a null Date', null],
    ['an unreadable Date', 'last Tuesday'],
  ])('answers the whole record for %s', async (_, date) => {
    const whole = await sync(service, tokenA);
    expect((await sync(service, tokenA, date)).Data).toEqual(whole.Data);
  });

  it('answers the same school for the same day', async () => {
    const again = await startService();
    try {
      const token = await again.tokenFor(parentB.mobileNo);
      const body = { Token: token, SchoolId: 0, UserId: parentB.userId, StudentId: '601' };
      const bodyHere = { ...body, Token: await service.tokenFor(parentB.mobileNo) };
      const [there, here] = [
        await again.api('syncdata', body),
        await service.api('syncdata', bodyHere),
      ];
      // The stamps come from two different clocks, so the comparison covers the data alone.
      expect(there.Data).toEqual(here.Data);
    } finally {
      await again.close();
    }
  });

  it.each([
    ['2026-02-26', '2026-03-05'],
    ['2025-12-31', '2026-01-02'],
    ['2026-01-30', '2026-03-05'],
    ['2026-03-05', '2026-03-05'],
  ])(
    'keeps a copy synchronised on %s and merged on %s equal to the whole record',
    async (earlier, later) => {
      // Two services stand for the same school on two days. The stamp of the first is handed to
      // the second, as the app would do, and the pairs include a change of year and a gap that
      // skips a month.
      const first = await startService({ today: readDay(earlier) });
      const second = await startService({ today: readDay(later) });
      try {
        const stored = await sync(first, await first.tokenFor(parentA.mobileNo));
        const tokenLater = await second.tokenFor(parentA.mobileNo);
        const changed = await sync(second, tokenLater, stored.DataOn);
        const whole = await sync(second, tokenLater);
        // Arrays are compared in order, so the merge must also leave the elements in their right
        // places.
        expect(merge(stored.Data, changed.Data)).toEqual(whole.Data);
      } finally {
        await Promise.all([first.close(), second.close()]);
      }
    },
  );

  it('moves today with the clock when no day is fixed', async () => {
    let clock = new Date(2026, 2, 5, 23, 59, 30);
    // The day is passed as undefined on purpose, so that it follows the clock; 35 seconds later it
    // is 6 March, a Friday and so a school day.
    const following = await startService({ today: undefined, now: () => clock });
    try {
      const token = await following.tokenFor(parentA.mobileNo);
      expect((await sync(following, token)).DataOn).toBe('2026-03-05T23:59:30');
      clock = new Date(2026, 2, 6, 0, 0, 5);
      const { Data, DataOn } = await sync(following, token);
      expect(DataOn).toBe('2026-03-06T00:00:05');
      expect(keysOf(Data, 'Homeworks').at(-1)).toBe('06-Mar-2026');
    } finally {
      await following.close();
    }
  });
});
