/*
 * Sends the same set of messages through the session feedback in English and in Urdu, and compares
 * what reaches the platform. The app's own texts are given as keys and follow the language, while
 * texts from outside keep their words.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FeedbackRecorder } from '../platform/memory';
import { outsideText } from '../i18n/message';
import { showLanguage } from '../i18n/texts';
import { sessionFeedback } from './feedback';

// The language is shared by the whole module, so a test that switches it must not leave Urdu to
// the next one.
afterEach(async () => {
  await showLanguage('en');
});

/**
 * Each call makes its own recorder, so the result holds only what was shown in the language
 * current at that moment.
 */
function shown() {
  const recorder = new FeedbackRecorder();
  const feedback = sessionFeedback(recorder);
  feedback.showToast('noNetwork');
  // The school's messages are shown as sent, also one that reads like the app's own text.
  feedback.showToast(outsideText('No network connection.'));
  feedback.showToast(outsideText('Invalid OTP (try again).'));
  feedback.showToast(outsideText('کوڈ غلط ہے (دوبارہ کوشش کریں)۔'));
  feedback.showAlert(outsideText('Log Off'), outsideText('Yes'));
  feedback.showConfirm('logOff', 'logOffQuestion');
  feedback.showLoading();
  return {
    toasts: recorder.toastMessages(),
    alert: recorder.alerts.map(({ title, message, button }) => [title, message, button]),
    confirm: recorder.confirms.map(({ title, message, yes, no }) => [title, message, yes, no]),
    loading: recorder.loadings.map((loading) => loading.message),
  };
}

describe('the session feedback', () => {
  it('speaks the English entries in English, and isolates Urdu', () => {
    // The Urdu toast is wrapped in U+2067 and U+2069, which isolate right-to-left text inside a
    // left-to-right language; the English ones need no marks.
    expect(shown()).toEqual({
      toasts: [
        'No network connection.',
        'No network connection.',
        'Invalid OTP (try again).',
        '\u2067کوڈ غلط ہے (دوبارہ کوشش کریں)۔\u2069',
      ],
      alert: [['Log Off', 'Yes', 'Ok']],
      confirm: [['Log Off', 'Are you sure to log off?', 'Yes', 'No']],
      loading: ['Please wait...'],
    });
  });

  it("puts the app's own texts into Urdu and the school's messages not", async () => {
    await showLanguage('ur');
    // Here the isolation is reversed: outside texts in English get U+2066 and U+2069, and the Urdu
    // one stands bare. "Log Off" appears both ways, isolated as an outside title and translated as
    // the key `logOff`.
    expect(shown()).toEqual({
      toasts: [
        'انٹرنیٹ کنکشن نہیں ہے۔',
        '\u2066No network connection.\u2069',
        '\u2066Invalid OTP (try again).\u2069',
        'کوڈ غلط ہے (دوبارہ کوشش کریں)۔',
      ],
      alert: [['\u2066Log Off\u2069', '\u2066Yes\u2069', 'ٹھیک ہے']],
      confirm: [['لاگ آف', 'کیا آپ واقعی لاگ آف کرنا چاہتے ہیں؟', 'جی ہاں', 'جی نہیں']],
      loading: ['براہِ کرم انتظار کریں...'],
    });
  });
});
