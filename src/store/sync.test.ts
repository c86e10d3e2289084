import { describe, expect, it } from 'vitest';
import { markRaw, reactive, toRaw } from 'vue';
import { MemoryNetwork, MemoryStore, ScriptedHttp } from '../platform/memory';
import type { JsonObject, JsonValue } from '../platform/ports';
import { ParentApiService } from '../service/ParentApiService';
import { getRecord } from './records';
import { checkSyncData } from './dailyRule';
import { sync, type SyncHost } from './sync';
import { SyncFailures } from './syncFailures';
import type { LocalData, StudentEntry, StudentRecord } from '../service/types';
import { createStoreWriter } from './writer';
import { drain } from '../test/settle';

const notSynced = 'Last Synced info not available';

/**
 * A session over the real service client, a scripted HTTP peer that holds every "syncdata"
 * request until the test answers it, and the real writer over a memory store. Its writes run
 * once the task that asked for them has ended, or with `writesWait` only when the test says so
 * (`workDone`), as the app's writer waits for the answers still awaited.
 */
function session(
  localData: LocalData,
  now = new Date(2026, 0, 15, 9, 0),
  { writesWait = false } = {},
) {
  const http = new ScriptedHttp().on('syncdata', { hold: true });
  const service = new ParentApiService(http, '', new MemoryNetwork());
  const store = new MemoryStore();
  const tasks: (() => void)[] = [];
  const writer = createStoreWriter(store, (task) => void tasks.push(task));
  const noted: Parameters<SyncHost['noteArrivals']>[] = [];
  // The session is reactive in the app, so records are reached through proxies as there.
  const host: SyncHost & { sessionGeneration: number } = reactive<object>({
    LocalData: localData,
    sessionGeneration: 0,
    syncFailures: new SyncFailures(),
    service: markRaw(service),
    getUserId: () => 42,
    getDate: () => now,
    updateLocalData: () => writer.write('LocalData', () => toRaw(host.LocalData)),
    noteArrivals: (...change: Parameters<SyncHost['noteArrivals']>) => void noted.push(change),
  }) as SyncHost & { sessionGeneration: number };

  const workDone = () => tasks.splice(0).forEach((task) => task());
  /** Lets answers arrive and the task that handled them end, which flushes writes. */
  const settle = async () => {
    await drain(1);
    if (!writesWait) workDone();
  };
  const requests = () => http.requestsTo('syncdata');
  const request = (i: number) => {
    const sent = requests()[i];
    if (!sent) throw new Error(`no request ${i}`);
    return sent;
  };
  return {
    host,
    store,
    noted,
    requests,
    bodies: () => requests().map((r) => r.body as JsonObject),
    async answer(i: number, value: JsonValue) {
      request(i).respond(value);
      await settle();
    },
    async fail(i: number) {
      request(i).fail();
      await settle();
    },
    settle,
    workDone,
    localDataWrites: () => store.operations.filter((op) => op.key === 'LocalData').length,
    stored: () => JSON.parse(store.peek('LocalData') ?? 'null') as LocalData | null,
    logOff() {
      host.sessionGeneration += 1;
      host.LocalData = {};
      writer.remove('LocalData');
    },
    /** The reactive entry the dashboard shows: an element of `LocalData.Students`. */
    entry: (i: number) => host.LocalData.Students?.[i] as StudentEntry,
    record: (id: string | number) => getRecord(host.LocalData, id),
  };
}

function entry(id: string | number): StudentEntry {
  return {
    StudentId: id,
    StudentName: `Student ${id}`,
    Photo: `photo-${id}.png`,
    IsSyncing: false,
    SyncDetail: notSynced,
  };
}

/** The entry of a dashboard built anew for a student who has a record already. */
const otherDashboardEntry = (id: number) => reactive<object>(entry(id)) as StudentEntry;

