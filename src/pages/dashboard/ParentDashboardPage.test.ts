/*
 * Runs the dashboard inside the app's navigation area, from the service's answers to the rows in
 * the document, with in-memory parts for the platform. `openDashboard` scripts the answers, makes
 * the dashboard the root and completes the first synchronisations, so that a case starts from idle
 * rows. Cases then click elements, answer the held "syncdata" requests in the order they choose,
 * and wait with `drain` or `until` before reading. While a student screen is open, the dashboard
 * is the first child of `ion-nav` and that screen the last.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { IonicVue } from '@ionic/vue';
import { helperKey, serviceKey } from '../../ui/injection';
import { shellTimersKey } from '../../ui/shellTimers';
import { KeyedNav, type KeyedNavInstance } from '../../app/KeyedNav';
import { screens } from '../../app/screens';
import { screensKey } from '../../ui/screens';
import {
  FakePushClient,
  FeedbackRecorder,
  MemoryNetwork,
  MemoryShell,
  MemoryStore,
  ScriptedHttp,
  type ScriptedReply,
} from '../../platform/memory';
import { ParentApiService } from '../../service/ParentApiService';
import { createAppHelper } from '../../session/AppHelper';
import type { StudentEntry } from '../../service/types';
import { showLanguage } from '../../i18n/texts';
import { ur } from '../../i18n/ur';
import { drain, until } from '../../test/settle';

/**
 * Bilal has no `Class`, so his row has one line fewer than Amna's and his sync line stands at
 * index 3 instead of 4.
 */
const students: StudentEntry[] = [
  {
    StudentId: 7,
    StudentName: 'Amna Tariq',
    Class: 'Grade 5-B',
    SchoolName: 'Tarnwick Grammar',
    CampusName: 'North',
  },
  { StudentId: 8, StudentName: 'Bilal Tariq', SchoolName: 'Tarnwick Grammar', CampusName: 'South' },
];
/**
 * Synchronising with this succeeds but brings no records, so a row's count of new ones stays
 * empty.
 */
const emptyData = { Attendances: [], Homeworks: [], Fees: [], Timetables: [], Notifications: [] };

let wrapper: VueWrapper | undefined;
afterEach(async () => {
  await showLanguage('en');
  wrapper?.unmount();
  wrapper = undefined;
  // The app is attached to the body, and whatever stayed there would be found by the next case's
  // document-wide selectors.
  document.body.innerHTML = '';
});

/** The app's navigation area over a real session helper, with the dashboard as its root. */
async function openDashboard(news: ScriptedReply = { json: { Status: true, News: [] } }) {
  // News and students are answered at once unless a case passes other news. "syncdata" is held, so
  // that a row stays syncing until the case responds.
  const http = new ScriptedHttp()
    .on('fetchnews', news)
    .on('fetchstudents', { json: { Status: true, Students: students } })
    .on('syncdata', { hold: true });
  const feedback = new FeedbackRecorder();
  const service = new ParentApiService(http, '', new MemoryNetwork('wifi'));
  // Months count from 0, so this is 10 March 2026, the day of the stamps used below.
  const shell = new MemoryShell({ now: new Date(2026, 2, 10, 9, 0) });
  const helper = createAppHelper(
    {
      service,
      feedback,
      store: new MemoryStore(),
      shell,
      push: new FakePushClient(),
    },
    { appTitle: 'Tarnwick', appLogoPath: 'assets/imgs/app_logo.png', schoolId: 0 },
  );
  helper.User = { UserId: 31 };
  wrapper = mount(KeyedNav, {
    attachTo: document.body,
    global: {
      plugins: [IonicVue],
      provide: {
        [helperKey as symbol]: helper,
        [serviceKey as symbol]: service,
        [shellTimersKey as symbol]: shell,
        [screensKey as symbol]: screens,
        navManager: undefined,
      },
    },
  });
  const { nav } = wrapper.vm as unknown as KeyedNavInstance;
  await nav.setRoot(screens.ParentDashboardPage);
  // Lets the student list arrive and the dashboard send a synchronisation for each child; before
  // that the loop below would find no request to answer.
  await drain();
  // Let the first synchronisations finish, so that every row is idle.
  for (const request of http.requestsTo('syncdata')) {
    request.respond({ Status: true, Data: emptyData, DataOn: '2026-03-10T09:00:05' });
  }
  await drain();
  return { http, nav, helper };
}

