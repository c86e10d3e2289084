import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parentA, startService, type TestService } from './harness';

let service: TestService;
let token: string;

beforeAll(async () => {
  service = await startService();
  token = await service.tokenFor(parentA.mobileNo);
});
afterAll(() => service.close());

function fetchKind(endpoint: string, date: unknown, move: unknown) {
  return service.api(endpoint, {
    Token: token,
    SchoolId: 0,
    UserId: parentA.userId,
    StudentId: 501,
    ...(date === undefined ? {} : { Date: date }),
    ...(move === undefined ? {} : { Move: move }),
  });
}

describe('per-kind fetches', () => {
  it.each([
    ['fetchattendance', 'Attendances', 'Month', '2026-01-15', 0, [202601]],
    ['fetchattendance', 'Attendances', 'Month', '2026-01-15', -1, [202512]],
    ['fetchfeestatus', 'Fees', 'Month', '2026-01-15', '1', [202602]],
    ['fetchfeestatus', 'Fees', 'Month', undefined, undefined, [202603]],
    ['fetchfeestatus', 'Fees', 'Month', '2026-01-15', 3, []],
    ['fetchhomework', 'Homeworks', 'Date', '2026-03-01', 0, ['27-Feb-2026']],
    ['fetchhomework', 'Homeworks', 'Date', '02-Mar-2026', 1, ['03-Mar-2026']],
    ['fetchtimetable', 'Timetables', 'Date', null, null, ['05-Mar-2026']],
    ['fetchtimetable', 'Timetables', 'Date', '2025-07-01', 0, []],
    ['fetchtimetable', 'Timetables', 'Date', '2025-07-01', 1, ['01-Aug-2025']],
  ])('%s with Date %j and Move %j', async (endpoint, member, key, date, move, expected) => {
    const answer = await fetchKind(endpoint, date, move);
    expect(answer.Status).toBe(true);
    expect((answer[member] as Record<string, unknown>[]).map((element) => element[key])).toEqual(
      expected,
    );
  });

  it('steps through notifications one at a time, newest at today', async () => {
    const latest = await fetchKind('fetchnotifications', undefined, 0);
    const before = await fetchKind('fetchnotifications', undefined, -1);
    const [newest] = latest.Notifications as { NotificationDate: string }[];
    const [older] = before.Notifications as { NotificationDate: string }[];
    expect(older!.NotificationDate < newest!.NotificationDate).toBe(true);
  });

  it.each([
    ['an unreadable Date', 'soon', 0],
    ['a Move that is not a whole number', '2026-01-15', 0.5],
    ['a Move that is no number', '2026-01-15', 'back'],
  ])('refuses %s', async (_, date, move) => {
    expect(await fetchKind('fetchhomework', date, move)).toMatchObject({
      Status: false,
      Message: expect.any(String),
    });
  });
});
