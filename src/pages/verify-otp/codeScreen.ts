import { reactive } from 'vue';
import type { ParentApiService } from '../../service/ParentApiService';
import type { UserFeedback } from '../../session/feedback';
import { outsideText } from '../../i18n/message';
import { signInRoute } from '../login/signInRoute';
import type { ResendTimer } from './resendTimer';

/** What the verification screen asks of the session (the `AppHelper` is one). */
export interface CodeSession extends Pick<UserFeedback, 'showToast' | 'showLoading'> {
  readonly IsLogin: boolean;
  readonly IsOTPVerified: boolean;
  /** When the service last said it sent a code. */
  readonly OTPSentAt: Date | undefined;
  /** Gives up the number awaiting verification: signed out, with no number. */
  forgetNumber(): void;
  /** Sends "login" again for the number; `done` ends the attempt, which then settles. */
  sendNewCode(done: () => void): Promise<void>;
  /** Adopts the token of a successful verification; the session is signed out. */
  updateOTPToken(token: string): void;
}

/** Where the verification screen leads. */
export interface CodeScreenRoutes {
  /** The login form as the root, its field holding `mobileNo`. */
  loginForm(mobileNo: string): void;
  /** A new login screen as the root, which signs in with the new token. */
  signIn(): void;
  dashboard(): void;
}

/**
 * The verification screen's work: the code checked by the service, or a way out of a code that
 * did not come or cannot be used: another number, or a new code for this one. The screen sends
 * one request at a time: while one is out, its controls do nothing. One instance per screen.
 */
export class CodeScreen {
  private sentAt: Date | undefined;
  // Reactive, so that "Send a new code" is not offered while a request is out.
  private readonly state = reactive({ busy: false });

  constructor(
    private readonly session: CodeSession,
    private readonly service: Pick<ParentApiService, 'verifyOTP'>,
    private readonly timer: ResendTimer,
    private readonly routes: CodeScreenRoutes,
    /** The number the code went to, as the login screen handed it over. */
    private readonly sentTo: string | undefined,
  ) {
    this.sentAt = session.OTPSentAt;
    timer.codeSent(this.sentAt);
  }

  /** The number the code went to. */
  get mobileNo(): string {
    return this.sentTo ?? '';
  }

  get newCodeOffered(): boolean {
    return this.timer.offered && !this.state.busy;
  }

  /** Whole seconds until a new code may be asked for; 0 once it may. */
  get secondsToNewCode(): number {
    return this.timer.secondsLeft;
  }

  /** Has the service check `pin`; success signs in again with the token it issues. */
  verify(pin: string): void {
    if (this.state.busy) return;
    if (pin === '') {
      this.session.showToast('otpMissing');
      return;
    }
    this.state.busy = true;
    const overlay = this.session.showLoading();
    void this.service.verifyOTP(this.sentTo, pin).then((result) => {
      overlay.dismiss();
      if (result.kind === 'answer') {
        this.leave();
        this.session.updateOTPToken(result.token);
        this.routes.signIn();
        // The screen is on its way out: it stays busy.
        return;
      }
      this.state.busy = false;
      if (result.kind === 'refused') this.session.showToast(outsideText(result.message));
    });
  }

  /** The login form again, with the number to correct; nothing is sent. */
  changeNumber(): void {
    if (this.state.busy) return;
    this.leave();
    this.session.forgetNumber();
    this.routes.loginForm(this.mobileNo);
  }

  /** Asks for a new code, once the last one is old enough; the answer is handled here. */
  sendNewCode(): void {
    if (!this.newCodeOffered) return;
    this.state.busy = true;
    // Without a network nothing is sent and the attempt ends without `done`.
    void this.session
      .sendNewCode(() => this.afterNewCode())
      .then(() => (this.state.busy = signInRoute(this.session) === 'dashboard'));
  }

  /** The screen is gone. */
  leave(): void {
    this.timer.stop();
  }

  private afterNewCode(): void {
    if (signInRoute(this.session) === 'dashboard') {
      this.leave();
      this.routes.dashboard();
      return;
    }
    // A refusal leaves the last code, and its age, as they were.
    if (this.session.OTPSentAt !== this.sentAt) {
      this.sentAt = this.session.OTPSentAt;
      this.timer.codeSent(this.sentAt);
      this.session.showToast('newCodeSent');
    }
  }
}