const screensShown = () => document.querySelectorAll('ion-nav > div').length;
/**
 * Limited to the first screen, so that the dashboard's rows are still the ones read while a
 * student screen lies over it.
 */
const rows = () => [
  ...document.querySelectorAll<HTMLElement>('ion-nav > div:first-child .student-row'),
];
const rowLines = (row: HTMLElement) =>
  [...row.querySelectorAll('.row-label > *')].map((line) => line.textContent?.trim());

describe('ParentDashboardPage', () => {
  it('shows each child with its lines, the class where it has one, and the sync button', async () => {
    await openDashboard();

    expect(document.querySelector('ion-title')?.textContent).toBe('Tarnwick');
    expect(rows().map(rowLines)).toEqual([
      ['Amna Tariq', 'Grade 5-B', 'Tarnwick Grammar', 'North', 'Last Synced 2026-03-10T09:00:05'],
      ['Bilal Tariq', 'Tarnwick Grammar', 'South', 'Last Synced 2026-03-10T09:00:05'],
    ]);
    expect(
      rows().map((row) => row.querySelector('button.row-sync')?.getAttribute('aria-label')),
    ).toEqual(['Sync', 'Sync']);
  });

  it('the sync button starts a synchronisation without opening the row; a syncing row does not open', async () => {
    const { http } = await openDashboard();
    const [amna] = rows();

    amna!.querySelector<HTMLElement>('.row-sync')!.click();
    await drain();
    expect(http.pending().map((r) => r.body)).toMatchObject([{ StudentId: 7 }]);
    expect(amna!.querySelector('.drawn-spinner')?.getAttribute('aria-label')).toBe('Syncing');
    expect(amna!.querySelector('.row-sync')).toBeNull();
    // The button sits inside the row, and its click must not also count as a tap that opens the
    // child.
    expect(screensShown()).toBe(1);

    amna!.click();
    await drain();
    expect(screensShown()).toBe(1);
  });

  it('each row follows its own child: the answer for one changes its lines and its count of new records alone', async () => {
    const { http } = await openDashboard();
    const [amna, bilal] = rows();
    amna!.querySelector<HTMLElement>('.row-sync')!.click();
    bilal!.querySelector<HTMLElement>('.row-sync')!.click();
    await until(() =>
      expect(rows().map((row) => rowLines(row).at(-1))).toEqual([
        'Syncing now...',
        'Syncing now...',
      ]),
    );

    // Requests are pending in the order they were sent, so the first is Amna's.
    const [forAmna] = http.pending();
    // One homework where the child had none: her marker shows 1, and Bilal's row keeps both its
    // line and its empty marker.
    forAmna!.respond({
      Status: true,
      Data: { ...emptyData, Homeworks: [{ Date: '10-Mar-2026', Tasks: [] }] },
      DataOn: '2026-03-10T10:15:00',
    });
    await until(() =>
      expect(rows().map((row) => rowLines(row).at(-1))).toEqual([
        'Last Synced 2026-03-10T10:15:00',
        'Syncing now...',
      ]),
    );
    expect(rows().map((row) => row.querySelector('.new-marker')?.textContent ?? '')).toEqual([
      '1',
      '',
    ]);
  });

  it('a sync started on the student screen shows on the row after going back', async () => {
    const { http, nav } = await openDashboard();
    const [, bilal] = rows();
    bilal!.querySelector<HTMLElement>('.student-open')!.click();
    await until(() => expect(screensShown()).toBe(2));
    // The student screen loads on first use.
    await until(() => document.querySelector('ion-nav > div:last-child .profile-name') !== null);
    const studentScreen = document.querySelector('ion-nav > div:last-child')!;
    expect(studentScreen.querySelector('.profile-name')?.textContent).toBe('Bilal Tariq');

    studentScreen.querySelector<HTMLElement>('.toolbar-sync')!.click();
    await until(() =>
      expect(studentScreen.querySelector('ion-footer')?.textContent?.trim()).toBe('Syncing now...'),
    );
    // The request is still unanswered when the student screen goes, so the row can show it only
    // from state that outlives that screen.
    await nav.pop();
    await drain();
    expect(screensShown()).toBe(1);
    // Bilal's lines are name, school, campus and sync state, hence index 3.
    expect(rowLines(rows()[1]!)[3]).toBe('Syncing now...');

    http.pending()[0]!.respond({ Status: true, Data: emptyData, DataOn: '2026-03-10T10:15:00' });
    await until(() => expect(rowLines(rows()[1]!)[3]).toBe('Last Synced 2026-03-10T10:15:00'));
    expect(rows()[1]!.querySelector('.row-sync')).not.toBeNull();
  });

  it('a failed sync adds its line to the row and the student screen, until one succeeds', async () => {
    const { http } = await openDashboard();
    const [amna] = rows();
    amna!.querySelector<HTMLElement>('.row-sync')!.click();
    await drain();
    http.pending()[0]!.respond({ Status: false, Message: 'Busy' });
    await drain();
    // The failure is an extra line: the stamp of the last success stays above it.
    expect(rowLines(rows()[0]!).slice(-2)).toEqual([
      'Last Synced 2026-03-10T09:00:05',
      'Update failed. Tap sync to try again.',
    ]);
    expect(rowLines(rows()[1]!).at(-1)).toBe('Last Synced 2026-03-10T09:00:05');

    await showLanguage('ur');
    await until(() => expect(rowLines(rows()[0]!).at(-1)).toBe(ur.syncFailed));
    rows()[0]!.querySelector<HTMLElement>('.student-open')!.click();
    await until(() => document.querySelector('ion-nav > div:last-child .profile-name') !== null);
    const studentScreen = document.querySelector('ion-nav > div:last-child')!;
    const footerLines = () =>
      [...studentScreen.querySelectorAll('.sync-footer small')].map((line) => line.textContent);
    // The stamp stands between Unicode's isolate marks, which keep its digits in order within
    // right-to-left text.
    expect(footerLines()).toEqual([
      `${ur.lastSynced}\u20682026-03-10T09:00:05\u2069`,
      ur.syncFailed,
    ]);

    await showLanguage('en');
    studentScreen.querySelector<HTMLElement>('.toolbar-sync')!.click();
    await drain();
    // The synchronisation under way is all the footer tells.
    expect(footerLines()).toEqual(['Syncing now...']);
    http.pending()[0]!.respond({ Status: true, Data: emptyData, DataOn: '2026-03-10T10:15:00' });
    await until(() => expect(footerLines()).toEqual(['Last Synced 2026-03-10T10:15:00']));
  });

  it('a dashboard replaced by a new one drops the news that arrive late', async () => {
    const { http, nav, helper } = await openDashboard({ hold: true });
    // Taken before the second dashboard asks, while the first dashboard's request is the only one.
    const [late] = http.requestsTo('fetchnews');
    http.on('fetchnews', { json: { Status: true, News: [{ NewsDiscription: 'New' }] } });
    await nav.setRoot(screens.ParentDashboardPage);
    // The new dashboard's news must be in place first; only then does the late answer have
    // something to overwrite.
    await until(() => screensShown() === 1 && helper.LocalData.News !== undefined);
    expect(http.requestsTo('fetchnews')).toHaveLength(2);

    late!.respond({ Status: true, News: [{ NewsDiscription: 'Old' }] });
    await drain();
    expect(helper.LocalData.News).toEqual([{ NewsDiscription: 'New' }]);
  });
});
