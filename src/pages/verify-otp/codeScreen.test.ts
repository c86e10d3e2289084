import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { FeedbackRecorder, MemoryNetwork, MemoryShell, ScriptedHttp } from '../../platform/memory';
import { ParentApiService } from '../../service/ParentApiService';
import { sessionFeedback } from '../../session/feedback';
import { CodeScreen, type CodeSession } from './codeScreen';
import { RESEND_AFTER_MS, ResendTimer } from './resendTimer';

const NUMBER = '03001234567';

type LoginAnswer = 'codeSent' | 'signedIn' | 'refused' | 'failed' | 'noNetwork';

/** A session awaiting verification whose "login" answers a test gives, as the session reads them. */
class AwaitingSession implements CodeSession {
  IsLogin = true;
  IsOTPVerified = false;
  numberForgotten = false;
  token = '';
  readonly feedback = new FeedbackRecorder();
  readonly showToast;
  readonly showLoading;
  private readonly waiting: { done: () => void; settle: () => void }[] = [];

  constructor(
    private readonly shell: MemoryShell,
    public OTPSentAt: Date | undefined = shell.now(),
  ) {
    ({ showToast: this.showToast, showLoading: this.showLoading } = sessionFeedback(this.feedback));
  }

  get requests(): number {
    return this.waiting.length;
  }

  forgetNumber(): void {
    this.IsLogin = false;
    this.numberForgotten = true;
  }

  sendNewCode(done: () => void): Promise<void> {
    return new Promise((settle) => this.waiting.push({ done, settle }));
  }

  updateOTPToken(token: string): void {
    this.token = token;
    this.IsLogin = false;
  }

  /** Answers the oldest new code asked for; without a network the attempt ends unanswered. */
  async answer(kind: LoginAnswer): Promise<void> {
    const request = this.waiting.shift();
    if (kind === 'codeSent') this.OTPSentAt = this.shell.now();
    if (kind === 'signedIn') this.IsOTPVerified = true;
    if (kind !== 'noNetwork') request?.done();
    request?.settle();
    await flushPromises();
  }
}

function opened() {
  const shell = new MemoryShell();
  const session = new AwaitingSession(shell);
  const http = new ScriptedHttp().on('verifyotp', { hold: true });
  const routes: string[] = [];
  const screen = new CodeScreen(
    session,
    new ParentApiService(http, '', new MemoryNetwork()),
    new ResendTimer(shell),
    {
      loginForm: (mobileNo) => routes.push(`form ${mobileNo}`),
      signIn: () => routes.push('sign in'),
      dashboard: () => routes.push('dashboard'),
    },
    NUMBER,
  );
  const verifications = () => http.requestsTo('verifyotp');
  /** Answers the oldest verification still out. */
  const verified = async (answer: object) => {
    http.pending()[0]?.respond(answer as never);
    await flushPromises();
  };
  return { shell, session, routes, screen, verifications, verified };
}

