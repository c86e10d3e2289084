/*
 * Checks the dashboard's logic without its screen: what it sends, what it puts into the view and
 * LocalData, and what reaches the store. `setup` joins the service and the session helper to
 * in-memory parts, signs a user in and holds the answers of three endpoints, so a case decides
 * their order and outcome. Most cases call `firstDisplay`, answer a request found with `only`, and
 * await `drain` before they look. The view, the student list and the records share their entries,
 * which is checked by identity with `toRaw`, since Vue may wrap them in proxies. The fixed clock
 * settles which children are due for their daily synchronisation.
 */
import { describe, expect, it } from 'vitest';
import { toRaw } from 'vue';
import type { ConnectionType, JsonObject, JsonValue } from '../../platform/ports';
import {
  FakePushClient,
  FeedbackRecorder,
  MemoryNetwork,
  MemoryShell,
  MemoryStore,
  ScriptedHttp,
  type RecordedRequest,
} from '../../platform/memory';
import { ParentApiService } from '../../service/ParentApiService';
import { createAppHelper } from '../../session/AppHelper';
import type { LocalData, StudentEntry } from '../../service/types';
import { Dashboard, createDashboardView } from './dashboard';
import { endOfTaskWriter } from '../../store/testing/endOfTaskWriter';
import { drain } from '../../test/settle';

/**
 * Months count from 0, so this is 10 March 2026 at 09:00. A child stamped 2026-03-09T18:00:00 is
 * due, one stamped 2026-03-10T07:30:00 is not.
 */
const TODAY = new Date(2026, 2, 10, 9, 0);

/**
 * Ids come as numbers or as text, and the cases use both: a record's key is text either way, while
 * a request carries the id in the type it was listed with.
 */
const student = (id: number | string, name: string): StudentEntry => ({
  StudentId: id,
  StudentName: name,
  SchoolName: 'Tarnwick Grammar',
  CampusName: 'North',
  Class: '5-B',
  Photo: `photos/${id}.jpg`,
});

/** A record synchronised at `stamp`, as the synchronisation leaves it. */
const synced = (stamp: string): JsonObject => ({
  Attendances: [],
  LastSyncedOn: stamp,
  IsSyncing: false,
  SyncDetail: `Last Synced ${stamp}`,
});

/**
 * An answer with this succeeds without bringing records, so only the row's state and stamp change.
 */
const emptyData = { Attendances: [], Homeworks: [], Fees: [], Timetables: [], Notifications: [] };

interface Options {
  network?: ConnectionType;
  /**
   * Given to the helper as it is, so that a case can compare the lists it passed with those in the
   * view by identity.
   */
  localData?: LocalData;
  /** Whether another screen lies over the dashboard. */
  covered?: () => boolean;
}

/**
 * Called without options, it gives a signed-in user on wifi with nothing stored.
 */
function setup({ network: type = 'wifi', localData = {}, covered }: Options = {}) {
  const http = new ScriptedHttp();
  for (const endpoint of ['fetchnews', 'fetchstudents', 'syncdata']) {
    // Held requests stay open until a case calls `respond` or `fail` on them, which lets it stop
    // between sending and answering.
    http.on(endpoint, { hold: true });
  }
  const store = new MemoryStore();
  const feedback = new FeedbackRecorder();
  // Shared by the service and the case: `setType` on it is how a case drops or restores the
  // connection.
  const network = new MemoryNetwork(type);
  const service = new ParentApiService(http, '', network);
  const helper = createAppHelper(
    {
      service,
      store,
      writer: endOfTaskWriter(store),
      feedback,
      shell: new MemoryShell({ now: TODAY }),
      push: new FakePushClient(),
    },
    { appTitle: 'Tarnwick', appLogoPath: 'assets/imgs/app_logo.png', schoolId: 0 },
  );
  helper.User = { UserId: 31 };
  helper.IsLogin = true;
  helper.IsOTPVerified = true;
  // Sign-in and stored data are in place before `firstDisplay`, which sends the user's id and may
  // show the stored lists.
  helper.LocalData = localData;
  const view = createDashboardView();
  const opened: StudentEntry[] = [];
  const dashboard = new Dashboard(helper, service, view, (entry) => opened.push(entry), covered);

  // Also an assertion: it fails when the endpoint was not asked or was asked more than once. Cases
  // that expect repeats use `requestsTo` instead.
  const only = (endpoint: string): RecordedRequest => {
    const requests = http.requestsTo(endpoint);
    expect(requests).toHaveLength(1);
    return requests[0]!;
  };
  const syncRequests = () => http.requestsTo('syncdata');
  /** What the store holds under "LocalData" now. */
  const stored = async (): Promise<JsonValue | undefined> => store.get('LocalData');
  // Counts the writes under this one key, so that other things the session stores do not disturb
  // the number.
  const localDataWrites = () =>
    store.operations.filter((op) => op.kind === 'set' && op.key === 'LocalData').length;
  // The helper asks before it logs off, and the log-off goes through when the last confirmation is
  // answered with yes.
  const logOff = () => {
    helper.logOff();
    feedback.confirms.at(-1)!.pressYes();
  };
  return {
    http,
    network,
    store,
    feedback,
    helper,
    view,
    opened,
    dashboard,
    only,
    syncRequests,
    stored,
    localDataWrites,
    logOff,
  };
}

