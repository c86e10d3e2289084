import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FakePushClient,
  FeedbackRecorder,
  MemoryNetwork,
  MemoryShell,
  MemoryStore,
  ScriptedHttp,
} from '../platform/memory';
import { ParentApiService } from '../service/ParentApiService';
import type { StudentEntry } from '../service/types';

// Each test starts with the synchronisation's code not loaded yet, as a fresh run does.
beforeEach(() => {
  vi.resetModules();
});

async function session() {
  const { createAppHelper } = await import('./AppHelper');
  const http = new ScriptedHttp().on('syncdata', { hold: true });
  const feedback = new FeedbackRecorder();
  const helper = createAppHelper(
    {
      service: new ParentApiService(http, '', new MemoryNetwork('wifi')),
      store: new MemoryStore({ LocalData: {} }),
      shell: new MemoryShell({ platform: 'android' }),
      feedback,
      push: new FakePushClient(),
    },
    { appTitle: 'Tarnwick', appLogoPath: 'logo.png', schoolId: 0 },
  );
  const rows: StudentEntry[] = [{ StudentId: 1 }, { StudentId: 2 }];
  const requested = () =>
    http.requestsTo('syncdata').map((r) => (r.body as StudentEntry).StudentId);
  return { helper, http, feedback, rows, requested };
}

describe('the synchronisation loaded with the first one', () => {
  it('marks the rows at once, and sends their requests in the order asked once it is there', async () => {
    const { helper, rows, requested } = await session();
    helper.sync(rows[1]!, 2);
    helper.sync(rows[0]!, 1);
    expect(rows.map((row) => [row.IsSyncing, row.SyncDetail])).toEqual([
      [true, 'Syncing now...'],
      [true, 'Syncing now...'],
    ]);
    await vi.dynamicImportSettled();
    expect(requested()).toEqual([2, 1]);
  });

  it('sends nothing for a session that ended while it loaded', async () => {
    const { helper, feedback, rows, requested } = await session();
    helper.sync(rows[0]!, 1);
    helper.logOff();
    feedback.confirms[0]?.pressYes();
    await vi.dynamicImportSettled();
    expect(requested()).toEqual([]);
    helper.sync(rows[1]!, 2);
    expect(requested()).toEqual([2]);
  });

  it('ends the rows as unsynchronised when its code cannot be read, and tries again next time', async () => {
    vi.doMock('./syncWork', () => {
      throw new Error('the file could not be read');
    });
    const { helper, rows, requested } = await session();
    helper.sync(rows[0]!, 1);
    await vi.dynamicImportSettled();
    expect([rows[0]!.IsSyncing, rows[0]!.SyncDetail]).toEqual([
      false,
      'Last Synced info not available',
    ]);
    expect(helper.syncFailures.shows(rows[0]!)).toBe(true);
    vi.doUnmock('./syncWork');
    helper.sync(rows[1]!, 2);
    await vi.dynamicImportSettled();
    expect(requested()).toEqual([2]);
  });

  it('forgets which synchronisations failed with the family at a log-off', async () => {
    const { helper, http, feedback, rows } = await session();
    helper.sync(rows[0]!, 1);
    await vi.dynamicImportSettled();
    http.requestsTo('syncdata')[0]!.fail();
    await vi.waitFor(() => expect(helper.syncFailures.shows(rows[0]!)).toBe(true));

    helper.logOff();
    feedback.confirms[0]?.pressYes();
    await vi.waitFor(() => expect(helper.syncFailures.shows(rows[0]!)).toBe(false));
  });
});
