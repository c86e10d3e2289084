import { afterEach, describe, expect, it } from 'vitest';
import { effectScope, nextTick, reactive, type EffectScope } from 'vue';
import { getRecord, recordList, setRecord } from '../store/records';
import type { LocalData, StudentEntry, StudentRecord } from '../service/types';
import { firstSyncUnderWay, takeRecord } from './takenRecord';

let scope: EffectScope | undefined;
afterEach(() => {
  scope?.stop();
  scope = undefined;
});

/** A listed child as the dashboard leaves it: until its first synchronisation, its own record. */
function family(entryState: Partial<StudentEntry>, record?: StudentRecord) {
  const entry: StudentEntry = { StudentId: 7, StudentName: 'Amna Tariq', ...entryState };
  const localData = reactive({ Students: [entry] } as object) as LocalData;
  const shared = localData.Students![0]!;
  setRecord(localData, 7, record ?? shared);
  return { entry: shared, localData };
}

/** What a notifications screen takes: the record's list, counted each time it is taken. */
function notificationsOf(localData: LocalData, entry: StudentEntry) {
  let takes = 0;
  scope = effectScope();
  const taken = scope.run(() =>
    takeRecord(
      entry,
      () => getRecord(localData, 7),
      (record) => {
        takes += 1;
        return recordList(record, 'Notifications');
      },
    ),
  )!;
  return { taken, takes: () => takes };
}

const synchronised = (...titles: string[]): StudentRecord => ({
  LastSyncedOn: '2026-01-05T08:00:00',
  Notifications: titles.map((NotificationTitle) => ({ NotificationTitle })),
});

/** The two ends of a synchronisation as its answer leaves the store: record first, then the mark. */
function answer(localData: LocalData, entry: StudentEntry, record?: StudentRecord) {
  if (record !== undefined) setRecord(localData, 7, record);
  entry.IsSyncing = false;
}

describe('firstSyncUnderWay', () => {
  it.each([
    ['a marked child without a stamp', { IsSyncing: true }, undefined, true],
    ['a marked child with a null stamp', { IsSyncing: true }, { LastSyncedOn: null }, true],
    ['a marked child synchronised before', { IsSyncing: true }, synchronised(), false],
    ['an idle child never synchronised', { IsSyncing: false }, undefined, false],
    ['a child never marked', {}, undefined, false],
  ])('%s: %s', (_case, entry, record, underWay) => {
    expect(firstSyncUnderWay(entry, record as StudentRecord | undefined)).toBe(underWay);
  });
});

describe('takeRecord', () => {
  it('takes at once when no first synchronisation is under way, and never again', async () => {
    const { entry, localData } = family({ IsSyncing: true }, synchronised('Welcome'));
    const { taken, takes } = notificationsOf(localData, entry);
    expect(taken.awaitingFirstSync).toBe(false);
    expect(taken.value?.map((n) => n.NotificationTitle)).toEqual(['Welcome']);

    answer(localData, entry, synchronised('Welcome', 'Holiday'));
    await nextTick();
    expect(taken.value).toHaveLength(1);
    expect(takes()).toBe(1);
  });

  it('waits for a first synchronisation under way and takes what it brought, once', async () => {
    const { entry, localData } = family({ IsSyncing: true });
    const { taken, takes } = notificationsOf(localData, entry);
    expect(taken.awaitingFirstSync).toBe(true);
    expect(taken.value).toBeUndefined();

    answer(localData, entry, synchronised('Welcome'));
    await nextTick();
    expect(taken.awaitingFirstSync).toBe(false);
    expect(taken.value?.map((n) => n.NotificationTitle)).toEqual(['Welcome']);

    // A second synchronisation while the screen is open shows when it is opened next.
    entry.IsSyncing = true;
    await nextTick();
    answer(localData, entry, synchronised('Welcome', 'Holiday'));
    await nextTick();
    expect(taken.value).toHaveLength(1);
    expect(takes()).toBe(2);
  });

  it('takes the empty record of a first synchronisation that failed', async () => {
    const { entry, localData } = family({ IsSyncing: true });
    const { taken, takes } = notificationsOf(localData, entry);
    answer(localData, entry);
    await nextTick();
    expect(taken.awaitingFirstSync).toBe(false);
    expect(taken.value).toBeUndefined();
    expect(takes()).toBe(2);
  });

  it('stops waiting with the screen', async () => {
    const { entry, localData } = family({ IsSyncing: true });
    const { taken, takes } = notificationsOf(localData, entry);
    scope?.stop();
    answer(localData, entry, synchronised('Welcome'));
    await nextTick();
    expect(taken.awaitingFirstSync).toBe(true);
    expect(takes()).toBe(1);
  });
});
