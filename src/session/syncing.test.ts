/*
 * Checks synchronisation through an app helper imported in the ordinary way at the top of the
 * file. Each session gets its own store, network, shell and scripted HTTP, so no request or
 * failure carries over between tests. The first test reads marks and requests straight after the
 * calls; the second follows a failed request through to the log-off.
 */
import { describe, expect, it, vi } from 'vitest';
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
import { createAppHelper } from './AppHelper';

function session() {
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
  // Reads the requests afresh on each call, as student ids in the order they were sent.
  const requested = () =>
    http.requestsTo('syncdata').map((r) => (r.body as StudentEntry).StudentId);
  return { helper, http, feedback, rows, requested };
}

describe("the session's synchronisation", () => {
  it('marks the rows and sends their requests at once, in the order asked', () => {
    const { helper, rows, requested } = session();
    helper.sync(rows[1]!, 2);
    helper.sync(rows[0]!, 1);
    expect(rows.map((row) => [row.IsSyncing, row.SyncDetail])).toEqual([
      [true, 'Syncing now...'],
      [true, 'Syncing now...'],
    ]);
    // Read in the same task as the two calls, so a request sent any later would be missing here.
    expect(requested()).toEqual([2, 1]);
  });

  it('forgets which synchronisations failed with the family at a log-off', async () => {
    const { helper, http, feedback, rows } = session();
    helper.sync(rows[0]!, 1);
    http.requestsTo('syncdata')[0]!.fail();
    // Waiting for the failure to show first matters: otherwise the last check could pass with
    // nothing ever noted.
    await vi.waitFor(() => expect(helper.syncFailures.shows(rows[0]!)).toBe(true));

    helper.logOff();
    // Pressing yes runs the log-off that forgets the family, and the noted failure has to go with
    // it.
    feedback.confirms[0]?.pressYes();
    await vi.waitFor(() => expect(helper.syncFailures.shows(rows[0]!)).toBe(false));
  });
});