const studentsAnswer = (...students: StudentEntry[]) => ({ Status: true, Students: students });

describe('first display online', () => {
  // Nothing is awaited here: both requests leave within the call itself, the news first.
  it('sends "fetchnews" without an overlay and "fetchstudents" under "Please wait..."', () => {
    const t = setup();
    t.dashboard.firstDisplay();

    expect(t.http.requests.map((r) => r.endpoint)).toEqual(['fetchnews', 'fetchstudents']);
    expect(t.only('fetchstudents').body).toMatchObject({ UserId: 31 });
    expect(t.feedback.loadings.map((l) => l.message)).toEqual(['Please wait...']);
    expect(t.feedback.openLoadings).toBe(1);
  });

  it('first listing: the rows are the records and Students, each is synchronised, one write', async () => {
    const t = setup();
    t.dashboard.firstDisplay();
    // One id is a number and the other text. The record of each is still found under its text key,
    // and the request bodies below keep the type.
    t.only('fetchstudents').respond(studentsAnswer(student(7, 'Amna'), student('8', 'Bilal')));
    await drain();

    expect(t.feedback.openLoadings).toBe(0);
    const rows = t.view.students;
    const localData = t.helper.LocalData;
    // The rows the screen renders are the entries the store shares with the records.
    expect(toRaw(localData.Students)).toBe(toRaw(rows));
    expect(toRaw(localData.StudentRecords?.['8'])).toBe(toRaw(rows[1]));

    // The daily rule at once marks every child and sends one request each, without a stamp.
    expect(rows.map((row) => [row.IsSyncing, row.SyncDetail])).toEqual([
      [true, 'Syncing now...'],
      [true, 'Syncing now...'],
    ]);
    expect(t.syncRequests().map((r) => r.body)).toEqual([
      { Token: '', SchoolId: 0, UserId: 31, StudentId: 7 },
      { Token: '', SchoolId: 0, UserId: 31, StudentId: '8' },
    ]);
    // One write, taken once the answer was handled, so it carries the marks.
    expect(t.localDataWrites()).toBe(1);
    expect(await t.stored()).toMatchObject({
      Students: [{ SyncDetail: 'Syncing now...' }, { SyncDetail: 'Syncing now...' }],
      StudentRecords: { '7': { IsSyncing: true }, '8': { IsSyncing: true } },
    });
  });

  it('lists whose elements are not all records show, keep and synchronise only the records', async () => {
    const t = setup();
    t.dashboard.firstDisplay();
    const news = { NewsDiscription: 'Sports day' };
    t.only('fetchnews').respond({ Status: true, News: [null, 'Holiday', news] });
    // An array is an object too, so a check for objects alone would let the last element through
    // as a row.
    t.only('fetchstudents').respond({
      Status: true,
      Students: [null, 7, student(8, 'Bilal'), ['Amna']],
    });
    await drain();

    expect(t.view.news).toEqual([news]);
    expect(t.view.students.map((row) => row.StudentName)).toEqual(['Bilal']);
    expect(t.syncRequests().map((r) => r.body)).toMatchObject([{ StudentId: 8 }]);
    expect(await t.stored()).toMatchObject({
      News: [news],
      Students: [{ StudentId: 8 }],
      StudentRecords: { '8': { StudentName: 'Bilal' } },
    });
  });

  it('stored lists whose elements are not all records show only the records', () => {
    const entry = student(7, 'Amna');
    const localData = { News: ['Holiday'], Students: [null, entry] } as unknown as LocalData;
    // Offline, so the lists come straight from storage and pass the same filter without any
    // request.
    const t = setup({ network: 'none', localData });
    t.dashboard.firstDisplay();

    expect([t.view.news, t.view.students.map(toRaw)]).toEqual([[], [entry]]);
  });

  it('rows turn to "Last Synced " one by one, in the order the answers arrive', async () => {
    const t = setup();
    t.dashboard.firstDisplay();
    t.only('fetchstudents').respond(studentsAnswer(student(7, 'Amna'), student(8, 'Bilal')));
    await drain();

    const [first, second] = t.syncRequests();
    // The second request is answered first: Bilal's row changes while Amna's stays marked, so an
    // answer is matched to its child and not to its turn.
    second!.respond({ Status: true, Data: emptyData, DataOn: '2026-03-10T09:00:05' });
    await drain();
    expect(t.view.students.map((row) => row.SyncDetail)).toEqual([
      'Syncing now...',
      'Last Synced 2026-03-10T09:00:05',
    ]);

    first!.respond({ Status: true, Data: emptyData, DataOn: '2026-03-10T09:00:09' });
    await drain();
    expect(t.view.students.map((row) => [row.IsSyncing, row.SyncDetail])).toEqual([
      [false, 'Last Synced 2026-03-10T09:00:09'],
      [false, 'Last Synced 2026-03-10T09:00:05'],
    ]);
  });

  it('later listing: only the new child and the one due are synchronised, one write', async () => {
    // Kept for the identity check at the end: the listing fills this stored array in place, so
    // whoever holds it sees the new children too.
    const storedList = [student(7, 'Amna')];
    const t = setup({
      localData: {
        Students: storedList,
        StudentRecords: {
          '7': synced('2026-03-10T07:30:00'),
          '9': synced('2026-03-09T18:00:00'),
        },
      },
    });
    t.dashboard.firstDisplay();
    t.only('fetchstudents').respond(
      studentsAnswer(student(7, 'Amna'), student(8, 'Bilal'), student(9, 'Chand')),
    );
    await drain();

    const [amna, bilal, chand] = t.view.students;
    // Amna was synchronised today: not due, and her row shows her record's line.
    expect(amna).toMatchObject({ IsSyncing: false, SyncDetail: 'Last Synced 2026-03-10T07:30:00' });
    // Bilal is new, never synchronised, so due at once; Chand was last synchronised yesterday.
    expect(t.syncRequests().map((r) => r.body)).toEqual([
      { Token: '', SchoolId: 0, UserId: 31, StudentId: 8 },
      { Token: '', SchoolId: 0, UserId: 31, StudentId: 9, Date: '2026-03-09T18:00:00' },
    ]);
    expect([bilal?.SyncDetail, chand?.SyncDetail]).toEqual(['Syncing now...', 'Syncing now...']);
    expect(toRaw(t.helper.LocalData.Students)).toBe(storedList);
    expect(t.localDataWrites()).toBe(1);
  });

  it('a refused list shows the service message, an empty list, and stores nothing', async () => {
    const t = setup({ localData: { Students: [student(7, 'Amna')], StudentRecords: {} } });
    t.dashboard.firstDisplay();
    t.only('fetchstudents').respond({ Status: false, Message: 'Account suspended.' });
    await drain();

    expect(t.feedback.toastMessages()).toEqual(['Account suspended.']);
    // A refusal empties the rows although Amna is stored. Only a list that gets no answer falls
    // back to the stored children.
    expect(t.view.students).toEqual([]);
    expect(t.feedback.openLoadings).toBe(0);
    expect(t.syncRequests()).toEqual([]);
    expect(t.localDataWrites()).toBe(0);
  });

  it('a list that gets no answer shows the stored children and stored news, with no daily rule', async () => {
    const storedStudents = [student(7, 'Amna')];
    const storedNews = [{ NewsDiscription: 'Sports day on Friday' }];
    const t = setup({
      localData: {
        News: storedNews,
        Students: storedStudents,
        StudentRecords: { '7': synced('2026-03-01T08:00:00') },
      },
    });
    t.dashboard.firstDisplay();
    t.only('fetchnews').fail();
    t.only('fetchstudents').fail();
    await drain();

    expect(t.feedback.openLoadings).toBe(0);
    // Silence on the line brings no message here, unlike a refusal, whose text is shown.
    expect(t.feedback.toasts).toEqual([]);
    // The view holds the stored array itself, not a copy of it.
    expect(toRaw(t.view.students)).toBe(storedStudents);
    expect(toRaw(t.view.news)).toBe(storedNews);
    expect(t.view.autoAdvance).toBe(true);
    // Amna's stamp is of an earlier day, yet nothing is synchronised.
    expect(t.syncRequests()).toEqual([]);
    expect(t.localDataWrites()).toBe(0);
  });

  it('news that arrived stay when the list then gets no answer', async () => {
    // "Old news" is what the fallback would show; the news that arrived before the list failed
    // must win over it.
    const t = setup({ localData: { News: [{ NewsDiscription: 'Old news' }], Students: [] } });
    t.dashboard.firstDisplay();
    t.only('fetchnews').respond({ Status: true, News: [{ NewsDiscription: 'Fresh news' }] });
    await drain();
    t.only('fetchstudents').fail();
    await drain();

    expect(t.view.news.map((item) => item.NewsDiscription)).toEqual(['Fresh news']);
  });
});

