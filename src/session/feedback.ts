import { markRaw } from 'vue';
import type { Feedback, LoadingOverlay } from '../platform/ports';
import type { PlainTextKey } from '../i18n/en';
import { messageText, type Message } from '../i18n/message';
import { t } from '../i18n/texts';

const TOAST_MS = 3000;

/** The user feedback every screen uses: toasts, alerts, confirmations and the loading overlay. */
export interface UserFeedback {
  /** Shows the message for 3000 ms and returns at once; an empty message shows nothing. */
  showToast(message: Message): void;
  showAlert(title: Message, message: Message, handler?: () => void): void;
  showConfirm(title: PlainTextKey, message: PlainTextKey, handler?: () => void): void;
  /** Shows "Please wait..." right before a foreground request is sent. */
  showLoading(): LoadingOverlay;
}

/** The session's feedback over the platform's, in the current language; it holds no state. */
export function sessionFeedback(feedback: Feedback): UserFeedback {
  return markRaw({
    showToast(message) {
      const text = messageText(message);
      if (text !== '') feedback.toast(text, TOAST_MS);
    },
    showAlert(title, message, handler) {
      feedback.alert(messageText(title), messageText(message), t('ok'), handler);
    },
    showConfirm(title, message, handler) {
      feedback.confirm(t(title), t(message), t('yes'), t('no'), handler);
    },
    showLoading: () => feedback.showLoading(t('pleaseWait')),
  });
}
