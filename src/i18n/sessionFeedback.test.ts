import { afterEach, describe, expect, it } from 'vitest';
import { FeedbackRecorder } from '../platform/memory';
import { inCurrentLanguage } from './sessionFeedback';
import { showLanguage } from './texts';

afterEach(async () => {
  await showLanguage('en');
});

function shown() {
  const recorder = new FeedbackRecorder();
  const feedback = inCurrentLanguage(recorder);
  feedback.toast('No network connection.', 3000);
  feedback.toast('Ok', 3000);
  feedback.toast('Invalid OTP (try again).', 3000);
  feedback.toast('کوڈ غلط ہے (دوبارہ کوشش کریں)۔', 3000);
  feedback.alert('Log Off', 'Yes', 'Ok');
  feedback.confirm('Log Off', 'Are you sure to log off?', 'Yes', 'No');
  feedback.showLoading('Please wait...');
  return {
    toasts: recorder.toasts.map((toast) => toast.message),
    alert: recorder.alerts.map(({ title, message, button }) => [title, message, button]),
    confirm: recorder.confirms.map(({ title, message, yes, no }) => [title, message, yes, no]),
    loading: recorder.loadings.map((loading) => loading.message),
  };
}

describe('the session feedback', () => {
  it('passes English through unchanged in English, and isolates Urdu', () => {
    expect(shown()).toEqual({
      toasts: [
        'No network connection.',
        'Ok',
        'Invalid OTP (try again).',
        '\u2067کوڈ غلط ہے (دوبارہ کوشش کریں)۔\u2069',
      ],
      alert: [['Log Off', 'Yes', 'Ok']],
      confirm: [['Log Off', 'Are you sure to log off?', 'Yes', 'No']],
      loading: ['Please wait...'],
    });
  });

  it("puts the session's own texts into Urdu and the school's messages not", async () => {
    await showLanguage('ur');
    expect(shown()).toEqual({
      toasts: [
        'انٹرنیٹ کنکشن نہیں ہے۔',
        '\u2066Ok\u2069',
        '\u2066Invalid OTP (try again).\u2069',
        'کوڈ غلط ہے (دوبارہ کوشش کریں)۔',
      ],
      alert: [['\u2066Log Off\u2069', '\u2066Yes\u2069', 'ٹھیک ہے']],
      confirm: [['لاگ آف', 'کیا آپ واقعی لاگ آف کرنا چاہتے ہیں؟', 'جی ہاں', 'جی نہیں']],
      loading: ['براہِ کرم انتظار کریں...'],
    });
  });
});
