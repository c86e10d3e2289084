import { displayText } from '../format/displayText';
import { isJsonObject } from '../platform/json';
import type { JsonObject, PushNotice } from '../platform/ports';
import { INBOX_LIMIT, type KeptNotice } from './keptNotice';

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
 * The notices, newest first, with `notice` received at `receivedOn` in front, at most the inbox's
 * limit; none when it is kept already.
 */
export function withNotice(
  notices: readonly KeptNotice[],
  notice: PushNotice,
  messageId: string | undefined,
  receivedOn: Date,
): KeptNotice[] | undefined {
  const members = storedMembers(notice);
  if (notices.some((kept) => isSameNotice(kept, members, messageId))) return undefined;
  const kept: KeptNotice = {
    ...(messageId === undefined ? {} : { MessageId: messageId }),
    ReceivedOn: receivedOn.toISOString(),
    IsRead: false,
    Notice: members,
  };
  return [kept, ...notices].slice(0, INBOX_LIMIT);
}
