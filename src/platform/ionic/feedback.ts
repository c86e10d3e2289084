import type { Feedback, LoadingOverlay } from '../ports';

type Overlays = typeof import('./overlays');

let loaded: Promise<Overlays> | undefined;
/** The overlays' code, fetched once; calls made meanwhile wait for it in order. */
const overlays = (): Promise<Overlays> => (loaded ??= import('./overlays'));

/**
 * User feedback through Ionic's overlays. Texts are shown as text: the app runs Ionic with its
 * HTML templates turned off.
 */
export class IonicFeedback implements Feedback {
  private openLoadings = 0;

  /**
   * @param loadingDelayMs how long a request may take before its loading overlay appears: a quick
   * answer shows none, so the parent sees no flash and nothing stands in the way of a tap.
   */
  constructor(private readonly loadingDelayMs = 300) {}

  /** Whether a loading overlay is being shown (or is about to be). */
  isLoadingShown(): boolean {
    return this.openLoadings > 0;
  }

  toast(message: string, durationMs: number): void {
    void overlays()
      .then(({ toastController }) =>
        toastController.create({ message, duration: durationMs, position: 'bottom' }),
      )
      .then((toast) => toast.present());
  }

  alert(title: string, message: string, button: string, onClose?: () => void): void {
    void overlays()
      .then(({ alertController }) =>
        alertController.create({
          header: title,
          message,
          buttons: [{ text: button, handler: () => onClose?.() }],
        }),
      )
      .then((alert) => alert.present());
  }

  confirm(title: string, message: string, yes: string, no: string, onYes?: () => void): void {
    void overlays()
      .then(({ alertController }) =>
        alertController.create({
          header: title,
          message,
          buttons: [
            { text: yes, handler: () => onYes?.() },
            { text: no, role: 'cancel' },
          ],
        }),
      )
      .then((alert) => alert.present());
  }

  /**
   * Shows the overlay after the delay, without waiting for it. Its `dismiss` may come at any
   * moment: before the delay ends, before the overlay exists, while it is appearing, or later; it
   * leaves nothing behind in any case.
   */
  showLoading(message: string): LoadingOverlay {
    this.openLoadings += 1;
    let dismissed = false;
    let shown: HTMLIonLoadingElement | undefined;
    void overlays();
    const appearing = setTimeout(() => {
      void overlays().then(async ({ loadingController }) => {
        if (dismissed) return;
        const loading = await loadingController.create({ message });
        // Dismissing an overlay that was never presented would leave it stuck: drop it instead.
        if (dismissed) {
          loading.remove();
          return;
        }
        shown = loading;
        void loading.present();
      });
    }, this.loadingDelayMs);
    return {
      dismiss: () => {
        if (dismissed) return;
        dismissed = true;
        this.openLoadings -= 1;
        clearTimeout(appearing);
        if (shown) leave(shown);
      },
    };
  }
}

/**
 * Dismisses an overlay that may still be appearing. The overlay serialises present and dismiss,
 * so until its appearance ends it would catch every tap, and then take the keyboard focus from
 * wherever the parent has put it meanwhile: it lets taps through at once and leaves the focus be.
 */
function leave(overlay: HTMLIonLoadingElement): void {
  overlay.style.setProperty('pointer-events', 'none');
  overlay.keyboardClose = false;
  void overlay.dismiss();
}
