import { describe, expect, it } from 'vitest';
import { reactive, toRaw } from 'vue';
import type { JsonObject } from '../platform/ports';
import { storedStudents, takeStudentList } from './studentList';
import type { LocalData, StudentEntry } from '../service/types';

const notSynced = 'Last Synced info not available';

const student = (id: number | string, name: string): StudentEntry => ({
  StudentId: id,
  StudentName: name,
  Photo: `photos/${id}.jpg`,
});

/** A record synchronised at `stamp`, as the synchronisation leaves it. */
const synced = (stamp: string): JsonObject => ({
  Attendances: [],
  LastSyncedOn: stamp,
  IsSyncing: false,
  SyncDetail: `Last Synced ${stamp}`,
});

/** `LocalData` and a listed list as the app holds them: reached through the session's proxy. */
function listed(localData: LocalData, ...students: StudentEntry[]) {
  // Typed as the plain state: Vue's unwrapped type of records is too deep for the compiler.
  const state = reactive<object>({ LocalData: localData, rows: students }) as {
    LocalData: LocalData;
    rows: StudentEntry[];
  };
  takeStudentList(state.LocalData, state.rows);
  return { localData: state.LocalData, rows: state.rows };
}

describe('takeStudentList', () => {
  it.each([
    ['absent', {}],
    ['null', { StudentRecords: null } as unknown as LocalData],
  ])(
    'records %s: each entry is at once the row, its record and an element of Students',
    (_, localData) => {
      const { localData: data, rows } = listed(
        localData,
        student(7, 'Amna'),
        student('8', 'Bilal'),
      );

      expect(toRaw(data.Students)).toBe(toRaw(rows));
      rows.forEach((row) => {
        expect(toRaw(data.StudentRecords?.[String(row.StudentId)])).toBe(toRaw(row));
      });
      expect(rows.map((row) => [row.IsSyncing, row.SyncDetail])).toEqual([
        [false, notSynced],
        [false, notSynced],
      ]);
    },
  );

  it('a mark set on a first-listed row is on its record and in every write of LocalData', () => {
    const { localData, rows } = listed({}, student(7, 'Amna'));
    rows[0]!.IsSyncing = true;
    rows[0]!.SyncDetail = 'Syncing now...';

    expect(localData.StudentRecords?.['7']?.IsSyncing).toBe(true);
    expect(JSON.parse(JSON.stringify(toRaw(localData)))).toMatchObject({
      Students: [{ IsSyncing: true, SyncDetail: 'Syncing now...' }],
      StudentRecords: { '7': { IsSyncing: true, SyncDetail: 'Syncing now...' } },
    });
  });

  it('later: known children take their record state, a new child gets its entry as record', () => {
    const storedList = [student(7, 'Amna')];
    const { localData, rows } = listed(
      {
        Students: storedList,
        StudentRecords: {
          '7': synced('2026-03-10T07:30:00'),
          '9': { ...synced('2026-03-09T18:00:00'), IsSyncing: true, SyncDetail: 'Syncing now...' },
        },
      },
      student(7, 'Amna'),
      student(8, 'Bilal'),
      student('9', 'Chand'),
    );

    const [amna, bilal, chand] = rows;
    const records = localData.StudentRecords!;
    expect(amna).toMatchObject({ IsSyncing: false, SyncDetail: 'Last Synced 2026-03-10T07:30:00' });
    expect(toRaw(records['7'])).not.toBe(toRaw(amna));
    expect(toRaw(records['8'])).toBe(toRaw(bilal));
    expect(bilal).toMatchObject({ IsSyncing: false, SyncDetail: notSynced });
    // The text "9" names the record of the number 9, whose mark the new entry takes.
    expect(chand).toMatchObject({ IsSyncing: true, SyncDetail: 'Syncing now...' });
    // The offline list is left as it was.
    expect(toRaw(localData.Students)).toBe(storedList);
    expect(localData.Students).toHaveLength(1);
  });

  it.each([
    ['null', null],
    ['no record', 'x'],
  ])('later: a record that is %s counts as none', (_, record) => {
    const localData = { StudentRecords: { '7': record } } as unknown as LocalData;
    const { localData: data, rows } = listed(localData, student(7, 'Amna'));

    expect(toRaw(data.StudentRecords?.['7'])).toBe(toRaw(rows[0]));
    expect(data.Students).toBeUndefined();
  });
});

describe('storedStudents', () => {
  const entry = student(7, 'Amna');

  it.each([
    ['nothing stored', {}, []],
    ['a list of entries', { Students: [entry] }, [entry]],
    ['a list with other elements', { Students: [null, entry, 'Bilal'] }, [entry]],
    ['no list', { Students: { StudentId: 7 } }, []],
  ])('%s', (_, localData, expected) => {
    expect(storedStudents(localData as unknown as LocalData)).toEqual(expected);
  });

  it('is the stored list itself when every element is an entry', () => {
    const localData = { Students: [entry] };
    expect(storedStudents(localData)).toBe(localData.Students);
  });

  it('entries take the sync state of their records, as read back from the store', () => {
    // Stored when the list was first taken; a later run synchronised both children again.
    const stored = {
      Students: [
        { ...student(7, 'Amna'), IsSyncing: false, SyncDetail: 'Last Synced 2026-03-09T13:14:20' },
        { ...student(8, 'Bilal'), IsSyncing: false, SyncDetail: notSynced },
        { ...student(9, 'Chand'), IsSyncing: false, SyncDetail: 'Last Synced 2026-03-09T13:14:22' },
      ],
      StudentRecords: {
        '7': synced('2026-03-10T13:21:02'),
        '8': synced('2026-03-10T13:21:03'),
      },
    };
    const state = reactive<object>({ LocalData: JSON.parse(JSON.stringify(stored)) }) as {
      LocalData: LocalData;
    };

    const rows = storedStudents(state.LocalData);

    expect(rows.map((row) => row.SyncDetail)).toEqual([
      'Last Synced 2026-03-10T13:21:02',
      'Last Synced 2026-03-10T13:21:03',
      // A child without a record keeps what was stored with it.
      'Last Synced 2026-03-09T13:14:22',
    ]);
    expect(rows.map((row) => row.IsSyncing)).toEqual([false, false, false]);
    // The rows are the stored entries, so the next write of LocalData stores their new state.
    expect(toRaw(rows[0])).toBe(toRaw(state.LocalData.Students?.[0]));
    expect(JSON.parse(JSON.stringify(toRaw(state.LocalData))).Students[0].SyncDetail).toBe(
      'Last Synced 2026-03-10T13:21:02',
    );
  });

  it('a row that is its own record keeps its mark', () => {
    const { localData, rows } = listed({}, student(7, 'Amna'));
    rows[0]!.IsSyncing = true;
    rows[0]!.SyncDetail = 'Syncing now...';

    expect(storedStudents(localData)).toEqual([
      expect.objectContaining({ IsSyncing: true, SyncDetail: 'Syncing now...' }),
    ]);
  });
});
