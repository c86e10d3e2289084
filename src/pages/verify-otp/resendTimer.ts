import { reactive } from 'vue';
import type { CancelTimer, Shell } from '../../platform/ports';

/** How long after a code was sent the parent may ask for another. */
export const RESEND_AFTER_MS = 30_000;

const SECOND_MS = 1000;

/**
 * Whether the verification screen offers a new code: from `RESEND_AFTER_MS` after the last code
 * was sent, on the shell's clock, with the seconds still to wait. Both are reactive.
 */
export class ResendTimer {
  private readonly state = reactive({ secondsLeft: RESEND_AFTER_MS / SECOND_MS });
  private offerAt = 0;
  private cancel: CancelTimer | undefined;

  constructor(private readonly shell: Pick<Shell, 'setTimer' | 'now'>) {}

  get offered(): boolean {
    return this.state.secondsLeft === 0;
  }

  /** Whole seconds until a new code is offered, rounded up; 0 once it is. */
  get secondsLeft(): number {
    return this.state.secondsLeft;
  }

  /** A code was sent at `sentAt` (now, when not known): the offer waits for it to age. */
  codeSent(sentAt: Date = this.shell.now()): void {
    this.stop();
    this.offerAt = sentAt.getTime() + RESEND_AFTER_MS;
    this.count();
  }

  /** The screen is gone: nothing more changes. */
  stop(): void {
    this.cancel?.();
    this.cancel = undefined;
  }

  // Each step reads the clock, so a timer that fires late (a phone asleep) skips to the truth.
  private count(): void {
    const left = this.offerAt - this.shell.now().getTime();
    const seconds = Math.max(0, Math.ceil(left / SECOND_MS));
    this.state.secondsLeft = seconds;
    if (seconds > 0) {
      this.cancel = this.shell.setTimer(left - (seconds - 1) * SECOND_MS, () => this.count());
    }
  }
}
