/*
 * Runs `IonicFeedback` against Ionic's real overlay elements and reads the results from the
 * document. Each test gets a freshly mounted Ionic app and leaves an empty body behind. Overlays
 * come from a module loaded on demand and appear with a delay, so the tests wait with `until` for
 * a state of the document. `watchLoadings` adds a running count, which also catches loading
 * overlays that have already gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { IonApp, IonicVue } from '@ionic/vue';
import { IonicFeedback } from './feedback';
import { drain, until } from '../../test/settle';

let app: VueWrapper;
beforeEach(() => {
  // Attached to the document because the tests look elements up there, and focus works only on
  // connected elements.
  app = mount(
    defineComponent(() => () => h(IonApp)),
    {
      attachTo: document.body,
      global: { plugins: [[IonicVue, { innerHTMLTemplatesEnabled: false }]] },
    },
  );
});
afterEach(() => {
  app.unmount();
  // An overlay still open when a test ends would otherwise be counted by the next one.
  document.body.innerHTML = '';
});

/**
 * Counts hidden elements too, unlike `appearing`, so zero means that nothing at all is left.
 */
const loadings = () => document.querySelectorAll('ion-loading').length;
const alertButtons = () =>
  [...document.querySelectorAll<HTMLButtonElement>('ion-alert button.alert-button')].filter(
    (b) => b.closest('ion-alert:not(.overlay-hidden)') !== null,
  );

/**
 * Tenfold shorter than the default of 300 ms, since most tests wait on the real clock.
 */
const loadingDelayMs = 30;
type Seen = ReturnType<typeof watchLoadings>;
const appearing = () => document.querySelector('ion-loading:not(.overlay-hidden)') !== null;

/** Counts the loading overlays ever put into the document, and those that finished appearing. */
function watchLoadings(): { added: number; presented: number } {
  const seen = { added: 0, presented: 0 };
  document.addEventListener('ionLoadingDidPresent', () => (seen.presented += 1));
  // Mutation records include an element that was added and removed between two looks, which a
  // query would miss.
  new MutationObserver((changes) => {
    for (const change of changes) {
      seen.added += [...change.addedNodes].filter((n) => n.nodeName === 'ION-LOADING').length;
    }
  }).observe(document.body, { childList: true, subtree: true });
  return seen;
}

