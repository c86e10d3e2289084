/**
 * The store's benchmark: applying a daily "syncdata" answer (merge and the store write) against
 * one JSON round trip of the same `LocalData`, loading it at start-up, its size, the heap it
 * takes, and the coalescing of writes. Run through `npm run bench`.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { MemoryStore } from '../src/platform/memory';
import type { JsonObject, JsonValue, KeyValueStore } from '../src/platform/ports';
import { readStoredLocalData } from '../src/store/localData';
import { sync } from '../src/store/sync';
import type { LocalData, StudentEntry } from '../src/service/types';
import { createStoreWriter } from '../src/store/writer';
import { dailyAnswer, makeLocalData } from './fixtures';
import { benchSyncHost } from './syncHost';

const resultsFile = new URL('./results.json', import.meta.url);
const gc = globalThis.gc;
if (!gc) throw new Error('Run with node --expose-gc (npm run bench does).');
const collect: () => void = gc;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

/**
 * A store like the device's: it serialises each value at the call and hands the text away, so
 * the text does not stay in the heap. It counts its writes.
 */
class SerialisingStore implements KeyValueStore {
  writes = 0;
  get(): Promise<JsonValue | undefined> {
    return Promise.resolve(undefined);
  }
  set(_key: string, value: unknown): Promise<void> {
    JSON.stringify(value);
    this.writes += 1;
    return Promise.resolve();
  }
  remove(): Promise<void> {
    return Promise.resolve();
  }
}

/** A session as the app holds it: reactive, writing `LocalData` through the coalescing writer. */
function session(localData: LocalData, answer: JsonObject) {
  const store = new SerialisingStore();
  let flush: (() => void) | undefined;
  let scheduled: () => void = () => undefined;
  const writeAsked = new Promise<void>((resolve) => (scheduled = resolve));
  const writer = createStoreWriter(store, (task) => {
    flush = task;
    scheduled();
  });
  const host = benchSyncHost(localData, answer, writer);
  return {
    host,
    store,
    /** Settles once the answer is applied and its write has been handed to the store. */
    async written() {
      await writeAsked;
      flush?.();
    },
  };
}

/** Milliseconds from the arrival of the answer's promise to the end of the write of `LocalData`. */
async function applyAnswer(text: string, answer: JsonObject): Promise<number> {
  const s = session(readStoredLocalData(JSON.parse(text)), structuredClone(answer));
  const first = s.host.LocalData.Students?.[0] as StudentEntry;
  const start = performance.now();
  sync(s.host, first, first.StudentId);
  await s.written();
  const elapsed = performance.now() - start;
  if (s.store.writes !== 1) throw new Error('the answer was not stored once');
  return elapsed;
}

function jsonRoundTrip(localData: LocalData): number {
  const start = performance.now();
  JSON.parse(JSON.stringify(localData));
  return performance.now() - start;
}

async function load(store: MemoryStore): Promise<number> {
  const start = performance.now();
  readStoredLocalData(await store.get('LocalData'));
  return performance.now() - start;
}

/** Heap growth at its highest while loading and then applying an answer, over the text size. */
async function peakHeap(text: string, answer: JsonObject): Promise<{ peak: number; held: number }> {
  collect();
  const before = process.memoryUsage().heapUsed;
  let peak = 0;
  const sample = () => (peak = Math.max(peak, process.memoryUsage().heapUsed - before));
  const s = session(readStoredLocalData(JSON.parse(text)), structuredClone(answer));
  sample();
  const first = s.host.LocalData.Students?.[0] as StudentEntry;
  sync(s.host, first, first.StudentId);
  await s.written();
  sample();
  collect();
  const held = process.memoryUsage().heapUsed - before;
  // Keep the session alive until the last measurement.
  if (s.host.LocalData.Students?.length === 0) throw new Error('no students');
  return { peak, held };
}

/** How many store writes a thousand `updateLocalData` calls of one task give. */
async function writesOfOneTask(localData: LocalData): Promise<number> {
  const store = new SerialisingStore();
  const writer = createStoreWriter(store, (task) => void setTimeout(task, 0));
  for (let i = 0; i < 1000; i++) writer.write('LocalData', () => localData);
  await new Promise((resolve) => setTimeout(resolve, 10));
  return store.writes;
}

async function measure(children: number, years: number, runs: number) {
  const localData = makeLocalData(children, years);
  const text = JSON.stringify(localData);
  const answer = dailyAnswer(years);
  const store = new MemoryStore({ LocalData: localData });
  const apply: number[] = [];
  const roundTrip: number[] = [];
  const loads: number[] = [];
  const peaks: number[] = [];
  const helds: number[] = [];
  for (let i = 0; i < runs + 3; i++) {
    const a = await applyAnswer(text, answer);
    const r = jsonRoundTrip(localData);
    const l = await load(store);
    if (i < 3) continue;
    apply.push(a);
    roundTrip.push(r);
    loads.push(l);
  }
  for (let i = 0; i < 5; i++) {
    const { peak, held } = await peakHeap(text, answer);
    peaks.push(peak);
    helds.push(held);
  }
  const bytes = Buffer.byteLength(text);
  return {
    sync_apply_ms: median(apply),
    json_roundtrip_ms: median(roundTrip),
    sync_apply_ratio: median(apply) / median(roundTrip),
    localdata_bytes: bytes,
    load_ms: median(loads),
    heap_ratio: median(peaks) / bytes,
    heap_held_ratio: median(helds) / bytes,
  };
}

const realistic = await measure(3, 3, 21);
const stress = await measure(10, 5, 11);
const coalesced = await writesOfOneTask(makeLocalData(1, 1));

const round = (n: number) => Math.round(n * 1000) / 1000;
const rows = Object.keys(realistic).map((name) => ({
  figure: name,
  'three children, three years': round(realistic[name as keyof typeof realistic]),
  'ten children, five years': round(stress[name as keyof typeof stress]),
}));
console.log('Store: medians over repeated runs');
console.table(rows);
console.log(`1000 updateLocalData calls in one task: ${coalesced} store write(s)`);

const results: Record<string, unknown> = existsSync(resultsFile)
  ? (JSON.parse(readFileSync(resultsFile, 'utf8')) as Record<string, unknown>)
  : {};
Object.assign(
  results,
  Object.fromEntries(Object.entries(realistic).map(([k, v]) => [k, round(v)])),
);
Object.assign(
  results,
  Object.fromEntries(Object.entries(stress).map(([k, v]) => [`stress_${k}`, round(v)])),
);
results.writes_per_task = coalesced;
writeFileSync(resultsFile, JSON.stringify(results, null, 2) + '\n');
