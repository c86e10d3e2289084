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
  it('passes everything through unchanged in English', () => {
    expect(shown()).toEqual({
      toasts: ['No network connection.', 'Ok'],
      alert: [['Log Off', 'Yes', 'Ok']],
      confirm: [['Log Off', 'Are you sure to log off?', 'Yes', 'No']],
      loading: ['Please wait...'],
    });
  });

  it("puts the session's own texts into Urdu and the school's messages not", async () => {
    await showLanguage('ur');
    expect(shown()).toEqual({
      toasts: ['انٹرنیٹ کنکشن نہیں ہے۔', 'Ok'],
      alert: [['Log Off', 'Yes', 'ٹھیک ہے']],
      confirm: [['لاگ آف', 'کیا آپ واقعی لاگ آف کرنا چاہتے ہیں؟', 'جی ہاں', 'نہیں']],
      loading: ['براہ کرم انتظار کریں...'],
    });
  });
});
