import { reactive, toRaw } from 'vue';
import type { JsonObject } from '../src/platform/ports';
import { noteArrivals } from '../src/glance/arrivalNotes';
import type { Unseen } from '../src/glance/whatIsNew';
import { answers } from '../src/service/answers';
import type { SyncHost } from '../src/store/sync';
import { SyncFailures } from '../src/store/syncFailures';
import type { LocalData } from '../src/service/types';
import type { StoreWriter } from '../src/store/writer';

/**
 * A session as the app holds it, for the benchmarks: reactive, answering "syncdata" with
 * `answer`, and writing `LocalData` through the given coalescing writer.
 */
export function benchSyncHost(
  localData: LocalData,
  answer: JsonObject,
  writer: StoreWriter,
): SyncHost {
  // What is new is worked out as the app does; only its own small write is left out.
  const unseen: Unseen = {};
  const host = reactive<object>({
    LocalData: localData,
    sessionGeneration: 0,
    syncFailures: new SyncFailures(),
    service: { syncData: () => Promise.resolve(answers.syncData(answer)) },
    getUserId: () => 1,
    getDate: () => new Date(2026, 2, 31, 19, 0),
    updateLocalData: () => writer.write('LocalData', () => toRaw(host.LocalData)),
    noteArrivals: (...change: Parameters<SyncHost['noteArrivals']>) =>
      noteArrivals(unseen, ...change),
  }) as SyncHost;
  return host;
}