describe('CodeScreen', () => {
  it('"Change number" gives the number up and opens the form with it, sending nothing', () => {
    const { shell, session, routes, screen } = opened();
    screen.changeNumber();

    expect(session.numberForgotten).toBe(true);
    expect(routes).toEqual([`form ${NUMBER}`]);
    expect(session.requests).toBe(0);
    expect(shell.pendingTimers).toBe(0);
  });

  it('a new code is offered 30 s after the code was sent, and not asked for before', () => {
    const { shell, session, screen } = opened();
    shell.advance(RESEND_AFTER_MS - 1);
    screen.sendNewCode();
    expect(screen.newCodeOffered).toBe(false);
    expect(screen.secondsToNewCode).toBe(1);
    expect(session.requests).toBe(0);

    shell.advance(1);
    expect(screen.newCodeOffered).toBe(true);
    expect(screen.secondsToNewCode).toBe(0);
    screen.sendNewCode();
    expect(session.requests).toBe(1);
  });

  it('a new code keeps the screen, says it was sent, and the next is offered 30 s after it', async () => {
    const { shell, session, routes, screen } = opened();
    shell.advance(RESEND_AFTER_MS);
    screen.sendNewCode();
    await session.answer('codeSent');

    expect(routes).toEqual([]);
    expect(session.feedback.toastMessages()).toEqual(['A new code was sent.']);
    expect(screen.newCodeOffered).toBe(false);
    expect(screen.secondsToNewCode).toBe(30);
    shell.advance(RESEND_AFTER_MS);
    expect(screen.newCodeOffered).toBe(true);
  });

  it.each(['refused', 'failed', 'noNetwork'] as const)(
    'a new code %s keeps the screen, says nothing of a code, and offers one again',
    async (kind) => {
      const { shell, session, routes, screen } = opened();
      shell.advance(RESEND_AFTER_MS);
      screen.sendNewCode();
      await session.answer(kind);

      expect(routes).toEqual([]);
      expect(session.feedback.toastMessages()).toEqual([]);
      expect(screen.newCodeOffered).toBe(true);
    },
  );

  it('a sign-in without a code leads to the dashboard', async () => {
    const { shell, session, routes, screen } = opened();
    shell.advance(RESEND_AFTER_MS);
    screen.sendNewCode();
    await session.answer('signedIn');

    expect(routes).toEqual(['dashboard']);
    expect(screen.newCodeOffered).toBe(false);
  });

  it('a screen that is left keeps no timer', () => {
    const { shell, screen } = opened();
    screen.leave();
    expect(shell.pendingTimers).toBe(0);
  });

  it('asks for the code before sending anything', () => {
    const { session, screen, verifications } = opened();
    screen.verify('');
    expect(session.feedback.toastMessages()).toEqual(['Please enter OTP']);
    expect(verifications()).toHaveLength(0);
  });

  it('a verification hands the token over and signs in again, taking no tap after it', async () => {
    const { session, routes, screen, verifications, verified } = opened();
    screen.verify('123456');
    screen.verify('123456');
    expect(verifications().map((r) => r.body)).toMatchObject([{ MobileNo: NUMBER, OTP: '123456' }]);

    await verified({ Status: true, Token: 'tok-9' });
    expect([session.token, routes]).toEqual(['tok-9', ['sign in']]);
    expect(session.feedback.openLoadings).toBe(0);
    // The screen is on its way out.
    screen.verify('123456');
    screen.changeNumber();
    expect(verifications()).toHaveLength(1);
    expect(routes).toEqual(['sign in']);
  });

  it('a refused code may be corrected and sent again once its answer is in', async () => {
    const { session, screen, verifications, verified } = opened();
    screen.verify('000000');
    await verified({ Status: false, Message: 'Invalid OTP, please try again.' });
    expect(session.feedback.toastMessages()).toEqual(['Invalid OTP, please try again.']);

    screen.verify('123456');
    expect(verifications().map((r) => (r.body as { OTP: string }).OTP)).toEqual([
      '000000',
      '123456',
    ]);
  });

  it('while a code is being checked, no other request leaves and the number stays', async () => {
    const { shell, session, routes, screen, verifications, verified } = opened();
    shell.advance(RESEND_AFTER_MS);
    screen.verify('123456');
    expect(screen.newCodeOffered).toBe(false);
    screen.sendNewCode();
    screen.changeNumber();
    expect([verifications().length, session.requests, routes]).toEqual([1, 0, []]);

    await verified({ Status: false, Message: 'Wrong code.' });
    expect(screen.newCodeOffered).toBe(true);
  });

  it('while a new code is asked for, no other request leaves and the number stays', async () => {
    const { shell, session, routes, screen, verifications } = opened();
    shell.advance(RESEND_AFTER_MS);
    screen.sendNewCode();
    expect(screen.newCodeOffered).toBe(false);
    screen.sendNewCode();
    screen.verify('123456');
    screen.changeNumber();
    expect([session.requests, verifications().length, routes]).toEqual([1, 0, []]);

    await session.answer('codeSent');
    screen.verify('123456');
    expect(verifications()).toHaveLength(1);
  });
});