describe('news', () => {
  it('news received fill the carousel, are stored, and switch the automatic advance on', async () => {
    const t = setup();
    t.dashboard.firstDisplay();
    // The extra field shows that an item is kept whole, in the view and in the store, and not cut
    // down to the known fields.
    const news = [{ NewsDiscription: 'Term starts on Monday', Extra: 1 }];
    t.only('fetchnews').respond({ Status: true, News: news });
    await drain();

    expect(t.view.news).toEqual(news);
    expect(toRaw(t.helper.LocalData.News)).toBe(toRaw(t.view.news));
    expect(t.view.autoAdvance).toBe(true);
    // The list is still unanswered, so the store holds the news alone and no empty `Students`.
    expect(await t.stored()).toEqual({ News: news });
  });

  it.each([
    ['refused', (r: RecordedRequest) => r.respond({ Status: false, Message: 'No news.' })],
    ['unanswered', (r: RecordedRequest) => r.fail()],
  ])('news %s: silent, the carousel stays empty and still, the list works', async (_, answer) => {
    const t = setup();
    t.dashboard.firstDisplay();
    // The news end before the list is answered, so the rows below show that the list does not
    // depend on them.
    answer(t.only('fetchnews'));
    t.only('fetchstudents').respond(studentsAnswer(student(7, 'Amna')));
    await drain();

    expect(t.view.news).toEqual([]);
    // Stays off because neither news nor a fallback to stored data came; the offline first display
    // switches it on even with nothing stored.
    expect(t.view.autoAdvance).toBe(false);
    expect(t.feedback.toasts).toEqual([]);
    expect(t.view.students.map((row) => row.StudentName)).toEqual(['Amna']);
  });
});

