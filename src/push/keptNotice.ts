import type { JsonObject, JsonValue } from '../platform/ports';
import type { StoredKeyName } from '../platform/storedKeys';
import { isJsonObject } from '../platform/json';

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
