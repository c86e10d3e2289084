/*
 * Signs each demo family in through the real code exchange and checks the language of what it is
 * then served: Urdu with some English for one family, English for the other two. One service is
 * shared, and a reset before each test renews the number's allowance of codes. The sign-in helper
 * hands back functions bound to the issued token, and the tests judge the returned texts by the
 * script of their characters.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { parentA, parentB, parentC, startService, type TestService } from './harness';

let service: TestService;

beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());
// A number gets only a few codes in a while.
beforeEach(() => service.dev('POST', '/dev/reset'));

/**
 * One character from the Arabic block, which holds the Urdu letters, is enough to count a text as
 * Urdu, so a mixed text matches both patterns. Neither has the global flag, which would make
 * repeated test calls start from a remembered position.
 */
const arabicScript = /[\u0600-\u06ff]/;
const latin = /[A-Za-z]/;

interface Task {
  Subject: string;
  Discription: string;
}
interface Notice {
  NotificationTitle: string;
  NotificationDiscription: string;
}
interface Records {
  Homeworks: { Tasks: Task[] }[];
  Notifications: Notice[];
}

/** The parent as the app signs in: a code by SMS, then the code, then its calls with the token. */
async function signedIn(parent: typeof parentA | typeof parentB | typeof parentC) {
  const envelope = { Token: '', SchoolId: 0, MobileNo: parent.mobileNo };
  // Stops at once if no code was sent; otherwise the last message in the outbox could be an older
  // one.
  expect(await service.api('login', envelope)).toMatchObject({ StatusCode: 102 });
  const { messages } = await service.dev('GET', '/dev/outbox');
  const code = (messages as { Code: string }[]).at(-1)!.Code;
  const verified = await service.api('verifyotp', { ...envelope, OTP: code });
  const calls = { Token: verified.Token, SchoolId: 0, UserId: parent.userId };
  return {
    // The members are spread last, so a test can add to the shared token, school and user, or
    // replace one of them.
    call: (endpoint: string, members: object) => service.api(endpoint, { ...calls, ...members }),
    login: () => service.api('login', { ...envelope, Token: verified.Token }),
    students: () => service.api('fetchstudents', calls),
    news: async () => (await service.api('fetchnews', calls)).News as { NewsDiscription: string }[],
    records: async (StudentId: number | string) =>
      (await service.api('syncdata', { ...calls, StudentId })).Data as Records,
  };
}

/**
 * Puts subjects, descriptions and titles into one flat list, each counted as a text of its own, so
 * a share over the list weighs a short subject like a long notice.
 */
const texts = (records: Records) => [
  ...records.Homeworks.flatMap((day) => day.Tasks.flatMap((t) => [t.Subject, t.Discription])),
  ...records.Notifications.flatMap((n) => [n.NotificationTitle, n.NotificationDiscription]),
];

describe('the family whose school writes in Urdu', () => {
  it('signs in and has its two children', async () => {
    const parent = await signedIn(parentC);
    expect((await parent.login()).User).toMatchObject({
      UserId: parentC.userId,
      FullName: 'Saima Qureshi',
    });
    const { Students } = await parent.students();
    // The list must match in number and order, while each child may carry further members.
    expect(Students).toEqual(
      parentC.studentIds.map((StudentId) =>
        expect.objectContaining({ StudentId, StudentName: expect.stringMatching(/ Qureshi$/) }),
      ),
    );
  });

  it('reads its own news, in Urdu, some of it mixed with English', async () => {
    const news = (await (await signedIn(parentC)).news()).map((item) => item.NewsDiscription);
    expect(news).toContain('کل اسکول میں کھیلوں کا دن ہے۔ بچے اسپورٹس یونیفارم میں آئیں۔');
    // This check would pass on an empty list; the line above makes sure there is at least one
    // item.
    expect(news.every((text) => arabicScript.test(text))).toBe(true);
    expect(news.some((text) => latin.test(text))).toBe(true);
  });

  it.each(parentC.studentIds)(
    'reads the home work and notices of child %s in Urdu, some mixed with English',
    async (studentId) => {
      const records = await (await signedIn(parentC)).records(studentId);
      expect(records.Homeworks.length).toBeGreaterThan(100);
      expect(records.Notifications.length).toBeGreaterThan(10);
      const all = texts(records);
      const urdu = all.filter((text) => arabicScript.test(text));
      // Leaves room for texts wholly in English: of 500 texts, more than 400 must hold Arabic
      // script.
      expect(urdu.length / all.length).toBeGreaterThan(0.8);
      expect(urdu.some((text) => latin.test(text))).toBe(true);
      expect(records.Homeworks.flatMap((day) => day.Tasks)).toContainEqual({
        Subject: 'ریاضی',
        Discription: 'مشق 3.2 کے سوال 1 تا 5',
      });
    },
  );

  it('serves the same home work and notices to a per-kind fetch', async () => {
    const parent = await signedIn(parentC);
    const StudentId = parentC.studentIds[0]!;
    const synced = await parent.records(StudentId);
    const homework = await parent.call('fetchhomework', { StudentId });
    const notices = await parent.call('fetchnotifications', { StudentId, Move: -1 });
    // Without a Move the fetch gives the newest day alone, as a list of one.
    expect(homework.Homeworks).toEqual([synced.Homeworks.at(-1)]);
    // A Move of -1 goes one step back from the newest, so the answer is the last but one of the
    // synchronised notices.
    expect(notices.Notifications).toEqual([synced.Notifications.at(-2)]);
  });
});

describe('the other families', () => {
  it.each([parentA, parentB])('read the school news in English ($mobileNo)', async (parent) => {
    const news = (await (await signedIn(parent)).news()).map((item) => item.NewsDiscription);
    // The exact list in its exact order, so an Urdu item slipping in would fail as well.
    expect(news).toEqual([
      'Admissions for the new session are open until the end of the month.',
      'Congratulations to our debating team, winners of the city cup!',
      'The annual sports gala takes place on the main ground next Friday.',
      'Parent-teacher meetings are held on the first Saturday of each month.',
    ]);
  });

  it.each([parentA, parentB])(
    'read their home work and notices in English ($mobileNo)',
    async (parent) => {
      const signed = await signedIn(parent);
      for (const studentId of parent.studentIds) {
        const all = texts(await signed.records(studentId));
        // Guards the next check, which an empty record would pass.
        expect(all.length).toBeGreaterThan(100);
        // Comparing the filtered list with an empty one makes a failure show the offending texts,
        // where a plain true or false would not.
        expect(all.filter((text) => arabicScript.test(text))).toEqual([]);
      }
    },
  );
});