describe('first display offline', () => {
  it('shows the stored lists themselves and sends nothing', () => {
    const localData = {
      News: [{ NewsDiscription: 'Sports day' }],
      Students: [student(7, 'Amna')],
      StudentRecords: { '7': synced('2026-03-01T08:00:00') },
    };
    const t = setup({ network: 'none', localData });
    // Without a connection everything happens within this call, so there is nothing to drain
    // before the checks.
    t.dashboard.firstDisplay();

    expect(t.http.requests).toEqual([]);
    expect(t.feedback.loadings).toEqual([]);
    expect(toRaw(t.view.news)).toBe(localData.News);
    expect(toRaw(t.view.students)).toBe(localData.Students);
    expect(t.view.autoAdvance).toBe(true);
  });

  it('with nothing stored: no slides, no rows, and the automatic advance on all the same', () => {
    const t = setup({ network: 'none' });
    t.dashboard.firstDisplay();

    expect([t.view.news, t.view.students, t.view.autoAdvance]).toEqual([[], [], true]);
  });
});

describe('a refresh (the pull)', () => {
  // Built anew for each case, because a synchronisation writes its marks into the records.
  const records = () => ({
    '7': synced('2026-03-10T07:30:00'),
    // Never synchronised and still marked: its first synchronisation is under way.
    '9': { ...student(9, 'Chand'), IsSyncing: true, SyncDetail: 'Syncing now...' },
  });

  it('synchronises every listed child that is not being synchronised, due or not', async () => {
    const t = setup({ localData: { Students: [student(7, 'Amna')], StudentRecords: records() } });
    // `true` marks the display as a pull. Amna was synchronised today and would be left alone
    // without it.
    t.dashboard.firstDisplay(true);
    t.only('fetchstudents').respond(
      studentsAnswer(student(7, 'Amna'), student(8, 'Bilal'), student(9, 'Chand')),
    );
    await drain();

    // Chand is listed but not asked for, as his record is still marked from a synchronisation
    // under way; a second request would double it.
    expect(t.syncRequests().map((r) => r.body)).toEqual([
      { Token: '', SchoolId: 0, UserId: 31, StudentId: 7, Date: '2026-03-10T07:30:00' },
      { Token: '', SchoolId: 0, UserId: 31, StudentId: 8 },
    ]);
    // His row still reads as syncing, because the new entry takes over the state of his record.
    expect(t.view.students.map((row) => row.SyncDetail)).toEqual([
      'Syncing now...',
      'Syncing now...',
      'Syncing now...',
    ]);
  });

  it("offline shows the stored children with their records' state and synchronises none", () => {
    // The entry's own line is older than its record's. The row must show the record's,
    // 2026-03-10T07:30:00, and not 2026-03-09T13:14:20.
    const stored = { ...student(7, 'Amna'), SyncDetail: 'Last Synced 2026-03-09T13:14:20' };
    const t = setup({
      network: 'none',
      localData: { Students: [stored], StudentRecords: records() },
    });
    t.dashboard.firstDisplay(true);

    expect(t.http.requests).toEqual([]);
    expect(t.view.students.map((row) => [row.IsSyncing, row.SyncDetail])).toEqual([
      [false, 'Last Synced 2026-03-10T07:30:00'],
    ]);
  });
});

