import { reactive } from 'vue';
import type { CancelTimer, Shell } from '../../platform/ports';

/** How long after a code was sent the parent may ask for another. */
export const RESEND_AFTER_MS = 30_000;

/**
 * Whether the verification screen offers a new code: from `RESEND_AFTER_MS` after the last code
 * was sent, on the shell's clock. `offered` is reactive.
 */
export class ResendTimer {
  private readonly state = reactive({ offered: false });
  private cancel: CancelTimer | undefined;

  constructor(private readonly shell: Pick<Shell, 'setTimer' | 'now'>) {}

  get offered(): boolean {
    return this.state.offered;
  }

  /** A code was sent at `sentAt` (now, when not known): the offer waits for it to age. */
  codeSent(sentAt: Date = this.shell.now()): void {
    this.stop();
    const wait = sentAt.getTime() + RESEND_AFTER_MS - this.shell.now().getTime();
    this.state.offered = wait <= 0;
    if (wait > 0) this.cancel = this.shell.setTimer(wait, () => (this.state.offered = true));
  }

  /** The screen is gone: nothing more changes. */
  stop(): void {
    this.cancel?.();
    this.cancel = undefined;
  }
}
