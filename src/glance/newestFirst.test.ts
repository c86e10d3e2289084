import { describe, expect, it } from 'vitest';
import type { FeeMonth, SchoolNotification } from '../service/types';
import { feeMonthTime, newestFirst, notificationTime } from './newestFirst';

/** Notifications named by their titles, each at a date as the service wrote it. */
const notices = (...dated: [title: string, date: unknown][]): SchoolNotification[] =>
  dated.map(([NotificationTitle, NotificationDate]) => ({
    NotificationTitle,
    NotificationDate: NotificationDate as string,
  }));

/** Fee months named by their `MonthName`, each with a `Year` and a `Month`. */
const months = (...dated: [name: string, year: unknown, month: unknown][]): FeeMonth[] =>
  dated.map(([MonthName, Year, Month]) => ({ MonthName, Year, Month }) as FeeMonth);

const titles = (list: SchoolNotification[] | undefined) => list?.map((n) => n.NotificationTitle);
const names = (list: FeeMonth[] | undefined) => list?.map((m) => m.MonthName);

describe('notifications newest first', () => {
  it.each([
    [
      'later dates first, whatever the stored order',
      notices(['a', '2026-01-05 10:21:07'], ['b', '2026-01-06 08:00:00'], ['c', '2025-12-30']),
      ['b', 'a', 'c'],
    ],
    [
      'the hour decides within a day',
      notices(['a', '2026-01-05T09:00:00'], ['b', '2026-01-05T17:30:00']),
      ['b', 'a'],
    ],
    [
      'stamps in other forms and zones',
      notices(
        ['a', '/Date(1767603600000+0500)/'],
        ['b', '2026-01-05T10:00:00Z'],
        ['c', '2026-01-01'],
      ),
      ['b', 'a', 'c'],
    ],
    [
      'equal dates keep their stored order',
      notices(['a', '2026-01-05'], ['b', '2026-01-06'], ['c', '2026-01-05'], ['d', '2026-01-06']),
      ['b', 'd', 'a', 'c'],
    ],
    [
      'one date that cannot be read: the stored order reversed',
      notices(['a', '2026-01-05'], ['b', 'yesterday'], ['c', '2026-01-09']),
      ['c', 'b', 'a'],
    ],
    [
      'a missing date: the stored order reversed',
      notices(['a', '2026-01-09'], ['b', undefined], ['c', '2026-01-05']),
      ['c', 'b', 'a'],
    ],
    ['a date that does not exist', notices(['a', '2026-01-09'], ['b', '2026-02-30']), ['b', 'a']],
    ['one notification', notices(['a', 'soon']), ['a']],
    ['none', notices(), []],
  ])('%s', (_case, list, expected) => {
    expect(titles(newestFirst(list, notificationTime))).toEqual(expected);
  });
});

describe('fee months newest first', () => {
  it.each([
    [
      'by year, then month',
      months(['Nov', 2025, 11], ['Jan', 2026, 1], ['Dec', 2025, 12], ['Feb', 2026, 2]),
      ['Feb', 'Jan', 'Dec', 'Nov'],
    ],
    [
      'months counted with their year, as texts',
      months(['Dec', '2025', '202512'], ['Jan', '2026', '202601'], ['Oct', '2025', '202510']),
      ['Jan', 'Dec', 'Oct'],
    ],
    [
      'the year outranks a month number that is larger',
      months(['Dec', 2025, 12], ['Jan', 2026, 1]),
      ['Jan', 'Dec'],
    ],
    [
      'a month stored twice keeps its stored order',
      months(['first', 2026, 1], ['Dec', 2025, 12], ['second', 2026, 1]),
      ['first', 'second', 'Dec'],
    ],
    [
      'a year that is no number: the stored order reversed',
      months(['Nov', 2025, 11], ['Jan', 'next', 1], ['Oct', 2025, 10]),
      ['Oct', 'Jan', 'Nov'],
    ],
    [
      'a missing month: the stored order reversed',
      months(['Oct', 2025, 10], ['Jan', 2026, undefined], ['Nov', 2025, 11]),
      ['Nov', 'Jan', 'Oct'],
    ],
  ])('%s', (_case, list, expected) => {
    expect(names(newestFirst(list, feeMonthTime))).toEqual(expected);
  });
});

describe('newestFirst', () => {
  it('leaves an absent list absent', () => {
    expect(newestFirst(undefined, notificationTime)).toBeUndefined();
  });

  it('leaves the stored list as it was', () => {
    const list = notices(['a', '2026-01-05'], ['b', '2026-01-06']);
    const stored = [...list];
    expect(newestFirst(list, notificationTime)).not.toBe(list);
    expect(list).toEqual(stored);
  });
});
