import { markRaw, toRaw } from 'vue';
import type { JsonValue } from '../platform/ports';
import type { StoredKeyName } from '../platform/storedKeys';
import type { RecordListName } from '../store/records';
import type { Identifier } from '../service/types';
import type { StoreWriter } from '../store/writer';
import {
  markSeen,
  newCounts,
  readUnseen,
  totalNew,
  type NewCounts,
  type Unseen,
} from './whatIsNew';

/** The store key of what is new; it belongs to the family, as "LocalData" does. */
export const seenKey = 'Seen' satisfies StoredKeyName;

/**
 * What is new in each student's lists, kept under its own key. Made reactive with the session,
 * so that tiles and rows follow it; methods must be called on that reactive object.
 */
export class Arrivals {
  unseen: Unseen = {};
  // Kept raw: the writer is no state for screens to track.
  private readonly writer: StoreWriter;

  /** `writer` is the one writer of the app's keys. */
  constructor(writer: StoreWriter) {
    this.writer = markRaw(writer);
  }

  /** Takes what was new when the app last ran; a damaged value is nothing new. */
  adopt(stored: JsonValue | undefined): void {
    this.unseen = readUnseen(stored);
  }

  /**
   * Changes what is new and stores it: a synchronisation's answer notes what it brought through
   * this, with `noteArrivals`.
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

  /** Forgets what is new with the family it belongs to; the forgetting of the family's keys removes it from the store. */
  forget(): void {
    this.unseen = {};
  }

  private save(): void {
    this.writer.write(seenKey, () => toRaw(this.unseen));
  }
}