// Both ways of ending are run through the same three cases, each time with the first display's
// requests still open.
describe.each([
  ['a log-off', (t: ReturnType<typeof setup>) => t.logOff()],
  ['the screen left', (t: ReturnType<typeof setup>) => t.dashboard.leave()],
])('answers after %s', (_, end) => {
  it('are dropped: nothing returns into the view, LocalData or the store', async () => {
    const t = setup();
    t.dashboard.firstDisplay();
    end(t);
    t.only('fetchnews').respond({ Status: true, News: [{ NewsDiscription: 'News' }] });
    t.only('fetchstudents').respond(studentsAnswer(student(7, 'Amna')));
    await drain();

    // The overlay has to close even though the answer it waited for is dropped, or it would stay
    // over the next screen.
    expect(t.feedback.openLoadings).toBe(0);
    expect(t.helper.LocalData).toEqual({});
    expect([t.view.news, t.view.students]).toEqual([[], []]);
    expect(t.syncRequests()).toEqual([]);
    expect(t.localDataWrites()).toBe(0);
  });

  it('a refusal shows no message', async () => {
    const t = setup();
    t.dashboard.firstDisplay();
    end(t);
    t.only('fetchstudents').respond({ Status: false, Message: 'Session ended.' });
    await drain();

    expect(t.feedback.toasts).toEqual([]);
  });

  it('a list that gets no answer shows nothing stored', async () => {
    const t = setup({
      localData: { News: [{ NewsDiscription: 'Old' }], Students: [student(7, 'Amna')] },
    });
    t.dashboard.firstDisplay();
    // Ended before the failure. Otherwise the failure would bring the stored child and news into
    // the view and switch the advance on.
    end(t);
    t.only('fetchstudents').fail();
    await drain();

    expect([t.view.news, t.view.students, t.view.autoAdvance]).toEqual([[], [], false]);
  });
});

