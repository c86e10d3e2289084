import { createStore, del, getMany, set, type UseStore } from 'idb-keyval';
import type { JsonValue, KeyValueStore } from '../ports';
import { jsonText } from '../jsonText';

/** A read asked for and not yet answered. */
interface Read {
  key: string;
  answer(value: JsonValue | undefined): void;
}

/**
 * A `KeyValueStore` in the browser's IndexedDB, holding each value as JSON text: a structured
 * clone cannot take Vue's reactive proxies, and a read-back must share nothing with what was
 * written. Operations run one after another, so each is carried out and answered in the order
 * asked; reads asked one after another with nothing between them share one transaction, as
 * start-up's do, since each transaction costs a slow phone a round trip to the database.
 */
export class IdbStore implements KeyValueStore {
  private database: UseStore | undefined;
  private tail: Promise<unknown> = Promise.resolve();
  /** The reads that wait for their turn together; a write or removal asked after them closes it. */
  private waitingReads: Read[] | undefined;

  /** `open` makes the backing store; it is called at the first operation. */
  constructor(private readonly open: () => UseStore = () => createStore('tarnwick', 'keyval')) {}

  get(key: string): Promise<JsonValue | undefined> {
    return new Promise((answer) => {
      if (this.waitingReads) {
        this.waitingReads.push({ key, answer });
        return;
      }
      const reads: Read[] = [{ key, answer }];
      this.waitingReads = reads;
      void this.inTurn(async () => {
        if (this.waitingReads === reads) this.waitingReads = undefined;
        const values = await this.readAll(reads.map((read) => read.key));
        reads.forEach((read, index) => read.answer(parse(values[index])));
      });
    });
  }

  set(key: string, value: unknown): Promise<void> {
    this.waitingReads = undefined;
    let text: string;
    try {
      text = jsonText(value);
    } catch (error) {
      return this.inTurn(() => Promise.reject(error));
    }
    return this.inTurn(() => set(key, text, this.useStore()));
  }

  remove(key: string): Promise<void> {
    this.waitingReads = undefined;
    return this.inTurn(() => del(key, this.useStore()));
  }

  /** The stored values of `keys`, in their order; all are nothing when the database fails. */
  private async readAll(keys: string[]): Promise<unknown[]> {
    try {
      return await getMany<unknown>(keys, this.useStore());
    } catch {
      return keys.map(() => undefined);
    }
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
