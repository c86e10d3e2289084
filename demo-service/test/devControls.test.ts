import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { parentA, parentB, startService, type Answer, type TestService } from './harness';

let service: TestService;

beforeAll(async () => {
  service = await startService();
});
beforeEach(() => service.dev('POST', '/dev/reset'));
afterAll(() => service.close());

async function asParent(mobileNo: string, userId: unknown) {
  const token = await service.tokenFor(mobileNo);
  const envelope = { Token: token, SchoolId: 0, UserId: userId };
  return {
    students: async () =>
      (await service.api('fetchstudents', envelope)).Students as Record<string, unknown>[],
    sync: async (studentId: unknown) =>
      (await service.api('syncdata', { ...envelope, StudentId: studentId })) as Answer & {
        Data: Record<string, Record<string, unknown>[]>;
      },
  };
}

const hostileText = '<img src=x onerror="alert(1)"><b>Fees</b> due';
const fixture = {
  news: [{ NewsDiscription: hostileText }],
  parents: [
    {
      mobileNo: '03331112222',
      user: { UserId: 'P-9', FullName: 'Test Parent', Photo: 'javascript:alert(1)' },
      students: [
        {
          entry: { StudentId: 7, StudentName: hostileText, Photo: 'javascript:alert(2)' },
          records: {
            Homeworks: [
              { Date: '02-Mar-2026', Tasks: [{ Subject: 'Art', Discription: hostileText }] },
            ],
          },
        },
        { entry: { StudentId: 8, StudentName: 'Generated records' } },
      ],
    },
  ],
};

describe('fixtures', () => {
  it('replaces the school with a given one, texts and addresses kept verbatim', async () => {
    expect(await service.dev('POST', '/dev/fixtures', fixture)).toEqual({
      parents: 1,
      students: 2,
    });
    const gone = await service.api('login', { Token: '', SchoolId: 0, MobileNo: parentA.mobileNo });
    expect(gone.Status).toBe(false);

    const parent = await asParent('03331112222', 'P-9');
    expect(await parent.students()).toEqual(fixture.parents[0]!.students.map((s) => s.entry));
    const given = await parent.sync('7');
    expect(given.Data).toEqual({
      ...fixture.parents[0]!.students[0]!.records,
      Attendances: [],
      Fees: [],
      Timetables: [],
      Notifications: [],
    });
    const generated = await parent.sync(8);
    expect(generated.Data.Homeworks!.length).toBeGreaterThan(100);
    const news = await service.api('fetchnews', {
      Token: await service.tokenFor('03331112222'),
      SchoolId: 0,
      UserId: 'P-9',
    });
    expect(news.News).toEqual(fixture.news);
  });

  it("gives a parent with news of its own that news, and the others the school's", async () => {
    const own = [{ NewsDiscription: 'Only for the second family' }];
    const parent = (mobileNo: string, UserId: number, news?: object[]) => ({
      mobileNo,
      user: { UserId },
      students: [],
      ...(news && { news }),
    });
    await service.dev('POST', '/dev/fixtures', {
      news: fixture.news,
      parents: [parent('03331112222', 1), parent('03331113333', 2, own)],
    });
    const newsOf = async (mobileNo: string, UserId: number) =>
      (
        await service.api('fetchnews', {
          Token: await service.tokenFor(mobileNo),
          SchoolId: 0,
          UserId,
        })
      ).News;
    expect(await newsOf('03331112222', 1)).toEqual(fixture.news);
    expect(await newsOf('03331113333', 2)).toEqual(own);
  });

  it.each([
    ['no parents', { news: [] }],
    [
      'news of a parent that is no list',
      { parents: [{ mobileNo: '0333', user: { UserId: 1 }, news: {} }] },
    ],
    ['a parent without a UserId', { parents: [{ mobileNo: '0333', user: {} }] }],
    [
      'a student without an id',
      { parents: [{ mobileNo: '0333', user: { UserId: 1 }, students: [{ entry: {} }] }] },
    ],
    [
      'a list that is no list',
      {
        parents: [
          {
            mobileNo: '0333',
            user: { UserId: 1 },
            students: [{ entry: { StudentId: 1 }, records: { Fees: {} } }],
          },
        ],
      },
    ],
  ])('rejects a school with %s and keeps the old one', async (_, school) => {
    expect((await service.send('POST', '/dev/fixtures', school)).status).toBe(400);
    expect((await (await asParent(parentA.mobileNo, parentA.userId)).students()).length).toBe(3);
  });

  it('generates ten children with five school years of records for one parent', async () => {
    const answer = await service.dev('POST', '/dev/fixtures/generate', {
      mobileNo: parentB.mobileNo,
      children: 10,
      years: 5,
    });
    const parent = await asParent(parentB.mobileNo, parentB.userId);
    const students = await parent.students();
    expect(students).toEqual(answer.students);
    expect(students).toHaveLength(10);
    // The parent's ids were texts, and stay texts.
    expect(students.every((s) => typeof s.StudentId === 'string')).toBe(true);
    expect(new Set(students.map((s) => s.StudentId)).size).toBe(10);

    const { Data } = await parent.sync(students[9]!.StudentId);
    expect(Data.Attendances!.map((m) => m.Month).slice(0, 2)).toEqual([202108, 202109]);
    expect(Data.Attendances!.at(-1)!.Month).toBe(202603);
    const dates = Data.Homeworks!.map((day) => day.Date);
    expect(new Set(dates).size).toBe(dates.length);
  });

  it('adds a child later, with generated records or the given ones', async () => {
    const generated = await service.dev('POST', '/dev/students', {
      mobileNo: parentA.mobileNo,
      student: { StudentName: 'Late Arrival' },
    });
    const given = await service.dev('POST', '/dev/students', {
      mobileNo: parentA.mobileNo,
      student: { StudentId: 999, StudentName: 'Given Records' },
      records: {
        Notifications: [{ NotificationDate: '2026-03-05 10:00:00', NotificationTitle: 'Hi' }],
      },
    });
    const parent = await asParent(parentA.mobileNo, parentA.userId);
    const students = await parent.students();
    expect(students.map((s) => s.StudentName).slice(3)).toEqual(['Late Arrival', 'Given Records']);
    const newId = (generated.student as Record<string, unknown>).StudentId;
    expect(typeof newId).toBe('number');
    expect((await parent.sync(newId)).Data.Attendances!.length).toBe(8);
    expect((await parent.sync(999)).Data.Notifications).toEqual([
      { NotificationDate: '2026-03-05 10:00:00', NotificationTitle: 'Hi' },
    ]);
    expect(given.student).toMatchObject({ StudentId: 999 });
    const taken = await service.send('POST', '/dev/students', {
      mobileNo: parentB.mobileNo,
      student: { StudentId: '999' },
    });
    expect(taken.status).toBe(400);
  });

  it('resets the school, tokens, outbox, faults and request log', async () => {
    const token = await service.tokenFor(parentA.mobileNo);
    await service.dev('POST', '/dev/fixtures/generate', {
      mobileNo: parentA.mobileNo,
      children: 1,
    });
    await service.api('login', { Token: '', SchoolId: 0, MobileNo: parentB.mobileNo });
    await service.send('POST', '/dev/faults', { endpoint: 'fetchnews', fault: 'refuse' });

    await service.dev('POST', '/dev/reset');
    expect((await service.dev('GET', '/dev/outbox')).messages).toEqual([]);
    expect((await service.dev('GET', '/dev/requests')).requests).toEqual([]);
    const stale = await service.api('fetchstudents', {
      Token: token,
      SchoolId: 0,
      UserId: parentA.userId,
    });
    expect(stale.Status).toBe(false);
    const parent = await asParent(parentA.mobileNo, parentA.userId);
    expect((await parent.students()).map((s) => s.StudentId)).toEqual(parentA.studentIds);
    const news = await service.api('fetchnews', {
      Token: await service.tokenFor(parentA.mobileNo),
      SchoolId: 0,
      UserId: parentA.userId,
    });
    expect(news.Status).toBe(true);
  });
});

