import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../platform/ports';
import type { StudentRecord } from '../service/types';
import { attendanceBrowser } from '../pages/attendance/attendanceBrowser';
import { homeWorkBrowser } from '../pages/home-work/homeWorkBrowser';
import { timeTableBrowser } from '../pages/time-table/timeTableBrowser';
import { openPager, type RecordBrowser } from './pager';

const today = () => '05-Jan-2026';

interface BrowserCase {
  screen: string;
  browser: RecordBrowser<JsonObject, JsonObject>;
  /** A record whose list holds one element per caption. */
  record(captions: string[]): StudentRecord;
  emptyCaption: string;
}

const month = (caption: string) => {
  const [MonthName, Year] = caption.split('-');
  return { Month: caption, MonthName, Year: Number(Year), TotalPresent: 1, Days: [] };
};

const cases: BrowserCase[] = [
  {
    screen: 'StudentAttendancePage',
    browser: attendanceBrowser as RecordBrowser<JsonObject, JsonObject>,
    record: (captions) => ({ Attendances: captions.map(month) }),
    emptyCaption: '-',
  },
  {
    screen: 'HomeWorkPage',
    browser: homeWorkBrowser as RecordBrowser<JsonObject, JsonObject>,
    record: (captions) => ({ Homeworks: captions.map((Date) => ({ Date, Tasks: [] })) }),
    emptyCaption: today(),
  },
  {
    screen: 'TimeTablePage',
    browser: timeTableBrowser as RecordBrowser<JsonObject, JsonObject>,
    record: (captions) => ({ Timetables: captions.map((Date) => ({ Date, Periods: [] })) }),
    emptyCaption: today(),
  },
];

const three = ['March-2026', 'April-2026', 'May-2026'];

describe.each(cases)('$screen paging', ({ browser, record, emptyCaption }) => {
  it('opens on the last of three, never wraps, and steps back to the first', () => {
    const opened = record(three);
    const list = browser.list(opened);
    const pager = openPager(browser, opened, today);
    expect([pager.index, pager.caption]).toEqual([2, 'May-2026']);
    expect(pager.current).toBe(list?.[2]);

    pager.nav('Next', 1);
    expect([pager.index, pager.caption]).toEqual([2, 'May-2026']);

    pager.nav('Previous', -1);
    expect([pager.index, pager.caption]).toEqual([1, 'April-2026']);
    pager.nav('Previous', -1);
    expect([pager.index, pager.caption]).toEqual([0, 'March-2026']);
    expect(pager.current).toBe(list?.[0]);

    pager.nav('Previous', -1);
    expect([pager.index, pager.caption]).toEqual([0, 'March-2026']);
  });

  it('tells its ends as it steps between them', () => {
    const pager = openPager(browser, record(three), today);
    const ends = () => [pager.atFirst, pager.atLast];
    expect(ends()).toEqual([false, true]);
    pager.nav('Previous', -1);
    expect(ends()).toEqual([false, false]);
    pager.nav('Previous', -1);
    expect(ends()).toEqual([true, false]);
    pager.nav('Next', 1);
    expect(ends()).toEqual([false, false]);
  });

  it.each<[string, () => StudentRecord | undefined]>([
    ['a single element', () => record(['May-2026'])],
    ['an empty list', () => record([])],
    ['no record at all', () => undefined],
  ])('is at both ends with %s', (_kind, source) => {
    const pager = openPager(browser, source(), today);
    expect([pager.atFirst, pager.atLast]).toEqual([true, true]);
  });

  it('is no longer at the end once its own list grew', () => {
    const opened = record(['April-2026']);
    const pager = openPager(browser, opened, today);
    (pager.list as JsonObject[]).push(...(browser.list(record(['May-2026'])) ?? []));
    expect([pager.atFirst, pager.atLast]).toEqual([true, false]);
  });

  it('stays on a single element both ways', () => {
    const pager = openPager(browser, record(['May-2026']), today);
    const only = pager.current;
    pager.nav('Previous', -1);
    pager.nav('Next', 1);
    expect(pager.index).toBe(0);
    expect(pager.current).toBe(only);
    expect(pager.caption).toBe('May-2026');
  });

  it.each<[string, () => StudentRecord | undefined]>([
    ['a record without the list', () => ({ SyncDetail: 'Last Synced info not available' })],
    ['an empty list', () => record([])],
    ['no record at all', () => undefined],
  ])('shows the empty state for %s', (_kind, source) => {
    const pager = openPager(browser, source(), today);
    pager.nav('Next', 1);
    pager.nav('Previous', -1);
    expect(pager.index).toBe(0);
    expect(pager.current).toBeUndefined();
    expect(pager.rows).toBeUndefined();
    expect(pager.caption).toBe(emptyCaption);
  });

  it('pages over elements that are no records, and reads a list that is no list as none', () => {
    const opened: StudentRecord = record(['March-2026', 'April-2026']);
    const [name] = Object.keys(opened) as [keyof StudentRecord];
    const [march, april] = opened[name] as JsonObject[];
    Object.assign(opened, { [name]: [null, march, 'May-2026', april, 7] });
    const pager = openPager(browser, opened, today);
    expect([pager.index, pager.caption]).toEqual([1, 'April-2026']);
    pager.nav('Previous', -1);
    pager.nav('Previous', -1);
    expect([pager.current, pager.caption]).toEqual([march, 'March-2026']);

    Object.assign(opened, { [name]: 'March-2026' });
    expect(openPager(browser, opened, today).caption).toBe(emptyCaption);
  });

  it('keeps the list it opened with and tests each step against its length then', () => {
    const opened = record(['April-2026']);
    const pager = openPager(browser, opened, today);
    const held = pager.list as JsonObject[];

    // A synchronisation puts a new list into the record: the browser goes on with its own.
    Object.assign(opened, record(three));
    pager.nav('Previous', -1);
    expect(pager.caption).toBe('April-2026');

    // Its own list grew in place: the step now fits.
    held.push(...(browser.list(record(['May-2026'])) ?? []));
    pager.nav('Next', 1);
    expect([pager.index, pager.caption]).toEqual([1, 'May-2026']);
  });
});

describe('rows of the current element', () => {
  it.each([
    ['present but empty', { Days: [] }, []],
    ['absent', {}, undefined],
    ['the records among them', { Days: [null, { Day: 1 }, 'Monday'] }, [{ Day: 1 }]],
    ['absent when they are no list', { Days: 'Monday' }, undefined],
  ])('are %s', (_kind, element, rows) => {
    const record = { Attendances: [element] } as StudentRecord;
    expect(openPager(attendanceBrowser, record, today).rows).toEqual(rows);
  });
});

describe('captions', () => {
  it.each([
    [{ MonthName: 'May', Year: 2026 }, 'May-2026'],
    [{ MonthName: 'May' }, 'May-'],
    [{ Year: '2026' }, '-2026'],
  ])('attendance of %j reads %s', (element, caption) => {
    expect(openPager(attendanceBrowser, { Attendances: [element] }, today).caption).toBe(caption);
  });

  it('shows a day without a date as empty text, not as today', () => {
    expect(openPager(homeWorkBrowser, { Homeworks: [{ Tasks: [] }] }, today).caption).toBe('');
  });
});
