import { feedbackText } from '../format/feedbackText';
import type { PlainTextKey } from './en';
import { outsideMessage, t } from './texts';

/** A text from outside the app (the school's message, a notice's): shown as sent, untranslated. */
export interface OutsideText {
  readonly outside: string;
}

/** What a toast or an alert says: one of the app's own texts, by its key, or one from outside. */
export type Message = PlainTextKey | OutsideText;

/** A value from outside as a message: a text as it is, another value as its JSON text. */
export function outsideText(value: unknown): OutsideText {
  return { outside: feedbackText(value) };
}

/**
 * The message in the current language: the app's own text from the catalogue; one from outside
 * as sent, set so that its full stop and brackets stay in place in a line of the other direction.
 */
export function messageText(message: Message): string {
  return typeof message === 'string' ? t(message) : outsideMessage(message.outside);
}
