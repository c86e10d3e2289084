import { markRaw, toRaw } from 'vue';
import type { JsonValue, PushNotice } from '../platform/ports';
import type { StoreWriter } from '../store/writer';
import { inboxKey, readInbox, type KeptNotice } from './keptNotice';

type NoticeKeeping = typeof import('./noticeKeeping');
let keeping: Promise<NoticeKeeping> | undefined;

/** Loads the code that keeps a notice, once; a file that could not be read is asked for again. */
function loadKeeping(): Promise<NoticeKeeping> {
  return (keeping ??= import('./noticeKeeping').catch((error: unknown) => {
    keeping = undefined;
    throw error;
  }));
}

/**
 * The family's push notices, newest first, each kept once, under their own key. Made reactive
 * with the session, so that the toolbar's count follows it; methods must be called on that
 * reactive object. The first screen reads only the count: the code that keeps a notice loads
 * with the first one.
 */
export class Inbox {
  notices: KeptNotice[] = [];
  // Kept raw: the writer is no state for screens to track.
  private readonly writer: StoreWriter;
  /** Counts the forgettings: a notice that arrived before one is not kept after it. */
  private forgotten = 0;

  /** `writer` is the one writer of the app's keys. */
  constructor(writer: StoreWriter) {
    this.writer = markRaw(writer);
  }

  /** Takes the notices kept when the app last ran. */
  adopt(stored: JsonValue | undefined): void {
    this.notices = readInbox(stored);
  }

  /**
   * Keeps a notice received at `receivedOn`, unless it is kept already; settles with whether it
   * was new. Notices are kept in the order they came.
   */
  async keep(
    notice: PushNotice,
    messageId: string | undefined,
    receivedOn: Date,
  ): Promise<boolean> {
    const forgotten = this.forgotten;
    const { withNotice } = await loadKeeping();
    if (forgotten !== this.forgotten) return false;
    const notices = withNotice(this.notices, notice, messageId, receivedOn);
    if (notices === undefined) return false;
    this.notices = notices;
    this.save();
    return true;
  }

  get unreadCount(): number {
    return this.notices.filter((kept) => !kept.IsRead).length;
  }

  /** The parent has opened the list: every notice in it is read. */
  markAllRead(): void {
    if (this.unreadCount === 0) return;
    for (const kept of this.notices) kept.IsRead = true;
    this.save();
  }

  /** Forgets the notices with the family; the forgetting of the family's keys removes them from the store. */
  forget(): void {
    this.notices = [];
    this.forgotten += 1;
  }

  private save(): void {
    this.writer.write(inboxKey, () => toRaw(this.notices));
  }
}
