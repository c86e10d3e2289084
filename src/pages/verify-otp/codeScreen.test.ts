import { describe, expect, it } from 'vitest';
import { MemoryShell } from '../../platform/memory';
import { CodeScreen, type CodeSession } from './codeScreen';
import { RESEND_AFTER_MS, ResendTimer } from './resendTimer';

const NUMBER = '03001234567';

/** A session awaiting verification whose "login" answers a test gives, as the session reads them. */
class AwaitingSession implements CodeSession {
  IsLogin = true;
  IsOTPVerified = false;
  numberForgotten = false;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly shell: MemoryShell,
    public OTPSentAt: Date | undefined = shell.now(),
  ) {}

  get requests(): number {
    return this.waiting.length;
  }

  forgetNumber(): void {
    this.IsLogin = false;
    this.numberForgotten = true;
  }

  sendNewCode(done: () => void): void {
    this.waiting.push(done);
  }

  answer(kind: 'codeSent' | 'signedIn' | 'refused' | 'failed'): void {
    if (kind === 'codeSent') this.OTPSentAt = this.shell.now();
    if (kind === 'signedIn') this.IsOTPVerified = true;
    this.waiting.shift()?.();
  }
}

function opened() {
  const shell = new MemoryShell();
  const session = new AwaitingSession(shell);
  const routes: string[] = [];
  const screen = new CodeScreen(
    session,
    new ResendTimer(shell),
    {
      loginForm: (mobileNo) => routes.push(`form ${mobileNo}`),
      dashboard: () => routes.push('dashboard'),
    },
    NUMBER,
  );
  return { shell, session, routes, screen };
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
    expect(session.requests).toBe(0);

    shell.advance(1);
    expect(screen.newCodeOffered).toBe(true);
    screen.sendNewCode();
    expect(session.requests).toBe(1);
  });

  it('a new code keeps the screen, and the next is offered 30 s after it', () => {
    const { shell, session, routes, screen } = opened();
    shell.advance(RESEND_AFTER_MS);
    screen.sendNewCode();
    session.answer('codeSent');

    expect(routes).toEqual([]);
    expect(screen.newCodeOffered).toBe(false);
    shell.advance(RESEND_AFTER_MS);
    expect(screen.newCodeOffered).toBe(true);
  });

  it.each(['refused', 'failed'] as const)(
    'a new code %s keeps the screen, still offering one',
    (kind) => {
      const { shell, session, routes, screen } = opened();
      shell.advance(RESEND_AFTER_MS);
      screen.sendNewCode();
      session.answer(kind);

      expect(routes).toEqual([]);
      expect(screen.newCodeOffered).toBe(true);
    },
  );

  it('a sign-in without a code leads to the dashboard', () => {
    const { shell, session, routes, screen } = opened();
    shell.advance(RESEND_AFTER_MS);
    screen.sendNewCode();
    session.answer('signedIn');

    expect(routes).toEqual(['dashboard']);
  });

  it('a screen that is left keeps no timer', () => {
    const { shell, screen } = opened();
    screen.leave();
    expect(shell.pendingTimers).toBe(0);
  });
});
