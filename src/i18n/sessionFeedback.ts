import type { Feedback } from '../platform/ports';
import { en, type PlainTextKey } from './en';
import { outsideMessage, t } from './texts';

/** A lookup of the session's own English texts for one kind of slot. */
function wordsFor(keys: readonly PlainTextKey[]): (text: string) => string {
  const byEnglish = new Map<string, PlainTextKey>(keys.map((key) => [en[key], key]));
  return (text) => {
    const key = byEnglish.get(text);
    return key === undefined ? text : t(key);
  };
}

// A toast or an alert may carry the school's own message, which is shown as sent: only the
// session's own texts of each slot are put into words. A message set in the line of the other
// direction keeps its full stop and brackets in place.
const toastText = wordsFor(['noNetwork']);
const buttonText = wordsFor(['ok', 'yes', 'no']);
const questionText = wordsFor(['logOff', 'logOffQuestion']);
const loadingText = wordsFor(['pleaseWait']);

/** The feedback of the session, which speaks English, in the current language. */
export function inCurrentLanguage(feedback: Feedback): Feedback {
  return {
    toast: (message, durationMs) => feedback.toast(outsideMessage(toastText(message)), durationMs),
    alert: (title, message, button, onClose) =>
      feedback.alert(outsideMessage(title), outsideMessage(message), buttonText(button), onClose),
    confirm: (title, message, yes, no, onYes) =>
      feedback.confirm(
        questionText(title),
        questionText(message),
        buttonText(yes),
        buttonText(no),
        onYes,
      ),
    showLoading: (message) => feedback.showLoading(loadingText(message)),
  };
}
