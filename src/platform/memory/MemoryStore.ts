import type { JsonValue, KeyValueStore } from '../ports';
import { jsonText } from '../jsonText';

/** One operation the store was asked for, with the text it wrote. */
export type StoreOperation =
  | { kind: 'get'; key: string }
  | { kind: 'set'; key: string; text: string }
  | { kind: 'remove'; key: string };

/** The order in which held answers are released: as asked, reversed, or by index. */
export type ReleaseOrder = 'asked' | 'reversed' | readonly number[];

type Failing = 'get' | 'set' | 'remove';

/**
 * An in-memory `KeyValueStore` that keeps JSON texts. Operations are carried out at once, in the
 * order asked; their answers come in that order too, unless a test holds them and releases them
 * in another order.
 */
export class MemoryStore implements KeyValueStore {
  private readonly texts = new Map<string, string>();
  private readonly failing = new Set<Failing>();
  private holding = false;
  private readonly held: (() => void)[] = [];
  private tail: Promise<void> = Promise.resolve();

  /** Every operation asked for, oldest first. */
  readonly operations: StoreOperation[] = [];

  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) this.putText(key, JSON.stringify(value));
  }

  get(key: string): Promise<JsonValue | undefined> {
    this.operations.push({ kind: 'get', key });
    const value = this.takeFailure('get') ? undefined : parse(this.texts.get(key));
    return this.answer(() => value);
  }

  set(key: string, value: unknown): Promise<void> {
    let text: string;
    try {
      text = jsonText(value);
    } catch (error) {
      return this.answer(() => Promise.reject(error));
    }
    this.operations.push({ kind: 'set', key, text });
    if (this.takeFailure('set'))
      return this.answer(() => Promise.reject(new Error('write failed')));
    this.texts.set(key, text);
    return this.answer(() => undefined);
  }

  remove(key: string): Promise<void> {
    this.operations.push({ kind: 'remove', key });
    if (this.takeFailure('remove')) {
      return this.answer(() => Promise.reject(new Error('remove failed')));
    }
    this.texts.delete(key);
    return this.answer(() => undefined);
  }

  /** The stored text of a key, as written. */
  peek(key: string): string | undefined {
    return this.texts.get(key);
  }

  /** Stores a text as it is, also one that is not JSON. */
  putText(key: string, text: string): void {
    this.texts.set(key, text);
  }

  /** The next operation of that kind fails: a read reads as nothing, a write rejects. */
  failNext(kind: Failing): void {
    this.failing.add(kind);
  }

  /** Answers of later operations wait until `releaseAnswers`; the operations still take effect. */
  holdAnswers(): void {
    this.holding = true;
  }

  /** How many answers are being held. */
  get heldAnswers(): number {
    return this.held.length;
  }

  /** Delivers the held answers in the given order and stops holding. */
  releaseAnswers(order: ReleaseOrder = 'asked'): void {
    const held = this.held.splice(0);
    this.holding = false;
    const indexes =
      order === 'asked'
        ? held.map((_, i) => i)
        : order === 'reversed'
          ? held.map((_, i) => held.length - 1 - i)
          : order;
    if (new Set(indexes).size !== held.length || indexes.some((i) => held[i] === undefined)) {
      throw new Error(`The release order must name each of the ${held.length} held answers once`);
    }
    for (const i of indexes) held[i]?.();
  }

  private takeFailure(kind: Failing): boolean {
    return this.failing.delete(kind);
  }

  private answer<T>(settle: () => T | Promise<T>): Promise<T> {
    if (this.holding) {
      return new Promise<T>((resolve, reject) => {
        this.held.push(() => Promise.resolve().then(settle).then(resolve, reject));
      });
    }
    // Chained so that answers come in the order asked even when a test released held ones.
    const result = this.tail.then(settle);
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }
}

function parse(text: string | undefined): JsonValue | undefined {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    return undefined;
  }
}