/** Students whose records are still their entries, as the dashboard leaves them. */
function sharedEntries(...ids: (string | number)[]): LocalData {
  const students = ids.map(entry);
  const records: Record<string, StudentRecord> = {};
  students.forEach((student) => {
    Object.defineProperty(records, String(student.StudentId), {
      value: student,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  });
  return { Students: students, StudentRecords: records };
}

function synced(stamp: string, lists: Partial<StudentRecord> = {}): StudentRecord {
  return { ...lists, IsSyncing: false, SyncDetail: `Last Synced ${stamp}`, LastSyncedOn: stamp };
}

/** One student with a synchronised record. */
function syncedStudent(id: number, record: StudentRecord): LocalData {
  return { Students: [entry(id)], StudentRecords: { [id]: record } };
}

const ok = (data: JsonObject, dataOn: string) => ({ Status: true, Data: data, DataOn: dataOn });
const emptyLists = { Attendances: [], Homeworks: [], Fees: [], Timetables: [], Notifications: [] };
const month = (Month: JsonValue, TotalPresent: number) => ({ Month, TotalPresent, Days: [] });
const day = (date: string) => ({ Date: date, Tasks: [{ Subject: 'Maths' }] });

describe('sync', () => {
  it('makes the first answer the record, while the entry keeps its own fields', async () => {
    const s = session(sharedEntries(7));
    const student = s.entry(0);
    sync(s.host, student, 7);

    expect(student).toMatchObject({ IsSyncing: true, SyncDetail: 'Syncing now...' });
    expect(s.bodies()[0]).toEqual({ Token: '', SchoolId: 0, UserId: 42, StudentId: 7 });
    s.host.updateLocalData();
    await s.settle();
    expect(s.stored()?.StudentRecords?.['7']).toMatchObject({ SyncDetail: 'Syncing now...' });

    const data = { ...emptyLists, Attendances: [month(202601, 20)], House: 'Blue' };
    await s.answer(0, ok(data, '2026-01-15T09:00:00'));

    const record = {
      ...data,
      IsSyncing: false,
      SyncDetail: 'Last Synced 2026-01-15T09:00:00',
      LastSyncedOn: '2026-01-15T09:00:00',
    };
    expect(s.record(7)).toStrictEqual(record);
    expect(student).toStrictEqual({
      ...entry(7),
      IsSyncing: false,
      SyncDetail: 'Last Synced 2026-01-15T09:00:00',
    });
    expect(s.stored()).toEqual({ Students: [student], StudentRecords: { 7: record } });
  });

  it.each([
    ['a record never synchronised', sharedEntries(7), false, undefined],
    ['a null stamp', syncedStudent(7, { LastSyncedOn: null }), true, null],
    ['a stamp', syncedStudent(7, synced('/Date(1768469400000)/')), true, '/Date(1768469400000)/'],
    ['no record', { Students: [entry(7)] }, false, undefined],
  ])('asks with %s for Date %j', (_case, localData, hasDate, date) => {
    const s = session(localData);
    sync(s.host, s.entry(0), 7);
    const body = s.bodies()[0] ?? {};
    expect(Object.hasOwn(body, 'Date')).toBe(hasDate);
    expect(body.Date).toBe(date);
  });

  it('merges a later answer into the record and leaves the old lists to who holds them', async () => {
    const stored = synced('2026-01-14T08:00:00', {
      Attendances: [month(202512, 18), month(202601, 9)],
      Homeworks: [day('13-Jan-2026')],
      Fees: [{ Month: 202601, Vouchers: [] }],
      Notifications: [{ NotificationDate: '2026-01-10 10:00:00' }],
      Nickname: 'kept',
    });
    const s = session(syncedStudent(7, stored));
    const heldByScreen = s.record(7)?.Attendances;
    sync(s.host, s.entry(0), 7);

    await s.answer(
      0,
      ok(
        {
          Attendances: [month('202601', 10), month(202602, 1)],
          Homeworks: [day('14-Jan-2026')],
          Fees: [],
          Timetables: { Date: '14-Jan-2026' },
          House: 'ignored in a merge',
        },
        '2026-01-15T09:00:00',
      ),
    );

    expect(s.record(7)).toStrictEqual({
      Attendances: [month(202512, 18), month('202601', 10), month(202602, 1)],
      Homeworks: [day('13-Jan-2026'), day('14-Jan-2026')],
      Fees: [{ Month: 202601, Vouchers: [] }],
      Notifications: [{ NotificationDate: '2026-01-10 10:00:00' }],
      Nickname: 'kept',
      IsSyncing: false,
      SyncDetail: 'Last Synced 2026-01-15T09:00:00',
      LastSyncedOn: '2026-01-15T09:00:00',
    });
    expect(heldByScreen).toEqual([month(202512, 18), month(202601, 9)]);
    expect(s.entry(0).SyncDetail).toBe('Last Synced 2026-01-15T09:00:00');
    expect(s.stored()).toEqual(JSON.parse(JSON.stringify(toRaw(s.host.LocalData))));
  });

  it('tells what each answer changed: no lists before the first, the lists it replaced after', async () => {
    const s = session(sharedEntries(7));
    sync(s.host, s.entry(0), 7);
    const first = { ...emptyLists, Notifications: [{ NotificationDate: '2026-01-10' }] };
    await s.answer(0, ok(first, '2026-01-14T08:00:00'));
    const before = s.record(7)?.Notifications;
    sync(s.host, s.entry(0), 7);
    const incoming = { NotificationDate: '2026-01-15' };
    await s.answer(1, ok({ ...emptyLists, Notifications: [incoming] }, '2026-01-15T08:00:00'));

    expect(s.noted).toHaveLength(2);
    // The first answer is the record itself, which the merge then changed.
    expect(s.noted[0]?.[1]).toBeUndefined();
    expect(s.noted[0]?.[2]).toBe(toRaw(s.record(7)));
    const [id, lists, after] = s.noted[1]!;
    expect(id).toBe(7);
    expect(toRaw(lists?.Notifications)).toBe(toRaw(before));
    expect(after.Notifications).toEqual([{ NotificationDate: '2026-01-10' }, incoming]);
    expect(after.Homeworks).toBe(lists?.Homeworks);
  });

  it('moves the stamp and stores on an answer with nothing new', async () => {
    const s = session(syncedStudent(7, synced('2026-01-14T08:00:00', { Fees: [{ Month: 1 }] })));
    const fees = toRaw(s.record(7))?.Fees;
    sync(s.host, s.entry(0), 7);
    await s.answer(0, ok(emptyLists, '2026-01-15T09:00:00'));
    expect(toRaw(s.record(7))?.Fees).toBe(fees);
    expect(s.stored()?.StudentRecords?.['7']?.LastSyncedOn).toBe('2026-01-15T09:00:00');
  });

  it('keeps the stored elements themselves in a merged list, so the written copy holds no proxies', async () => {
    const kept = day('13-Jan-2026');
    const s = session(syncedStudent(7, synced('2026-01-14T08:00:00', { Homeworks: [kept] })));
    sync(s.host, s.entry(0), 7);
    await s.answer(0, ok({ ...emptyLists, Homeworks: [day('14-Jan-2026')] }, '2026-01-15'));
    expect(toRaw(s.record(7))?.Homeworks?.[0]).toBe(kept);
  });

  describe.each([
    ['a refusal', { Status: false, Message: 'No data' }],
    ['an answer without Status', { Data: emptyLists, DataOn: '2026-01-15T09:00:00' }],
    ['an answer without Data', { Status: true, DataOn: '2026-01-15T09:00:00' }],
    ['an answer whose Data is a list', { Status: true, Data: [], DataOn: '2026-01-15' }],
    ['an answer without a DataOn text', { Status: true, Data: emptyLists, DataOn: 20260115 }],
    ['a transport failure', 'fail'],
  ] as const)('after %s', (_case, outcome) => {
    const end = (s: ReturnType<typeof session>) =>
      outcome === 'fail' ? s.fail(0) : s.answer(0, outcome as JsonValue);

    it('a student synchronised before shows its last line again; nothing is stored', async () => {
      const s = session(syncedStudent(7, synced('2026-01-14T08:00:00', { Fees: [] })));
      const before = JSON.stringify(s.host.LocalData.StudentRecords);
      sync(s.host, s.entry(0), 7);
      await end(s);
      expect(s.entry(0)).toMatchObject({
        IsSyncing: false,
        SyncDetail: 'Last Synced 2026-01-14T08:00:00',
      });
      expect(JSON.stringify(s.host.LocalData.StudentRecords)).toBe(before);
      expect(s.store.operations).toEqual([]);
    });

    it('a student never synchronised goes back to idle; nothing is stored', async () => {
      const s = session(sharedEntries(7));
      sync(s.host, s.entry(0), 7);
      await end(s);
      expect(s.record(7)).toBe(s.entry(0));
      expect(s.entry(0)).toMatchObject({ IsSyncing: false, SyncDetail: notSynced });
      expect(s.host.syncFailures.shows(s.entry(0))).toBe(true);
      expect(s.store.operations).toEqual([]);
    });

    it('the row tells of the failure until a later synchronisation succeeds; no store holds it', async () => {
      const stamp = '2026-01-14T08:00:00';
      const s = session({
        Students: [entry(7), entry(8)],
        StudentRecords: { 7: synced(stamp), 8: synced(stamp) },
      });
      const [failing, other] = [s.entry(0), s.entry(1)];
      sync(s.host, failing, 7);
      sync(s.host, other, 8);
      await end(s);
      expect(s.host.syncFailures.shows(failing)).toBe(true);
      expect(s.host.syncFailures.shows(other)).toBe(false);
      // As does a dashboard built anew, for the same child: the failure is the child's.
      expect(s.host.syncFailures.shows(otherDashboardEntry(7))).toBe(true);

      // The other child's answer stores the whole copy: the failed child's entry and record go
      // with it exactly as they were.
      await s.answer(1, ok(emptyLists, '2026-01-15T09:00:00'));
      expect(s.stored()?.Students?.[0]).toEqual({
        ...entry(7),
        SyncDetail: `Last Synced ${stamp}`,
      });
      expect(s.stored()?.StudentRecords?.['7']).toEqual(synced(stamp));

      // While it is tried again the row shows the synchronisation only; a second failure shows
      // again, and a success ends it.
      sync(s.host, failing, 7);
      expect(s.host.syncFailures.shows(failing)).toBe(false);
      if (outcome === 'fail') await s.fail(2);
      else await s.answer(2, outcome as JsonValue);
      expect(s.host.syncFailures.shows(failing)).toBe(true);
      sync(s.host, failing, '7');
      await s.answer(3, ok(emptyLists, '2026-01-15T09:05:00'));
      expect(s.host.syncFailures.shows(failing)).toBe(false);
      expect(s.host.syncFailures.shows(otherDashboardEntry(7))).toBe(false);
      expect(s.stored()?.Students?.[0]).toEqual({
        ...entry(7),
        SyncDetail: 'Last Synced 2026-01-15T09:05:00',
      });
    });
  });

  it('ends a failed synchronisation in the state of the record that replaced its own', async () => {
    const s = session(sharedEntries(7));
    const first = s.entry(0);
    const second = otherDashboardEntry(7);
    sync(s.host, first, 7);
    sync(s.host, second, 7);
    await s.answer(0, ok(emptyLists, '2026-01-15T09:00:00'));
    await s.fail(1);
    expect(second).toMatchObject({
      IsSyncing: false,
      SyncDetail: 'Last Synced 2026-01-15T09:00:00',
    });
  });

  it.each([
    ['in the order asked', [0, 1]],
    ['in reverse', [1, 0]],
  ])('applies two answers for one student %s, each on what the other left', async (_c, order) => {
    const s = session(
      syncedStudent(7, synced('2026-01-14T08:00:00', { Attendances: [month(202601, 9)] })),
    );
    const entries = [s.entry(0), otherDashboardEntry(7)];
    entries.forEach((student) => sync(s.host, student, 7));
    expect(s.bodies().map((b) => b.Date)).toEqual(['2026-01-14T08:00:00', '2026-01-14T08:00:00']);
    const months = [month(202601, 10), month('202601', 11)];
    const days = [day('14-Jan-2026'), day('15-Jan-2026')];
    const stamps = ['2026-01-15T08:00:00', '2026-01-15T09:00:00'];
    const answers = [0, 1].map((i) =>
      ok({ Attendances: [months[i] ?? null], Homeworks: [days[i] ?? null] }, stamps[i] ?? ''),
    );

    for (const i of order) await s.answer(i, answers[i] ?? {});

    const [earlier, later] = order as [number, number];
    expect(s.record(7)).toMatchObject({
      Attendances: [months[later]],
      Homeworks: [days[earlier], days[later]],
      LastSyncedOn: stamps[later],
    });
    entries.forEach((student, i) => expect(student.SyncDetail).toBe(`Last Synced ${stamps[i]}`));
    expect(s.stored()?.StudentRecords?.['7']).toEqual(toRaw(s.record(7)));
  });

  it.each([
    ['in the order asked', [0, 1]],
    ['in reverse', [1, 0]],
  ])('lets the later of two first answers arriving %s fill the slot', async (_c, order) => {
    const s = session(sharedEntries(7));
    const entries = [s.entry(0), otherDashboardEntry(7)];
    entries.forEach((student) => sync(s.host, student, 7));
    const data = [
      { ...emptyLists, From: 'first' },
      { ...emptyLists, From: 'second' },
    ];
    for (const i of order) await s.answer(i, ok(data[i] ?? {}, `2026-01-15T0${i}:00:00`));
    expect(s.record(7)?.From).toBe(data[order[1] ?? 0]?.From);
    expect(s.stored()?.StudentRecords?.['7']?.From).toBe(data[order[1] ?? 0]?.From);
  });

  it.each(['an answer', 'a failure'])('drops %s that arrives after a log-off', async (kind) => {
    const s = session(sharedEntries(7));
    const student = s.entry(0);
    sync(s.host, student, 7);
    s.logOff();
    if (kind === 'a failure') await s.fail(0);
    else await s.answer(0, ok(emptyLists, '2026-01-15T09:00:00'));

    expect(s.host.LocalData).toEqual({});
    expect(student).toMatchObject({ IsSyncing: true, SyncDetail: 'Syncing now...' });
    expect(s.host.syncFailures.shows(entry(7))).toBe(false);
    expect(s.store.operations).toEqual([{ kind: 'remove', key: 'LocalData' }]);
  });

  it.each(['__proto__', 'constructor', 'toString'])(
    'keeps the records of a student with id %j in a member of its own',
    async (id) => {
      const s = session(sharedEntries(id));
      sync(s.host, s.entry(0), id);
      await s.answer(0, ok({ ...emptyLists, Fees: [{ Month: 1 }] }, '2026-01-14T09:00:00'));
      sync(s.host, s.entry(0), id);
      expect(s.bodies()[1]?.Date).toBe('2026-01-14T09:00:00');
      await s.answer(1, ok({ ...emptyLists, Fees: [{ Month: 2 }] }, '2026-01-15T09:00:00'));

      const records = toRaw(s.host.LocalData.StudentRecords);
      expect(Object.getPrototypeOf(records)).toBe(Object.prototype);
      expect(Object.keys(records ?? {})).toEqual([id]);
      expect(s.record(id)?.Fees).toEqual([{ Month: 1 }, { Month: 2 }]);
      expect(getRecord(s.stored() ?? {}, id)?.Fees).toEqual([{ Month: 1 }, { Month: 2 }]);
    },
  );
});

describe('answers that come while the app is busy', () => {
  it('applies each answer as it comes and writes them all in the one write that follows', async () => {
    const s = session(sharedEntries(7, 8, 9), undefined, { writesWait: true });
    [7, 8, 9].forEach((id, i) => sync(s.host, s.entry(i), id));
    const data = (id: number) => ({ ...emptyLists, Attendances: [month(202601, id)] });
    const stamp = (id: number) => `2026-01-15T09:0${id - 6}:00`;

    for (const id of [8, 9, 7]) {
      await s.answer(id - 7, ok(data(id), stamp(id)));
      // The row turns and the record is the answer's at once; only the write waits.
      expect(s.entry(id - 7).SyncDetail).toBe(`Last Synced ${stamp(id)}`);
      expect(s.record(id)).toMatchObject({ ...data(id), LastSyncedOn: stamp(id) });
    }
    expect(s.localDataWrites()).toBe(0);

    s.workDone();
    expect(s.localDataWrites()).toBe(1);
    expect(s.stored()).toEqual(JSON.parse(JSON.stringify(toRaw(s.host.LocalData))));
    expect([7, 8, 9].map((id) => getRecord(s.stored() ?? {}, id)?.LastSyncedOn)).toEqual(
      [7, 8, 9].map(stamp),
    );

    // An answer after the write is written again, whole.
    sync(s.host, s.entry(0), 7);
    await s.answer(3, ok(emptyLists, '2026-01-15T10:00:00'));
    s.workDone();
    expect(s.localDataWrites()).toBe(2);
    expect(getRecord(s.stored() ?? {}, 7)).toMatchObject({
      ...data(7),
      LastSyncedOn: '2026-01-15T10:00:00',
    });
    expect(getRecord(s.stored() ?? {}, 8)?.LastSyncedOn).toBe(stamp(8));
  });
});

describe('checkSyncData', () => {
  it('synchronises the due students in list order, each row settling with its own answer', async () => {
    const localData = sharedEntries(1);
    localData.Students?.push(entry(2), entry(3), entry(4));
    Object.assign(localData.StudentRecords ?? {}, {
      2: synced('2026-01-14T23:59:00'),
      3: synced('2026-01-15T00:01:00'),
      4: synced('yesterday'),
    });
    const s = session(localData, new Date(2026, 0, 15, 9, 0));

    const host = s.host;
    const daily = {
      LocalData: host.LocalData,
      getDate: () => host.getDate(),
      sync: (e: StudentEntry, id: StudentEntry['StudentId']) => sync(host, e, id),
    };
    checkSyncData(daily, host.LocalData.Students ?? []);
    expect(s.bodies().map((b) => [b.StudentId, b.Date])).toEqual([
      [1, undefined],
      [2, '2026-01-14T23:59:00'],
    ]);
    expect([0, 1, 2, 3].map((i) => s.entry(i).IsSyncing)).toEqual([true, true, false, false]);

    await s.answer(1, ok(emptyLists, '2026-01-15T09:00:00'));
    expect([0, 1].map((i) => s.entry(i).SyncDetail)).toEqual([
      'Syncing now...',
      'Last Synced 2026-01-15T09:00:00',
    ]);
    await s.answer(0, ok(emptyLists, '2026-01-15T09:01:00'));
    expect(s.entry(0).SyncDetail).toBe('Last Synced 2026-01-15T09:01:00');
  });
});
