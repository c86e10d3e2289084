/**
 * Applies a daily "syncdata" answer to a three-children, three-year `LocalData` with the app's
 * own modules in the browser: the merge, the coalescing writer and the IndexedDB store, timed
 * until the store has written the value; and, in the same page, one JSON round trip of it.
 */
import type { JsonObject, JsonValue, KeyValueStore } from '../../src/platform/ports';
import { IdbStore } from '../../src/platform/web/idbStore';
import { readStoredLocalData } from '../../src/store/localData';
import { sync } from '../../src/store/sync';
import type { LocalData, StudentEntry } from '../../src/service/types';
import { WebShell } from '../../src/platform/web/webShell';
import { afterTask, createStoreWriter } from '../../src/store/writer';
import { dailyAnswer, makeLocalData } from '../fixtures';
import { benchSyncHost } from '../syncHost';

export interface SyncFigures {
  applyMs: number[];
  roundTripMs: number[];
  localDataBytes: number;
}

declare global {
  interface Window {
    syncBench(runs: number, warmUps: number): Promise<SyncFigures>;
  }
}

/** The browser's store, telling when the write of `LocalData` has been carried out. */
class WatchedStore implements KeyValueStore {
  private written: () => void = () => undefined;
  readonly done = new Promise<void>((resolve) => (this.written = resolve));

  constructor(private readonly store: IdbStore) {}

  get(key: string): Promise<JsonValue | undefined> {
    return this.store.get(key);
  }
  async set(key: string, value: unknown): Promise<void> {
    await this.store.set(key, value);
    if (key === 'LocalData') this.written();
  }
  remove(key: string): Promise<void> {
    return this.store.remove(key);
  }
}

async function applyAnswer(text: string, answer: JsonObject, idb: IdbStore): Promise<number> {
  const store = new WatchedStore(idb);
  const host = benchSyncHost(
    readStoredLocalData(JSON.parse(text)),
    structuredClone(answer),
    createStoreWriter(store, afterTask(new WebShell())),
  );
  const first = host.LocalData.Students?.[0] as StudentEntry;
  const start = performance.now();
  sync(host, first, first.StudentId);
  await store.done;
  const elapsed = performance.now() - start;
  if (host.LocalData.StudentRecords?.[String(first.StudentId)]?.LastSyncedOn !== answer.DataOn) {
    throw new Error('the answer was not applied');
  }
  return elapsed;
}

function jsonRoundTrip(localData: LocalData): number {
  const start = performance.now();
  JSON.parse(JSON.stringify(localData));
  return performance.now() - start;
}

window.syncBench = async (runs, warmUps) => {
  const years = 3;
  const localData = makeLocalData(3, years);
  const text = JSON.stringify(localData);
  const answer = dailyAnswer(years);
  const idb = new IdbStore();
  // Each write replaces a stored copy, as on a device that has synchronised before.
  await idb.set('LocalData', localData);
  const stored = await idb.get('LocalData');
  if (JSON.stringify(stored) !== text) throw new Error('the store did not keep LocalData');
  const figures: SyncFigures = {
    applyMs: [],
    roundTripMs: [],
    localDataBytes: new TextEncoder().encode(text).length,
  };
  for (let i = 0; i < warmUps + runs; i++) {
    const applied = await applyAnswer(text, answer, idb);
    const roundTrip = jsonRoundTrip(localData);
    if (i < warmUps) continue;
    figures.applyMs.push(applied);
    figures.roundTripMs.push(roundTrip);
  }
  return figures;
};
