import { describe, expect, it } from 'vitest';
import type { AttendanceDay, AttendanceMonth } from '../service/types';
import { attendanceCalendar, type AttendanceCalendar } from './attendanceCalendar';

/** A month of rows, each a date text and a status. */
const month = (...rows: [date: unknown, status?: string][]): AttendanceMonth => ({
  Days: rows.map(
    ([date, status = 'Present']) =>
      ({ AttendanceDate: date, AttendanceStatus: status }) as AttendanceDay,
  ),
});

const march15 = new Date(2026, 2, 15, 10, 30);

/** The calendar's days as text, week by week: "." empty, the day, then "P"/"A" and "*" today. */
function drawn(calendar: AttendanceCalendar | undefined): string[] | undefined {
  return calendar?.weeks.map((week) =>
    week
      .map((cell) => {
        if (cell === undefined) return '.';
        const status = cell.attendance && (cell.attendance.status === 'present' ? 'P' : 'A');
        return `${cell.day}${status ?? ''}${cell.isToday ? '*' : ''}`;
      })
      .join(' '),
  );
}

describe('attendanceCalendar', () => {
  it('lays the month out in weeks, Monday first, with each row on its day and today marked', () => {
    // 1 March 2026 is a Sunday, so the first week holds six empty cells.
    const calendar = attendanceCalendar(
      month(['2026-03-02', 'Present'], ['2026-03-03', 'Absent'], ['2026-03-16', 'Present']),
      march15,
    );
    expect(calendar).toMatchObject({ year: 2026, month: 3 });
    expect(drawn(calendar)).toEqual([
      '. . . . . . 1',
      '2P 3A 4 5 6 7 8',
      '9 10 11 12 13 14 15*',
      '16P 17 18 19 20 21 22',
      '23 24 25 26 27 28 29',
      '30 31 . . . . .',
    ]);
  });

  it.each([
    ['a date alone', '2026-02-09'],
    ['a local date and time', '2026-02-09T08:15:00'],
    ['a date and time with a space', '2026-02-09 08:15'],
    ['milliseconds in "/Date(ms)/"', `/Date(${new Date(2026, 1, 9, 8).getTime()})/`],
    ['"/Date(ms)/" with an offset', `/Date(${new Date(2026, 1, 9, 8).getTime()}+0500)/`],
  ])('places a row dated by %s', (_form, date) => {
    const calendar = attendanceCalendar(month([date, 'Absent']), march15);
    expect(calendar).toMatchObject({ year: 2026, month: 2 });
    const days = calendar!.weeks.flat();
    expect(days.find((cell) => cell?.day === 9)?.attendance).toEqual({
      status: 'absent',
      text: 'Absent',
      letter: 'A',
    });
    expect(days.filter((cell) => cell?.attendance)).toHaveLength(1);
    // February 2026 begins on a Sunday and has 28 days: five rows, today is not in it.
    expect(calendar!.weeks).toHaveLength(5);
    expect(days.some((cell) => cell?.isToday)).toBe(false);
  });

  it.each([
    ['no dates', month([undefined], [null])],
    ['dates that are no dates', month(['9 March'], ['2026-02-30'], ['/Date(abc)/'], [20260309])],
    ['no rows', {}],
    ['rows that are no list', { Days: 'none' } as unknown as AttendanceMonth],
  ])('has no calendar for a month with %s', (_case, rows) => {
    expect(attendanceCalendar(rows, march15)).toBeUndefined();
  });

  it('leaves off rows it cannot place and rows of another month', () => {
    const calendar = attendanceCalendar(
      month(['soon'], ['2026-03-04', 'Present'], ['2026-04-01', 'Absent'], ['2026-03-05', 'Late']),
      march15,
    );
    const placed = calendar!.weeks.flat().filter((cell) => cell?.attendance);
    expect(placed.map((cell) => [cell!.day, cell!.attendance!.status])).toEqual([
      [4, 'present'],
      [5, 'absent'],
    ]);
  });

  it.each([
    ['Present', 'present', 'P'],
    ['present', 'absent', 'p'],
    ['Absent', 'absent', 'A'],
    ['Leave', 'absent', 'L'],
    ['', 'absent', ''],
    ['غیر حاضر', 'absent', 'غ'],
  ])('shows the status %j as %s with the letter %j', (text, status, letter) => {
    const calendar = attendanceCalendar(month(['2026-03-02', text]), march15);
    expect(calendar!.weeks[1]![0]!.attendance).toEqual({ status, text, letter });
  });

  it('counts the later of two rows for one day', () => {
    const calendar = attendanceCalendar(
      month(['2026-03-02', 'Absent'], ['2026-03-02T09:00:00', 'Present']),
      march15,
    );
    expect(calendar!.weeks[1]![0]!.attendance?.status).toBe('present');
  });
});