describe('IonicFeedback', () => {
  // The number is how many overlays the dismissed call may put into the document. Dismissed at
  // once, its timer is cancelled and there are none. In the second case the element may exist
  // while `create` is still pending, so it is removed, not dismissed.
  it.each([
    ['before its delay ends', 0, async () => undefined],
    ['as its delay ends', 1, (seen: Seen) => until(() => seen.added === 1)],
    ['while it appears', 1, () => until(appearing)],
    ['once it is shown', 1, (seen: Seen) => until(() => seen.presented === 1)],
  ])('leaves nothing behind when the loading overlay is dismissed %s', async (_, added, wait) => {
    const seen = watchLoadings();
    const feedback = new IonicFeedback(loadingDelayMs);
    const overlay = feedback.showLoading('Please wait...');
    expect(feedback.isLoadingShown()).toBe(true);
    await wait(seen);
    overlay.dismiss();
    // A second dismissal must not lower the count of open loadings again: at -1, the next overlay
    // would bring it to 0 and `isLoadingShown` would deny it.
    overlay.dismiss();
    expect(feedback.isLoadingShown()).toBe(false);
    await until(() => expect(loadings()).toBe(0));
    // A quick answer shows no overlay at all.
    expect(seen.added).toBeLessThanOrEqual(added);

    // A later overlay still appears, and alone: the dismissed one's delay came to nothing.
    feedback.showLoading('Please wait...');
    await until(() =>
      expect(document.querySelector('ion-loading')?.textContent).toContain('Please wait...'),
    );
    expect(loadings()).toBe(1);
    // An exact total: 1 after a dismissal before the delay, 2 after the later ones.
    expect(seen.added).toBe(added + 1);
  });

  it('shows the loading overlay only once its default delay has passed', async () => {
    // Loads the overlays' code first, so that a missing overlay is due to the delay and not to an
    // import still under way.
    await import('./overlays');
    const seen = watchLoadings();
    // Only these two are faked. 250 ms stays short of the default 300.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      new IonicFeedback().showLoading('Please wait...');
      // An answer a little quicker than the delay would have shown no overlay.
      await vi.advanceTimersByTimeAsync(250);
    } finally {
      // The delay's timer goes with the fake clock: no overlay comes of it any more.
      vi.useRealTimers();
    }
    await drain();
    expect(seen.added).toBe(0);

    new IonicFeedback().showLoading('Please wait...');
    await until(() => loadings() === 1);
    expect(seen.added).toBe(1);
  });

  it('lets taps through an overlay dismissed while it appears, and leaves the focus be', async () => {
    const row = document.createElement('button');
    document.querySelector('ion-app')?.append(row);
    const overlay = new IonicFeedback(loadingDelayMs).showLoading('Please wait...');
    // Dismissing here hits the time between the start and the end of the appearance, when Ionic
    // holds the dismissal back.
    await until(appearing);
    overlay.dismiss();

    const leaving = document.querySelector('ion-loading')!;
    // Checked without waiting: `leave` sets the style before `dismiss` returns, while the element
    // is still in the document.
    expect(getComputedStyle(leaving).pointerEvents).toBe('none');
    row.focus();
    expect(document.activeElement).toBe(row);
    await until(() => expect(loadings()).toBe(0));
    // Its appearance ended without taking the focus.
    expect(document.activeElement).toBe(row);
  });

  it("keeps the calls made before the overlays' code arrives", async () => {
    // The module keeps its import promise in a variable. A fresh copy starts without one, so the
    // calls below are made before the overlays' code has arrived.
    vi.resetModules();
    const fresh = new (await import('./feedback')).IonicFeedback(loadingDelayMs);
    fresh.toast('Saved', 1000);
    fresh.showLoading('Please wait...').dismiss();
    fresh.showLoading('Loading...');
    await until(() =>
      expect(document.querySelector('ion-toast')?.shadowRoot?.textContent).toContain('Saved'),
    );
    // Comparing the whole list also shows that the dismissed "Please wait..." never joined it.
    await until(() =>
      expect([...document.querySelectorAll('ion-loading')].map((l) => l.textContent)).toEqual([
        'Loading...',
      ]),
    );
  });

  it('shows a toast that leaves after its duration, text kept as text', async () => {
    new IonicFeedback().toast('<b>Saved</b>', 100);
    // Read as markup, the tags would be missing from `textContent`.
    await until(() =>
      expect(document.querySelector('ion-toast')?.shadowRoot?.textContent).toContain(
        '<b>Saved</b>',
      ),
    );
    await until(() => expect(document.querySelector('ion-toast')).toBeNull());
  });

  it('runs the confirmation handler on "Yes" only', async () => {
    const feedback = new IonicFeedback();
    const answers: string[] = [];
    const alertGone = () => expect(document.querySelector('ion-alert')).toBeNull();
    feedback.confirm('Log Off', 'Are you sure to log off?', 'Yes', 'No', () => answers.push('yes'));
    await until(() => expect(alertButtons().map((b) => b.textContent)).toEqual(['Yes', 'No']));
    alertButtons()[1]?.click();
    // Waits for the alert to go before checking, so that a handler run by "No" would have left its
    // mark.
    await until(alertGone);
    expect(answers).toEqual([]);

    feedback.confirm('Log Off', 'Are you sure to log off?', 'Yes', 'No', () => answers.push('yes'));
    // Exactly two visible buttons means the first alert's are not among them.
    await until(() => expect(alertButtons()).toHaveLength(2));
    alertButtons()[0]?.click();
    await until(() => expect(answers).toEqual(['yes']));
    await until(alertGone);
  });

  it('closes an alert with its one button and runs the handler', async () => {
    let closed = 0;
    // Ionic keeps an alert open when a button's handler returns `false`. What this callback
    // returns is passed on, and it is 1, so the alert closes.
    new IonicFeedback().alert('Notice', 'School is closed', 'Ok', () => (closed += 1));
    await until(() => expect(alertButtons().map((b) => b.textContent)).toEqual(['Ok']));
    expect(document.querySelector('ion-alert')?.textContent).toContain('School is closed');
    alertButtons()[0]?.click();
    await until(() => expect(closed).toBe(1));
    await until(() => expect(document.querySelector('ion-alert')).toBeNull());
  });
});
