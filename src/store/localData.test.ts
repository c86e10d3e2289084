import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../platform/ports';
import { readStoredLocalData } from './localData';

describe('readStoredLocalData', () => {
  it.each([undefined, null, 'LocalData', 3, [{ News: [] }]])('reads %j as empty', (stored) => {
    expect(readStoredLocalData(stored)).toEqual({});
  });

  it('keeps what it does not know and drops members of the wrong kind', () => {
    const stored: JsonValue = {
      News: { NewsDiscription: 'not a list' },
      Students: [{ StudentId: 1, Nickname: 'Bea' }],
      StudentRecords: [],
      Theme: 'dark',
    };
    expect(readStoredLocalData(stored)).toEqual({
      Students: [{ StudentId: 1, Nickname: 'Bea' }],
      Theme: 'dark',
    });
  });

  it('clears the marks of synchronisations that were in flight when it was stored', () => {
    const marked = { IsSyncing: true, SyncDetail: 'Syncing now...' };
    const stored: JsonValue = {
      Students: [
        { StudentId: 1, ...marked },
        { StudentId: '2', ...marked },
        { StudentId: 3, IsSyncing: false, SyncDetail: 'Last Synced 2026-01-01T08:00:00' },
        'not an entry',
      ],
      StudentRecords: {
        1: { LastSyncedOn: '2026-01-14T09:30:00', IsSyncing: false, SyncDetail: 'x', Fees: [] },
        2: { StudentId: '2', StudentName: 'Ali', ...marked },
        3: { LastSyncedOn: '2026-01-15T08:00:00', IsSyncing: false },
      },
    };

    const localData = readStoredLocalData(stored);
    expect(localData.Students).toEqual([
      { StudentId: 1, IsSyncing: false, SyncDetail: 'Last Synced 2026-01-14T09:30:00' },
      { StudentId: '2', IsSyncing: false, SyncDetail: 'Last Synced info not available' },
      { StudentId: 3, IsSyncing: false, SyncDetail: 'Last Synced 2026-01-01T08:00:00' },
      'not an entry',
    ]);
    expect(localData.StudentRecords?.['2']).toEqual({
      StudentId: '2',
      StudentName: 'Ali',
      IsSyncing: false,
      SyncDetail: 'Last Synced info not available',
    });
    expect(localData.StudentRecords?.['1']?.SyncDetail).toBe('x');
  });
});