describe('rows', () => {
  // A dashboard with two idle rows, both stamped 2026-03-10T09:00:05, which is the `Date` their
  // next synchronisation sends.
  async function listed() {
    const t = setup();
    t.dashboard.firstDisplay();
    t.only('fetchstudents').respond(studentsAnswer(student(7, 'Amna'), student(8, 'Bilal')));
    await drain();
    // Let both first synchronisations finish, so that the rows are idle.
    for (const request of t.syncRequests()) {
      request.respond({ Status: true, Data: emptyData, DataOn: '2026-03-10T09:00:05' });
    }
    await drain();
    return t;
  }

  it('a tap opens the student screen with the row entry itself', async () => {
    const t = await listed();
    // The id is given as text while the entry's is the number 8, so the two have to be compared as
    // text.
    t.dashboard.action('8');

    expect(t.opened).toHaveLength(1);
    expect(toRaw(t.opened[0])).toBe(toRaw(t.view.students[1]));
  });

  it('a tap on a syncing row does nothing', async () => {
    const t = await listed();
    t.dashboard.sync(7);
    expect(t.view.students[0]).toMatchObject({ IsSyncing: true, SyncDetail: 'Syncing now...' });

    // The row is marked by the `sync` call above, whose request is never answered here, so the tap
    // meets a child still syncing.
    t.dashboard.action(7);
    expect(t.opened).toEqual([]);
  });

  it('the sync button synchronises the first entry with the id, from its stamp', async () => {
    const t = await listed();
    t.dashboard.sync('7');

    // The id sent is the entry's own number 7, not the text the button passed.
    expect(t.syncRequests().at(-1)?.body).toMatchObject({
      StudentId: 7,
      Date: '2026-03-10T09:00:05',
    });
    expect(t.view.students.map((row) => row.IsSyncing)).toEqual([true, false]);
  });

  it('the sync button sends nothing more while the row is synchronised, and again after', async () => {
    const t = await listed();
    const before = t.syncRequests().length;
    t.dashboard.sync(7);
    // The first call marked the row at once, so this one is turned away before any answer: one
    // more request in all, not two.
    t.dashboard.sync(7);
    await drain();
    expect(t.syncRequests()).toHaveLength(before + 1);

    t.syncRequests()
      .at(-1)
      ?.respond({ Status: true, Data: emptyData, DataOn: '2026-03-10T09:10:00' });
    // The answer clears the mark, and the next call sends the second request.
    await drain();
    t.dashboard.sync(7);
    await drain();
    expect(t.syncRequests()).toHaveLength(before + 2);
  });
});

