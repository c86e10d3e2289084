import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import type { JsonValue, KeyValueStore } from '../ports';
import { jsonText } from '../jsonText';

/**
 * A `KeyValueStore` in the browser's IndexedDB, holding each value as JSON text: a structured
 * clone cannot take Vue's reactive proxies, and a read-back must share nothing with what was
 * written. Operations run one after another, so each is carried out and answered in the order
 * asked.
 */
export class IdbStore implements KeyValueStore {
  private database: UseStore | undefined;
  private tail: Promise<unknown> = Promise.resolve();

  /** `open` makes the backing store; it is called at the first operation. */
  constructor(private readonly open: () => UseStore = () => createStore('tarnwick', 'keyval')) {}

  get(key: string): Promise<JsonValue | undefined> {
    return this.inTurn(async () => {
      try {
        return parse(await get<unknown>(key, this.useStore()));
      } catch {
        return undefined;
      }
    });
  }

  set(key: string, value: unknown): Promise<void> {
    let text: string;
    try {
      text = jsonText(value);
    } catch (error) {
      return this.inTurn(() => Promise.reject(error));
    }
    return this.inTurn(() => set(key, text, this.useStore()));
  }

  remove(key: string): Promise<void> {
    return this.inTurn(() => del(key, this.useStore()));
  }

  // Opened at the first operation, so that a browser without IndexedDB fails operations, not
  // start-up.
  private useStore(): UseStore {
    this.database ??= this.open();
    return this.database;
  }

  private inTurn<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

function parse(stored: unknown): JsonValue | undefined {
  if (typeof stored !== 'string') return undefined;
  try {
    return JSON.parse(stored) as JsonValue;
  } catch {
    return undefined;
  }
}
