// The browser build's store as a test sees it: IndexedDB database "tarnwick", object store
// "keyval", each key holding its value as JSON text. Read and written from inside the page.
import { expect, type Page } from '@playwright/test';
import { isJsonObject } from '../src/platform/json';

/** What IndexedDB holds under each key, as stored: normally a JSON text. */
export type StoredValues = Record<string, unknown>;

/** The app's five keys. */
export const storeKeys = ['OTPToken', 'LocalData', 'FirebaseState', 'MobileNo', 'User'] as const;
export type StoreKey = (typeof storeKeys)[number];

/** Every key of the store with its raw value. */
export function readStore(page: Page): Promise<StoredValues> {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const opening = indexedDB.open('tarnwick');
        opening.onerror = () => reject(new Error('cannot open the store'));
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('keyval')) {
            db.close();
            resolve({});
            return;
          }
          const store = db.transaction('keyval', 'readonly').objectStore('keyval');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            db.close();
            const all: Record<string, unknown> = {};
            keys.result.forEach((key, i) => (all[String(key)] = values.result[i]));
            resolve(all);
          };
          values.onerror = () => reject(new Error('cannot read the store'));
        };
      }),
  );
}

/**
 * Replaces the store's content with `values`, written raw (give JSON texts for what the app
 * writes). The page is moved to a file of the app's origin that runs no app, so that no app
 * reads or writes the store meanwhile; load "/" afterwards to start the app on it.
 */
export async function seedStore(page: Page, values: StoredValues): Promise<void> {
  await page.goto('/assets/imgs/avatar.svg');
  await page.evaluate(
    (values) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('tarnwick');
        opening.onupgradeneeded = () => opening.result.createObjectStore('keyval');
        opening.onerror = () => reject(new Error('cannot open the store'));
        opening.onsuccess = () => {
          const db = opening.result;
          const writing = db.transaction('keyval', 'readwrite');
          const store = writing.objectStore('keyval');
          store.clear();
          for (const [key, value] of Object.entries(values)) store.put(value, key);
          writing.oncomplete = () => {
            db.close();
            resolve();
          };
          writing.onerror = () => reject(new Error('cannot write the store'));
        };
      }),
    values,
  );
}

type Json = null | boolean | number | string | Json[] | { [member: string]: Json };
export type JsonRecord = { [member: string]: Json };

/** The stored "LocalData" parsed; a test fails here when it is not JSON text of an object. */
export function parsedLocalData(stored: StoredValues): JsonRecord {
  const text = stored.LocalData;
  if (typeof text !== 'string') throw new Error(`"LocalData" holds no text: ${String(text)}`);
  const value = JSON.parse(text) as Json;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('"LocalData" holds no object');
  }
  return value;
}

/**
 * The stored "LocalData" parsed, or an empty object while the app has written none, for a poll
 * that waits for the app's writes: screens show what a write holds before it has ended, and a
 * throw would end the poll at once.
 */
export function localDataSoFar(stored: StoredValues): JsonRecord {
  return stored.LocalData === undefined ? {} : parsedLocalData(stored);
}

/** The sync lines of the stored student entries; none while nothing is stored. */
async function storedSyncLines(page: Page): Promise<unknown[]> {
  const stored = await readStore(page);
  if (stored.LocalData === undefined) return [];
  const students = parsedLocalData(stored).Students;
  return Array.isArray(students)
    ? students.map((entry) => (isJsonObject(entry) ? entry.SyncDetail : undefined))
    : [];
}

/**
 * Waits until the store holds `count` student entries whose sync lines match `line`. The rows
 * turn before the store write ends: a test that reloads once they have turned waits for this.
 */
export async function untilStoredSynced(
  page: Page,
  count: number,
  line: RegExp = /^Last Synced /,
): Promise<void> {
  await expect
    .poll(() => storedSyncLines(page))
    .toEqual(Array.from({ length: count }, () => expect.stringMatching(line)));
}

const recordLists = ['Attendances', 'Homeworks', 'Fees', 'Timetables', 'Notifications'] as const;

/**
 * Every record that `before` holds and `after` lacks: news items, student entries (by their
 * `StudentId`) and the elements of each student's five lists, compared whole.
 */
export function lostRecords(before: JsonRecord, after: JsonRecord): string[] {
  const lost: string[] = [];
  const list = (value: Json | undefined): Json[] => (Array.isArray(value) ? value : []);
  const same = (a: Json, b: Json) => JSON.stringify(a) === JSON.stringify(b);

  for (const item of list(before.News)) {
    if (!list(after.News).some((other) => same(item, other)))
      lost.push(`news ${JSON.stringify(item)}`);
  }
  const idOf = (entry: Json) =>
    typeof entry === 'object' && entry !== null && !Array.isArray(entry)
      ? String(entry.StudentId)
      : undefined;
  for (const entry of list(before.Students)) {
    if (!list(after.Students).some((other) => idOf(other) === idOf(entry))) {
      lost.push(`student ${idOf(entry)}`);
    }
  }
  const records = (data: JsonRecord) =>
    (typeof data.StudentRecords === 'object' && data.StudentRecords !== null
      ? data.StudentRecords
      : {}) as Record<string, JsonRecord>;
  for (const [id, record] of Object.entries(records(before))) {
    const kept = records(after)[id];
    if (kept === undefined) {
      lost.push(`record ${id}`);
      continue;
    }
    for (const name of recordLists) {
      const keptTexts = new Set(list(kept[name]).map((element) => JSON.stringify(element)));
      const missing = list(record[name]).filter(
        (element) => !keptTexts.has(JSON.stringify(element)),
      );
      if (missing.length > 0) lost.push(`${missing.length} of ${name} of ${id}`);
    }
  }
  return lost;
}