describe('request log', () => {
  it('keeps every call in order, with the token masked', async () => {
    const token = await service.tokenFor(parentA.mobileNo);
    await service.api('login', { Token: '', SchoolId: 0, MobileNo: parentA.mobileNo });
    await service.api('fetchnews', { Token: token, SchoolId: 0, UserId: parentA.userId });
    const { requests } = await service.dev('GET', '/dev/requests');
    expect(requests).toEqual([
      {
        endpoint: 'login',
        body: { Token: '', SchoolId: 0, MobileNo: parentA.mobileNo },
        hasToken: false,
      },
      {
        endpoint: 'fetchnews',
        body: { Token: '<token>', SchoolId: 0, UserId: parentA.userId },
        hasToken: true,
      },
    ]);
    expect(Object.keys((requests as { body: object }[])[1]!.body)).toEqual([
      'Token',
      'SchoolId',
      'UserId',
    ]);
    await service.dev('DELETE', '/dev/requests');
    expect((await service.dev('GET', '/dev/requests')).requests).toEqual([]);
  });
});

describe('without demo mode', () => {
  it.each([
    ['GET', '/dev/outbox'],
    ['POST', '/dev/reset'],
    ['POST', '/dev/signin'],
    ['POST', '/demo-push/register'],
  ])('%s %s is not found', async (method, path) => {
    const plain = await startService({ demo: false });
    try {
      expect((await plain.send(method, path, method === 'POST' ? {} : undefined)).status).toBe(404);
      expect(
        (await plain.api('login', { Token: '', SchoolId: 0, MobileNo: parentA.mobileNo }))
          .StatusCode,
      ).toBe(102);
    } finally {
      await plain.close();
    }
  });
});
