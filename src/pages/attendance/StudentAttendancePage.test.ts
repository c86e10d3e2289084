import { afterEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { mountScreen, screenHelper } from '../../components/testing/mountScreen';
import type { AttendanceDay, AttendanceMonth, StudentEntry } from '../../service/types';
import StudentAttendancePage from './StudentAttendancePage.vue';

let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

const day = (Day: number, AttendanceStatus: string | undefined): AttendanceDay => ({
  Day,
  DayName: `Day ${Day}`,
  AttendanceStatus,
});

const month = (name: string, fields: Partial<AttendanceMonth>): AttendanceMonth => ({
  Month: name,
  MonthName: name,
  Year: 2026,
  ...fields,
});

const student: StudentEntry = { StudentId: '7', StudentName: 'Amna Tariq' };

function open(attendances: AttendanceMonth[] | undefined): VueWrapper {
  const helper = screenHelper({
    LocalData: { StudentRecords: { 7: { Attendances: attendances } } },
  });
  return mountScreen(StudentAttendancePage, { helper, props: { student } });
}

const text = (w: VueWrapper, selector: string) => w.findAll(selector).map((el) => el.text());

describe('StudentAttendancePage', () => {
  it('opens on the latest month with its totals and days, and steps back to earlier ones', async () => {
    wrapper = open([
      month('March', { TotalPresent: 20, TotalAbsent: 2, Days: [day(1, 'Present')] }),
      month('April', {
        TotalPresent: '18',
        TotalAbsent: '0',
        Days: [day(1, 'Absent'), day(2, 'Present')],
      }),
    ]);
    expect(wrapper.find('ion-title').text()).toBe('Attendance');
    expect(wrapper.find('.pager-caption').text()).toBe('April-2026');
    // The stored totals, not a count of the rows.
    expect(text(wrapper, '.totals-values .cell')).toEqual(['18', '0']);
    expect(text(wrapper, '.day .cell')).toEqual(['1', 'Day 1', 'Absent', '2', 'Day 2', 'Present']);

    await wrapper.find('.pager-nav > :first-child ion-button').trigger('click');
    expect(wrapper.find('.pager-caption').text()).toBe('March-2026');
    expect(text(wrapper, '.totals-values .cell')).toEqual(['20', '2']);
    expect(text(wrapper, '.day .cell')).toEqual(['1', 'Day 1', 'Present']);
  });

  it('draws exactly "Present" in green and every other status in red', () => {
    const statuses = ['Present', 'Absent', 'present', '', undefined, 'Leave'];
    wrapper = open([month('May', { Days: statuses.map((status, i) => day(i + 1, status)) })]);
    const tones = wrapper.findAll('.day .cell:last-child').map((col) => col.classes());
    expect(tones.map((classes) => classes.includes('status-good'))).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(tones.every((classes) => classes.some((c) => c.startsWith('status-')))).toBe(true);
  });

  it('shows an empty body without the overlay for a month whose days are an empty list', async () => {
    wrapper = open([month('March', {}), month('April', { Days: [] })]);
    expect(wrapper.findAll('.day')).toHaveLength(0);
    expect(wrapper.find('.empty-overlay').exists()).toBe(false);

    await wrapper.find('.pager-nav > :first-child ion-button').trigger('click');
    expect(wrapper.find('.empty-overlay').text()).toBe('No Record Found.');
  });

  it('shows empty counts under the labels for a child never synchronised', () => {
    wrapper = open(undefined);
    expect(text(wrapper, '.totals .row:first-child .cell')).toEqual(['Presents', 'Absents']);
    expect(text(wrapper, '.totals-values .cell')).toEqual(['', '']);
  });
});
