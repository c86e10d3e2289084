import { markRaw, toRaw } from 'vue';
import { displayText } from '../format/displayText';
import type { JsonObject, JsonValue, PushNotice } from '../platform/ports';
import type { StoredKeyName } from '../platform/storedKeys';
import { isJsonObject } from '../platform/json';
import type { StoreWriter } from '../store/writer';

/** The store key of the family's notices. */
export const inboxKey = 'Inbox' satisfies StoredKeyName;

/** How many notices the inbox keeps: the newest, the older ones go. */
export const INBOX_LIMIT = 200;

/** One notice the family received, as stored under "Inbox". */
export interface KeptNotice extends JsonObject {
  /** The push service's id of the message, where the platform gave one. */
  MessageId?: string;
  /** When the app received it, on the shell's clock, as ISO text. */
  ReceivedOn: string;
  IsRead: boolean;
  /** The notice's members as they arrived, but `wasTapped`, which tells only how. */
  Notice: JsonObject;
}

/** The notices of a stored value, newest first; a value or entry of the wrong kind is none. */
export function readInbox(stored: JsonValue | undefined): KeptNotice[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter(isKeptNotice).slice(0, INBOX_LIMIT);
}

function isKeptNotice(value: JsonValue): value is KeptNotice {
  return (
    isJsonObject(value) &&
    typeof value.ReceivedOn === 'string' &&
    typeof value.IsRead === 'boolean' &&
    isJsonObject(value.Notice) &&
    (value.MessageId === undefined || typeof value.MessageId === 'string')
  );
}

/**
 * Whether a notice is one already kept. Two notices that both carry a message id are the same
 * when the ids are; where either has none (a browser's bridge may give none, and Android's tray
 * keeps only what it shows), when they show the same title and message.
 */
function isSameNotice(
  kept: KeptNotice,
  notice: JsonObject,
  messageId: string | undefined,
): boolean {
  if (kept.MessageId !== undefined && messageId !== undefined) return kept.MessageId === messageId;
  return (
    displayText(kept.Notice.title) === displayText(notice.title) &&
    displayText(kept.Notice.message) === displayText(notice.message)
  );
}

/** The notice's members as JSON, but `wasTapped`; members that are no JSON leave the title and message. */
function storedMembers(notice: PushNotice): JsonObject {
  const members: PushNotice = { ...notice };
  delete members.wasTapped;
  try {
    const copy: unknown = JSON.parse(JSON.stringify(members));
    if (isJsonObject(copy)) return copy;
  } catch {
    // Falls through to what the parent reads of it.
  }
  return { title: displayText(notice.title), message: displayText(notice.message) };
}

/**
 * The family's push notices, newest first, each kept once, under their own key. Made reactive
 * with the session, so that the toolbar's count follows it; methods must be called on that
 * reactive object.
 */
export class Inbox {
  notices: KeptNotice[] = [];
  // Kept raw: the writer is no state for screens to track.
  private readonly writer: StoreWriter;

  /** `writer` is the one writer of the app's keys. */
  constructor(writer: StoreWriter) {
    this.writer = markRaw(writer);
  }

  /** Takes the notices kept when the app last ran. */
  adopt(stored: JsonValue | undefined): void {
    this.notices = readInbox(stored);
  }

  /** Keeps a notice received at `receivedOn`, unless it is kept already; whether it was new. */
  keep(notice: PushNotice, messageId: string | undefined, receivedOn: Date): boolean {
    const members = storedMembers(notice);
    if (this.notices.some((kept) => isSameNotice(kept, members, messageId))) return false;
    const kept: KeptNotice = {
      ...(messageId === undefined ? {} : { MessageId: messageId }),
      ReceivedOn: receivedOn.toISOString(),
      IsRead: false,
      Notice: members,
    };
    this.notices = [kept, ...this.notices].slice(0, INBOX_LIMIT);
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
  }

  private save(): void {
    this.writer.write(inboxKey, () => toRaw(this.notices));
  }
}
