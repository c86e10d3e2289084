import { afterEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { mountScreen, screenHelper } from '../../components/testing/mountScreen';
import type { StudentEntry, TimeTableDay } from '../../service/types';
import TimeTablePage from './TimeTablePage.vue';

let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

const student: StudentEntry = { StudentId: 7, StudentName: 'Amna Tariq' };

function open(days: TimeTableDay[]): VueWrapper {
  const helper = screenHelper({ LocalData: { StudentRecords: { '7': { Timetables: days } } } });
  return mountScreen(TimeTablePage, { helper, props: { student } });
}

describe('TimeTablePage', () => {
  it('shows each period as "Period - Subject" over its time, with the subject badge', () => {
    wrapper = open([
      {
        Date: '05-Jan-2026',
        Periods: [
          { Period: 1, Subject: 'Science', PeriodTime: '08:00 - 08:40' },
          { Period: 'Break', Subject: '🍎 Lunch', PeriodTime: '10:00' },
          { Period: 3, PeriodTime: '10:30' },
        ],
      },
    ]);
    expect(wrapper.find('ion-title').text()).toBe('Time Table');
    const periods = wrapper.findAll('.period');
    expect(periods.map((p) => p.find('.period-heading').text())).toEqual([
      '1 - Science',
      'Break - 🍎 Lunch',
      '3 -',
    ]);
    expect(periods.map((p) => p.find('ion-label p').text())).toEqual([
      '08:00 - 08:40',
      '10:00',
      '10:30',
    ]);
    expect(periods.map((p) => p.find('.subject-badge').text())).toEqual(['S', '🍎', '']);
  });

  it('shows the overlay for a day without periods and an empty body for an empty list', async () => {
    wrapper = open([{ Date: '02-Jan-2026' }, { Date: '05-Jan-2026', Periods: [] }]);
    expect(wrapper.find('.empty-overlay').exists()).toBe(false);
    await wrapper.find('.pager-nav > :first-child ion-button').trigger('click');
    expect(wrapper.find('.pager-caption').text()).toBe('02-Jan-2026');
    expect(wrapper.find('.empty-overlay').exists()).toBe(true);
  });
});
