import { reactive } from 'vue';
import type { CancelTimer, Shell } from '../../platform/ports';

/** How long the news stays still after the finger that held it has left. */
export const HOLD_AFTER_TOUCH_MS = 5000;

/**
 * Whether the news carousel is held still: while a finger is on it and for `HOLD_AFTER_TOUCH_MS`
 * after it has left, on the shell's timers. `held` is reactive.
 */
export class NewsHold {
  private readonly state = reactive({ held: false });
  private cancel: CancelTimer | undefined;

  constructor(private readonly shell: Pick<Shell, 'setTimer'>) {}

  get held(): boolean {
    return this.state.held;
  }

  /** A finger is on the carousel: it holds until some time after the finger leaves. */
  touched(): void {
    this.stop();
    this.state.held = true;
  }

  /** The finger left: the hold ends a while later, unless another touch comes first. */
  released(): void {
    if (!this.state.held) return;
    this.stop();
    this.cancel = this.shell.setTimer(HOLD_AFTER_TOUCH_MS, () => (this.state.held = false));
  }

  /** The screen is gone: nothing more changes. */
  stop(): void {
    this.cancel?.();
    this.cancel = undefined;
  }
}
