import { afterEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { nextTick, type Component } from 'vue';
import StudentAttendancePage from '../pages/attendance/StudentAttendancePage.vue';
import HomeWorkPage from '../pages/home-work/HomeWorkPage.vue';
import TimeTablePage from '../pages/time-table/TimeTablePage.vue';
import FeeStatusPage from '../pages/fee-status/FeeStatusPage.vue';
import NotificationsPage from '../pages/notifications/NotificationsPage.vue';
import type { LocalData, StudentEntry } from '../service/types';
import { mountScreen, screenHelper } from './testing/mountScreen';

let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

const student = (): StudentEntry => ({
  StudentId: 7,
  StudentName: 'Amna Tariq',
  IsSyncing: false,
  SyncDetail: 'Last Synced info not available',
});

/** A child the dashboard has listed but never synchronised: its record is its own entry. */
function neverSynchronised(): { entry: StudentEntry; localData: LocalData } {
  const entry = student();
  return { entry, localData: { Students: [entry], StudentRecords: { '7': entry } } };
}

/** A child whose record has every list, each of them empty. */
function emptyLists(): { entry: StudentEntry; localData: LocalData } {
  const entry = student();
  const record = {
    LastSyncedOn: '2026-01-05T08:00:00',
    Attendances: [],
    Homeworks: [],
    Fees: [],
    Timetables: [],
    Notifications: [],
  };
  return { entry, localData: { StudentRecords: { '7': record } } };
}

/** A child whose record holds values that are no lists, or lists without records, in their place. */
function listsOfTheWrongKind(): { entry: StudentEntry; localData: LocalData } {
  const entry = student();
  const record = {
    LastSyncedOn: '2026-01-05T08:00:00',
    Attendances: 'January',
    Homeworks: 7,
    Fees: 'unpaid',
    Timetables: { Date: '05-Jan-2026' },
    Notifications: [null, 'School reopens'],
  };
  return { entry, localData: { StudentRecords: { '7': record } } as unknown as LocalData };
}

/** A child the store has no record for at all. */
function withoutRecord(): { entry: StudentEntry; localData: LocalData } {
  return { entry: student(), localData: {} };
}

const screens: [string, Component, string | undefined][] = [
  ['StudentAttendancePage', StudentAttendancePage, '-'],
  ['HomeWorkPage', HomeWorkPage, '05-Jan-2026'],
  ['TimeTablePage', TimeTablePage, '05-Jan-2026'],
  ['FeeStatusPage', FeeStatusPage, undefined],
  ['NotificationsPage', NotificationsPage, undefined],
];

const states = [
  ['never synchronised', neverSynchronised],
  ['with empty lists', emptyLists],
  ['without a record', withoutRecord],
  ['with lists of the wrong kind', listsOfTheWrongKind],
] as const;

describe.each(screens)('%s of a child', (_name, screen, caption) => {
  it.each(states)('%s shows the name and "No Record Found."', async (_state, given) => {
    const { entry, localData } = given();
    wrapper = mountScreen(screen, {
      helper: screenHelper({ LocalData: localData }),
      props: { student: entry },
    });

    expect(wrapper.find('.record-header-name').text()).toBe('Amna Tariq');
    expect(wrapper.find('.empty-overlay').text()).toBe('No Record Found.');
    if (caption !== undefined) {
      expect(wrapper.find('.pager-caption').text()).toBe(caption);
      // Both steps do nothing: the caption stays.
      await wrapper.find('.pager-nav > :first-child ion-button').trigger('click');
      await wrapper.find('.pager-next ion-button').trigger('click');
      expect(wrapper.find('.pager-caption').text()).toBe(caption);
    }
  });
});

describe.each(screens)('%s keeps what it took at opening', (_name, screen) => {
  it('and shows a synchronisation that lands while it is open only when opened next', async () => {
    const { entry, localData } = neverSynchronised();
    const helper = screenHelper({ LocalData: localData });
    wrapper = mountScreen(screen, { helper, props: { student: entry } });

    const synchronised = {
      LastSyncedOn: '2026-01-05T08:00:00',
      Attendances: [{ MonthName: 'January', Year: 2026, Days: [] }],
      Homeworks: [{ Date: '05-Jan-2026', Tasks: [] }],
      Timetables: [{ Date: '05-Jan-2026', Periods: [] }],
      Fees: [{ MonthName: 'January', Year: 2026, Vouchers: [] }],
      Notifications: [{ NotificationTitle: 'Welcome back' }],
    };
    helper.LocalData.StudentRecords = { '7': synchronised };
    await nextTick();
    expect(wrapper.find('.empty-overlay').exists()).toBe(true);

    wrapper.unmount();
    wrapper = mountScreen(screen, { helper, props: { student: entry } });
    expect(wrapper.find('.empty-overlay').exists()).toBe(false);
  });
});

describe.each(screens)(
  '%s of a child whose first synchronisation is under way',
  (_name, screen) => {
    /** The screen opened on the dashboard's own entry, marked as the synchronisation marks it. */
    function openWhileSyncing() {
      const { localData } = neverSynchronised();
      const helper = screenHelper({ LocalData: localData });
      const entry = helper.LocalData.Students![0]!;
      entry.IsSyncing = true;
      entry.SyncDetail = 'Syncing now...';
      wrapper = mountScreen(screen, { helper, props: { student: entry } });
      return { helper, entry };
    }

    it('says so, then shows what the synchronisation brought', async () => {
      const { helper, entry } = openWhileSyncing();
      expect(wrapper!.find('.empty-overlay [role="status"]').text()).toBe('Syncing now...');
      expect(wrapper!.find('.empty-overlay ion-spinner').exists()).toBe(true);

      helper.LocalData.StudentRecords = {
        '7': {
          LastSyncedOn: '2026-01-05T08:00:00',
          Attendances: [{ MonthName: 'January', Year: 2026, Days: [] }],
          Homeworks: [{ Date: '05-Jan-2026', Tasks: [] }],
          Timetables: [{ Date: '05-Jan-2026', Periods: [] }],
          Fees: [{ MonthName: 'January', Year: 2026, Vouchers: [] }],
          Notifications: [{ NotificationTitle: 'Welcome back' }],
        },
      };
      entry.IsSyncing = false;
      await nextTick();
      expect(wrapper!.find('.empty-overlay').exists()).toBe(false);
    });

    it('shows "No Record Found." when it brought nothing', async () => {
      const { entry } = openWhileSyncing();
      entry.IsSyncing = false;
      entry.SyncDetail = 'Last Synced info not available';
      await nextTick();
      expect(wrapper!.find('.empty-overlay').text()).toBe('No Record Found.');
    });
  },
);

describe.each(screens.filter(([, , caption]) => caption !== undefined))(
  '%s step buttons',
  (_name, screen) => {
    const disabled = () =>
      wrapper!
        .findAll('.pager-nav ion-button')
        .map((button) => (button.element as HTMLIonButtonElement).disabled);

    it('are disabled at the ends of the list', async () => {
      const entry = student();
      const days = ['03-Jan-2026', '04-Jan-2026', '05-Jan-2026'];
      const record = {
        LastSyncedOn: '2026-01-05T08:00:00',
        Attendances: days.map((day, n) => ({ MonthName: day, Year: n, Days: [] })),
        Homeworks: days.map((Date) => ({ Date, Tasks: [] })),
        Timetables: days.map((Date) => ({ Date, Periods: [] })),
      };
      wrapper = mountScreen(screen, {
        helper: screenHelper({ LocalData: { StudentRecords: { '7': record } } }),
        props: { student: entry },
      });
      const [previous, next] = wrapper.findAll('.pager-nav ion-button');
      expect(disabled()).toEqual([false, true]);
      await previous!.trigger('click');
      expect(disabled()).toEqual([false, false]);
      await previous!.trigger('click');
      expect(disabled()).toEqual([true, false]);
      await next!.trigger('click');
      expect(disabled()).toEqual([false, false]);
    });

    it('are both disabled without an element', () => {
      const { entry, localData } = neverSynchronised();
      wrapper = mountScreen(screen, {
        helper: screenHelper({ LocalData: localData }),
        props: { student: entry },
      });
      expect(disabled()).toEqual([true, true]);
    });
  },
);
