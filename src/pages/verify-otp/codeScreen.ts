import { signInRoute } from '../login/signInRoute';
import type { ResendTimer } from './resendTimer';

/** What the verification screen asks of the session (the `AppHelper` is one). */
export interface CodeSession {
  readonly IsLogin: boolean;
  readonly IsOTPVerified: boolean;
  /** When the service last said it sent a code. */
  readonly OTPSentAt: Date | undefined;
  /** Gives up the number awaiting verification: signed out, with no number. */
  forgetNumber(): void;
  /** Sends "login" again for the number; `done` ends the attempt. */
  sendNewCode(done: () => void): void;
}

/** Where the verification screen leads. */
export interface CodeScreenRoutes {
  /** The login form as the root, its field holding `mobileNo`. */
  loginForm(mobileNo: string): void;
  dashboard(): void;
}

/**
 * The verification screen's way out of a code that did not come or cannot be used: another
 * number, or a new code for this one. One instance per screen.
 */
export class CodeScreen {
  private sentAt: Date | undefined;

  constructor(
    private readonly session: CodeSession,
    private readonly timer: ResendTimer,
    private readonly routes: CodeScreenRoutes,
    /** The number the code went to. */
    readonly mobileNo: string,
  ) {
    this.sentAt = session.OTPSentAt;
    timer.codeSent(this.sentAt);
  }

  get newCodeOffered(): boolean {
    return this.timer.offered;
  }

  /** The login form again, with the number to correct; nothing is sent. */
  changeNumber(): void {
    this.timer.stop();
    this.session.forgetNumber();
    this.routes.loginForm(this.mobileNo);
  }

  /** Asks for a new code, once the last one is old enough; the answer is handled here. */
  sendNewCode(): void {
    if (!this.timer.offered) return;
    this.session.sendNewCode(() => this.afterNewCode());
  }

  /** The screen is gone. */
  leave(): void {
    this.timer.stop();
  }

  private afterNewCode(): void {
    if (signInRoute(this.session) === 'dashboard') {
      this.timer.stop();
      this.routes.dashboard();
      return;
    }
    // A refusal leaves the last code, and its age, as they were.
    if (this.session.OTPSentAt !== this.sentAt) {
      this.sentAt = this.session.OTPSentAt;
      this.timer.codeSent(this.sentAt);
    }
  }
}
