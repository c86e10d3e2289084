import { markRaw } from 'vue';
import type { Feedback, LoadingOverlay } from '../platform/ports';
import { feedbackText } from '../format/feedbackText';

const TOAST_MS = 3000;

/** The user feedback every screen uses: toasts, alerts, confirmations and the loading overlay. */
export interface UserFeedback {
  /** Shows the message for 3000 ms and returns at once; an absent or empty message shows nothing. */
  showToast(message: unknown): void;
  showAlert(title: unknown, message: unknown, handler?: () => void): void;
  showConfirm(title: string, message: string, handler?: () => void): void;
  /** Shows "Please wait..." right before a foreground request is sent. */
  showLoading(): LoadingOverlay;
}

/** The session's feedback over the platform's; it holds no state. */
export function sessionFeedback(feedback: Feedback): UserFeedback {
  return markRaw({
    showToast(message) {
      const text = feedbackText(message);
      if (text !== '') feedback.toast(text, TOAST_MS);
    },
    showAlert(title, message, handler) {
      feedback.alert(feedbackText(title), feedbackText(message), 'Ok', handler);
    },
    showConfirm(title, message, handler) {
      feedback.confirm(title, message, 'Yes', 'No', handler);
    },
    showLoading: () => feedback.showLoading('Please wait...'),
  });
}