describe('first display while the stored sign-in is awaited', () => {
  // Makes new entries for each case, since a list that arrives updates them in place. Both
  // children were last synchronised the day before and so are due.
  const stored = (): LocalData => {
    const entries = [student(1, 'Sara'), student(2, 'Omar')];
    return {
      Students: entries,
      StudentRecords: { '1': synced('2026-03-09T08:00:00'), '2': synced('2026-03-09T08:00:00') },
    };
  };

  it('shows the stored children at once and sends its requests only once the sign-in is settled', async () => {
    const t = setup({ localData: stored() });
    // With this set, `firstDisplay` shows what is stored and holds its requests until
    // `endStoredSignIn` reports how the sign-in went.
    t.helper.SignInPending = true;
    t.dashboard.firstDisplay();
    expect(t.view.students.map((entry) => entry.StudentName)).toEqual(['Sara', 'Omar']);
    expect([t.http.requestsTo('fetchnews'), t.http.requestsTo('fetchstudents')]).toEqual([[], []]);

    t.helper.SignInPending = false;
    // The flag is already cleared when the result is reported. The requests leave within this
    // call, as the checks follow without a wait.
    t.helper.endStoredSignIn(true);
    expect(t.only('fetchnews')).toBeDefined();
    expect(t.only('fetchstudents')).toBeDefined();
  });

  it.each([
    [
      'an answer',
      (request: RecordedRequest) => request.respond(studentsAnswer(student(1, 'Sara'))),
      true,
    ],
    [
      'a refusal',
      (request: RecordedRequest) => request.respond({ Status: false, Message: 'No.' }),
      true,
    ],
    ['no answer', (request: RecordedRequest) => request.fail(), false],
  ])('after %s to the list, the rows count as answered: %s', async (_, end, answered) => {
    const t = setup({ localData: stored() });
    t.helper.SignInPending = true;
    t.dashboard.firstDisplay();
    t.helper.SignInPending = false;
    t.helper.endStoredSignIn(true);
    await drain();
    // The sign-in is settled, but the rows are still the stored ones, so they do not count as
    // answered yet.
    expect(t.view.listAnswered).toBe(false);
    end(t.only('fetchstudents'));
    // A list that gets no answer shows no change.
    await drain();
    // A refusal counts as an answer, because the service did reply; after a failed request the
    // flag stays false.
    expect(t.view.listAnswered).toBe(answered);
  });

  it('sends nothing when the stored sign-in ends elsewhere (a code asked, a refusal)', () => {
    const t = setup({ localData: stored() });
    t.helper.SignInPending = true;
    t.dashboard.firstDisplay();
    t.helper.SignInPending = false;
    // `false` tells the waiting dashboard that the sign-in did not complete, and its held requests
    // are dropped.
    t.helper.endStoredSignIn(false);
    expect(t.http.requests).toEqual([]);
  });

  it('keeps the entry that a student screen opened from the stored row holds, updated by the list', async () => {
    const t = setup({ localData: stored() });
    t.helper.SignInPending = true;
    t.dashboard.firstDisplay();
    t.dashboard.action(1);
    // The entry a student screen would keep while the list is still on its way.
    const held = t.opened[0]!;
    t.helper.SignInPending = false;
    t.helper.endStoredSignIn(true);
    // The service sends new objects. Their fields must be copied into the held entry, since a
    // replaced one would leave the open screen with class 5-B and no sync state.
    t.only('fetchstudents').respond(
      studentsAnswer({ ...student(1, 'Sara'), Class: '6-A' }, student(2, 'Omar')),
    );
    await drain();
    expect(toRaw(t.view.students[0])).toBe(toRaw(held));
    expect(held.Class).toBe('6-A');
    // The child is due today: the row the screen holds shows its synchronisation.
    expect(held.IsSyncing).toBe(true);
  });
});

