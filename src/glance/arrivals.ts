import { markRaw, toRaw } from 'vue';
import type { KeyValueStore } from '../platform/ports';
import type { RecordListName } from '../store/records';
import type { Identifier } from '../store/types';
import { createStoreWriter, type StoreWriter } from '../store/writer';
import {
  markSeen,
  newCounts,
  readUnseen,
  totalNew,
  type NewCounts,
  type Unseen,
} from './whatIsNew';

/** The store key of what is new; it belongs to the family, as "LocalData" does. */
export const seenKey = 'Seen';

/**
 * What is new in each student's lists, kept under its own key. Made reactive with the session,
 * so that tiles and rows follow it; methods must be called on that reactive object.
 */
export class Arrivals {
  unseen: Unseen = {};
  // Kept raw: the store and its writer are no state for screens to track.
  private readonly store: KeyValueStore;
  private readonly writer: StoreWriter;

  constructor(store: KeyValueStore) {
    this.store = markRaw(store);
    this.writer = markRaw(createStoreWriter(store));
  }

  /** Reads what was new when the app last ran; a damaged value is nothing new. */
  async load(): Promise<void> {
    this.unseen = readUnseen(await this.store.get(seenKey));
  }

  /**
   * Changes what is new and stores it: a synchronisation's answer notes what it brought through
   * this, with `noteArrivals`, which loads with the synchronisation's code.
   */
  update(change: (unseen: Unseen) => void): void {
    change(this.unseen);
    this.save();
  }

  /** The student has opened the screen of this list. */
  markSeen(studentId: Identifier | undefined, list: RecordListName): void {
    if (markSeen(this.unseen, studentId, list)) this.save();
  }

  counts(studentId: Identifier | undefined): NewCounts {
    return newCounts(this.unseen, studentId);
  }

  total(studentId: Identifier | undefined): number {
    return totalNew(this.unseen, studentId);
  }

  /** Forgets what is new, in memory and in the store, with the family it belongs to. */
  forget(): void {
    this.unseen = {};
    this.writer.remove(seenKey);
  }

  private save(): void {
    this.writer.write(seenKey, () => toRaw(this.unseen));
  }
}
