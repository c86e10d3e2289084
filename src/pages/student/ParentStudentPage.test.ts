import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { IonicVue } from '@ionic/vue';
import { reactive, toRaw, type Component } from 'vue';
import { helperKey, navKey } from '../../ui/injection';
import type { AppNav, ScreenProps } from '../../ui/nav';
import { screenPlaceKey } from '../../ui/screenPlace';
import { loadBackControl } from '../../components/backControl';
import { screens } from '../../app/screens';
import { screensKey, type ScreenName } from '../../ui/screens';
import {
  FakePushClient,
  FeedbackRecorder,
  MemoryNetwork,
  MemoryShell,
  MemoryStore,
  ScriptedHttp,
} from '../../platform/memory';
import { ParentApiService } from '../../service/ParentApiService';
import { createAppHelper } from '../../session/AppHelper';
import type { RecordLists, StudentEntry } from '../../service/types';
import ParentStudentPage from './ParentStudentPage.vue';
import { until } from '../../test/settle';

let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  document.body.innerHTML = '';
});

async function open(entry: Partial<StudentEntry> = {}, lists: RecordLists = {}) {
  const http = new ScriptedHttp().on('syncdata', { hold: true });
  const feedback = new FeedbackRecorder();
  const helper = createAppHelper(
    {
      service: new ParentApiService(http, '', new MemoryNetwork('wifi')),
      feedback,
      store: new MemoryStore(),
      shell: new MemoryShell(),
      push: new FakePushClient(),
    },
    { appTitle: 'Tarnwick', appLogoPath: 'assets/imgs/app_logo.png', schoolId: 0 },
  );
  helper.User = { UserId: 31 };
  // The dashboard hands over its own reactive entry.
  const student = reactive({
    StudentId: 7,
    StudentName: 'Amna Tariq',
    SchoolName: 'Tarnwick Grammar',
    CampusName: 'North',
    Class: '5-B',
    IsSyncing: false,
    SyncDetail: 'Last Synced 2026-01-15T08:00:00',
    ...entry,
  }) as StudentEntry;
  helper.LocalData = {
    StudentRecords: { '7': { LastSyncedOn: '2026-01-15T08:00:00', ...lists } },
  };
  const pushed: { screen: Component; props: ScreenProps | undefined }[] = [];
  const nav: AppNav = {
    setRoot: () => Promise.resolve(),
    push: (screen, props) => {
      pushed.push({ screen, props });
      return Promise.resolve();
    },
    pop: () => Promise.resolve(),
    canGoBack: () => Promise.resolve(true),
  };
  // A pushed screen loads with its back control (see `screens`).
  await loadBackControl();
  wrapper = mount(ParentStudentPage, {
    props: { student },
    attachTo: document.body,
    global: {
      plugins: [IonicVue],
      provide: {
        [helperKey as symbol]: helper,
        [navKey as symbol]: nav,
        [screensKey as symbol]: screens,
        [screenPlaceKey as symbol]: { isRoot: false },
        navManager: undefined,
      },
    },
  });
  // Ionic shows its elements once they are defined.
  const ionic = () =>
    [...document.body.querySelectorAll('*')].filter((e) => /^ION-/.test(e.tagName));
  await until(() => ionic().every((e) => e.classList.contains('hydrated')));
  return { wrapper, http, feedback, student, pushed };
}

const tile = (w: VueWrapper, label: string) => {
  const found = w.findAll('.tile').find((t) => t.text() === label);
  if (!found) throw new Error(`no tile "${label}"`);
  return found;
};

describe('ParentStudentPage', () => {
  it('shows the profile, six tiles in two columns, and the sync line in the footer', async () => {
    const { wrapper } = await open();

    expect(wrapper.find('ion-title').text()).toBe('Tarnwick');
    expect(wrapper.find('ion-back-button').exists()).toBe(true);
    expect(wrapper.findAll('.profile > *').map((line) => line.text())).toEqual([
      '',
      'Amna Tariq',
      'Tarnwick Grammar',
      'North',
      '5-B',
    ]);
    expect(wrapper.findAll('.tiles > .tile').map((tile) => tile.text())).toEqual([
      'Home Work Diary',
      'Attendance',
      'Fee Status',
      'Test and Score',
      'Time Table',
      'Notifications',
    ]);
    expect(wrapper.find('ion-footer').text()).toBe('Last Synced 2026-01-15T08:00:00');
  });

  it.each<[string, ScreenName]>([
    ['Home Work Diary', 'HomeWorkPage'],
    ['Attendance', 'StudentAttendancePage'],
    ['Fee Status', 'FeeStatusPage'],
    ['Time Table', 'TimeTablePage'],
    ['Notifications', 'NotificationsPage'],
  ])('"%s" opens %s with the very entry, also while syncing', async (label, screen) => {
    const { wrapper, pushed, student } = await open({
      IsSyncing: true,
      SyncDetail: 'Syncing now...',
    });
    await tile(wrapper, label).trigger('click');

    expect(pushed).toHaveLength(1);
    expect(pushed[0]?.screen).toBe(screens[screen]);
    expect(toRaw(pushed[0]?.props?.student)).toBe(toRaw(student));
  });

  it('"Test and Score" opens nothing and says that test scores are not available yet', async () => {
    const { wrapper, pushed, feedback } = await open();
    await tile(wrapper, 'Test and Score').trigger('click');

    expect(pushed).toEqual([]);
    expect(feedback.toastMessages()).toEqual(['Test scores are not available yet.']);
  });

  it('the attendance and fee tiles follow a synchronisation that lands on the open screen', async () => {
    const january = { Month: 'Jan 2026', TotalPresent: 18, TotalAbsent: 2 };
    const feeMonth = (status: string) => ({
      Month: '260101',
      Year: 2026,
      Vouchers: [{ VoucherStatus: status, TotalAmount: 2000 }],
    });
    const { wrapper, http } = await open(
      {},
      { Attendances: [january], Fees: [feeMonth('Unpaid')] },
    );
    const figures = () => wrapper.findAll('.tile-figure').map((figure) => figure.text());
    expect(figures()).toEqual(['90% present', '1 unpaid']);

    await wrapper.find('.toolbar-sync').trigger('click');
    http.requestsTo('syncdata')[0]?.respond({
      Status: true,
      Data: {
        Attendances: [{ Month: 'Feb 2026', TotalPresent: 1, TotalAbsent: 3 }],
        Fees: [feeMonth('Paid')],
      },
      DataOn: '2026-02-02T08:00:00',
    });
    await flushPromises();

    expect(figures()).toEqual(['25% present', 'All paid']);
  });

  it('the sync button marks the entry itself: spinner in the toolbar, "Syncing now..." below', async () => {
    const { wrapper, http, student } = await open();
    await wrapper.find('.toolbar-sync').trigger('click');
    await flushPromises();

    expect(student).toMatchObject({ IsSyncing: true, SyncDetail: 'Syncing now...' });
    expect(http.requestsTo('syncdata').map((r) => r.body)).toMatchObject([
      { StudentId: 7, Date: '2026-01-15T08:00:00' },
    ]);
    expect(wrapper.find('.toolbar-sync').exists()).toBe(false);
    expect(wrapper.find('ion-header ion-spinner').attributes('aria-label')).toBe('Syncing');
    expect(wrapper.find('ion-footer').text()).toBe('Syncing now...');
  });
});
