import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { parentA, startService, today, type Answer, type TestService } from './harness';

let service: TestService;

beforeAll(async () => {
  service = await startService();
});
beforeEach(() => service.dev('POST', '/dev/reset'));
afterAll(() => service.close());

type Lists = Record<string, Record<string, unknown>[]>;
const student = parentA.studentIds[0];

async function syncAsParentA(date?: string): Promise<Lists> {
  const body = {
    Token: await service.tokenFor(parentA.mobileNo),
    SchoolId: 0,
    UserId: parentA.userId,
    StudentId: student,
    ...(date !== undefined && { Date: date }),
  };
  const answer = await service.api('syncdata', body);
  return answer.Data as Lists;
}

const addRecords = (list: unknown, elements: unknown, studentId: unknown = student) =>
  service.dev('POST', '/dev/records', { mobileNo: parentA.mobileNo, studentId, list, elements });

const notice = (time: string, title: string) => ({
  NotificationDate: `${today} ${time}`,
  NotificationTitle: title,
  NotificationDiscription: 'From the school office',
});

describe('POST /dev/records', () => {
  it("brings added elements with the child's next synchronisation of the same day, once", async () => {
    const stamp = `${today}T23:59:00`;
    const before = await syncAsParentA(stamp);
    expect(
      await addRecords('Notifications', [notice('16:10', 'Trip'), notice('16:20', 'Exams')]),
    ).toEqual({
      added: 2,
    });

    const next = await syncAsParentA(stamp);
    expect(next.Notifications!.slice(-2).map((n) => n.NotificationTitle)).toEqual([
      'Trip',
      'Exams',
    ]);
    expect(next.Notifications!.length).toBe(before.Notifications!.length + 2);
    const after = await syncAsParentA(stamp);
    expect(after.Notifications).toEqual(before.Notifications);

    const whole = await syncAsParentA();
    expect(whole.Notifications!.filter((n) => n.NotificationTitle === 'Exams')).toHaveLength(1);
  });

  it('puts an element in place of the stored one of the same month or day', async () => {
    const whole = await syncAsParentA();
    const month = whole.Attendances!.at(-1)!;
    const changed = { ...month, TotalAbsent: 9, Remarks: 'Changed by the school' };
    expect(await addRecords('Attendances', [changed], String(student))).toEqual({ added: 1 });

    const next = await syncAsParentA(`${today}T23:59:00`);
    expect(next.Attendances!.filter((m) => m.Month === month.Month)).toEqual([changed]);
    const again = await syncAsParentA();
    expect(again.Attendances).toHaveLength(whole.Attendances!.length);
    expect(again.Attendances!.at(-1)).toEqual(changed);
  });

  it('forgets what was not delivered yet at a reset', async () => {
    await addRecords('Notifications', [notice('16:10', 'Trip')]);
    await service.dev('POST', '/dev/reset');
    const next = await syncAsParentA(`${today}T23:59:00`);
    expect(next.Notifications!.some((n) => n.NotificationTitle === 'Trip')).toBe(false);
  });

  it.each<[string, Answer]>([
    ['an unknown parent', { mobileNo: '0300', studentId: student, list: 'Fees', elements: [{}] }],
    [
      "another parent's child",
      { mobileNo: parentA.mobileNo, studentId: 601, list: 'Fees', elements: [{}] },
    ],
    [
      'an unknown list',
      { mobileNo: parentA.mobileNo, studentId: student, list: 'Tests', elements: [{}] },
    ],
    ['no elements', { mobileNo: parentA.mobileNo, studentId: student, list: 'Fees', elements: [] }],
    [
      'elements that are no objects',
      { mobileNo: parentA.mobileNo, studentId: student, list: 'Fees', elements: [1] },
    ],
  ])('refuses %s', async (_case, body) => {
    const answer = await service.dev('POST', '/dev/records', body);
    expect(answer.error).toEqual(expect.any(String));
  });
});