describe('the connection coming back', () => {
  /** Amna synchronised yesterday, so due today; Bilal today, so not due. */
  const storedFamily = (): LocalData => ({
    News: [{ NewsDiscription: 'Old' }],
    Students: [student(7, 'Amna'), student(8, 'Bilal')],
    StudentRecords: {
      '7': synced('2026-03-09T18:00:00'),
      '8': synced('2026-03-10T08:00:00'),
    },
  });
  const endpoints = (t: ReturnType<typeof setup>) => t.http.requests.map((r) => r.endpoint);
  // Each round drops the connection and restores it, so the network ends up connected and the
  // dashboard hears of `times` reconnections.
  const flap = (t: ReturnType<typeof setup>, times = 3) => {
    for (let i = 0; i < times; i++) {
      t.network.setType('none');
      t.network.setType('cellular');
    }
  };

  it('fetches the news and the list, then synchronises those due, once however often it flaps', async () => {
    const t = setup({ network: 'none', localData: storedFamily() });
    t.dashboard.firstDisplay();
    expect(endpoints(t)).toEqual([]);

    t.network.setType('wifi');
    expect(endpoints(t)).toEqual(['fetchnews', 'fetchstudents']);
    expect(t.feedback.loadings.map((l) => l.message)).toEqual(['Please wait...']);
    // Three reconnections while both requests are open must add none, as the round begun by the
    // first connection is not over.
    flap(t);
    t.only('fetchnews').respond({ Status: true, News: [{ NewsDiscription: 'New' }] });
    await drain();
    // The news are answered but the list is not, and that alone keeps the round under way.
    flap(t);
    expect(endpoints(t)).toEqual(['fetchnews', 'fetchstudents']);

    t.only('fetchstudents').respond(studentsAnswer(student(7, 'Amna'), student(8, 'Bilal')));
    await drain();
    expect(t.view.news).toEqual([{ NewsDiscription: 'New' }]);
    // Bilal was synchronised at 08:00 today, so only Amna is asked for.
    expect(t.syncRequests().map((r) => r.body)).toMatchObject([{ StudentId: 7 }]);
    // Still under way while the synchronisation it started is out.
    flap(t);
    expect(endpoints(t)).toEqual(['fetchnews', 'fetchstudents', 'syncdata']);

    t.syncRequests()[0]!.respond({ Status: true, Data: emptyData, DataOn: '2026-03-10T09:00:05' });
    await drain();
    // The last synchronisation has ended, so a single reconnection starts a second round. It stops
    // at the list, whose answer is held again.
    flap(t, 1);
    expect(endpoints(t)).toEqual([
      ...['fetchnews', 'fetchstudents', 'syncdata'],
      ...['fetchnews', 'fetchstudents'],
    ]);
  });

  it('synchronises nothing after a list that was refused or unanswered, and tries again', async () => {
    const t = setup({ network: 'none', localData: storedFamily() });
    t.dashboard.firstDisplay();
    t.network.setType('wifi');
    t.only('fetchnews').fail();
    t.only('fetchstudents').respond({ Status: false, Message: 'Try later.' });
    await drain();
    expect(t.syncRequests()).toEqual([]);
    expect(t.feedback.toasts.map((toast) => toast.message)).toEqual(['Try later.']);

    // A refused list leaves no synchronisation to wait for, so the round is over and the next
    // connection may try again.
    flap(t, 1);
    expect(t.http.requestsTo('fetchstudents')).toHaveLength(2);
    t.http.requestsTo('fetchstudents')[1]!.fail();
    await drain();
    expect(t.syncRequests()).toEqual([]);
    // The refusal stored nothing, so the stored children were still there to show when the second
    // list got no answer.
    expect(t.view.students.map((row) => row.StudentName)).toEqual(['Amna', 'Bilal']);
  });

  it.each([
    [
      'a change between two connected types',
      (t: ReturnType<typeof setup>) => t.network.setType('cellular'),
    ],
    [
      'a connection after the screen was left',
      (t: ReturnType<typeof setup>) => {
        t.network.setType('none');
        // Left while offline, so the connection that follows finds a dashboard that must no longer
        // react.
        t.dashboard.leave();
        t.network.setType('wifi');
      },
    ],
    [
      'a connection after a log-off',
      (t: ReturnType<typeof setup>) => {
        t.network.setType('none');
        t.logOff();
        t.network.setType('wifi');
      },
    ],
  ])('%s starts nothing', async (_, change) => {
    const t = setup();
    t.dashboard.firstDisplay();
    t.only('fetchnews').respond({ Status: true, News: [] });
    // An empty list means no synchronisation follows and the round is finished. Nothing under way
    // can then be the reason why the change starts nothing.
    t.only('fetchstudents').respond(studentsAnswer());
    await drain();
    change(t);
    expect(endpoints(t)).toEqual(['fetchnews', 'fetchstudents']);
  });

  it('starts nothing while another screen covers the dashboard', () => {
    let covered = true;
    // Passed as a function, so the dashboard learns the state at the moment of each connection and
    // not once when it is built.
    const t = setup({ network: 'none', localData: storedFamily(), covered: () => covered });
    t.dashboard.firstDisplay();
    t.network.setType('wifi');
    expect(endpoints(t)).toEqual([]);

    covered = false;
    // The connection made while covered started nothing; the next one, with the dashboard in view,
    // starts the usual round.
    flap(t, 1);
    expect(endpoints(t)).toEqual(['fetchnews', 'fetchstudents']);
  });
});
