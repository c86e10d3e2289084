import { createStore, del, getMany, set, type UseStore } from 'idb-keyval';
import type { JsonValue, KeyValueStore } from '../ports';
import { jsonText } from '../jsonText';

/**
 * A `KeyValueStore` in the browser's IndexedDB, holding each value as JSON text: a structured
 * clone cannot take Vue's reactive proxies, and a read-back must share nothing with what was
 * written. Operations run one after another, so each is carried out and answered in the order
 * asked; reads asked while earlier ones still wait for their turn join them in one transaction.
 */
export class IdbStore implements KeyValueStore {
  private database: UseStore | undefined;
  private tail: Promise<unknown> = Promise.resolve();
  /** The reads waiting for their turn, which further reads join. */
  private waitingReads: { keys: string[]; values: Promise<unknown[]> } | undefined;

  /** `open` makes the backing store; it is called at the first operation. */
  constructor(private readonly open: () => UseStore = () => createStore('tarnwick', 'keyval')) {}

  get(key: string): Promise<JsonValue | undefined> {
    this.waitingReads ??= this.readsInTurn();
    const { keys, values } = this.waitingReads;
    const index = keys.push(key) - 1;
    return values.then(
      (stored) => parse(stored[index]),
      () => undefined,
    );
  }

  private readsInTurn(): { keys: string[]; values: Promise<unknown[]> } {
    const keys: string[] = [];
    const values = this.inTurn(() => {
      // Reads asked from now on wait for the next turn.
      this.waitingReads = undefined;
      return getMany<unknown>(keys, this.useStore());
    });
    return { keys, values };
  }

  set(key: string, value: unknown): Promise<void> {
    let text: string;
    try {
      text = jsonText(value);
    } catch (error) {
      return this.writeInTurn(() => Promise.reject(error));
    }
    return this.writeInTurn(() => set(key, text, this.useStore()));
  }

  remove(key: string): Promise<void> {
    return this.writeInTurn(() => del(key, this.useStore()));
  }

  // A read asked after a write is answered after it.
  private writeInTurn(operation: () => Promise<void>): Promise<void> {
    this.waitingReads = undefined;
    return this.inTurn(operation);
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
