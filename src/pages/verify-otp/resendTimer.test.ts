import { describe, expect, it } from 'vitest';
import { MemoryShell } from '../../platform/memory';
import { RESEND_AFTER_MS, ResendTimer } from './resendTimer';

const start = new Date(2026, 2, 10, 13, 21, 2);

describe('ResendTimer', () => {
  it('offers a new code 30 s after the code was sent, not a moment before', () => {
    const shell = new MemoryShell({ now: start });
    const timer = new ResendTimer(shell);
    timer.codeSent(start);

    shell.advance(RESEND_AFTER_MS - 1);
    expect(timer.offered).toBe(false);
    shell.advance(1);
    expect(timer.offered).toBe(true);
  });

  it.each([
    ['sent 10 s before the screen opened', 10_000, 20_000],
    ['sent when the screen opened', 0, 30_000],
    ['older than the wait', 45_000, 0],
  ])('counts from the sending of a code %s', (_, age, wait) => {
    const shell = new MemoryShell({ now: new Date(start.getTime() + age) });
    const timer = new ResendTimer(shell);
    timer.codeSent(start);

    expect(timer.offered).toBe(wait === 0);
    shell.advance(wait);
    expect(timer.offered).toBe(true);
  });

  it('a code sent again waits anew, and the earlier wait is dropped', () => {
    const shell = new MemoryShell({ now: start });
    const timer = new ResendTimer(shell);
    timer.codeSent();
    shell.advance(RESEND_AFTER_MS);
    expect(timer.offered).toBe(true);

    timer.codeSent();
    expect(timer.offered).toBe(false);
    expect(shell.pendingTimers).toBe(1);
    shell.advance(RESEND_AFTER_MS - 1);
    expect(timer.offered).toBe(false);
    shell.advance(1);
    expect(timer.offered).toBe(true);
  });

  it('once stopped it leaves no timer behind', () => {
    const shell = new MemoryShell({ now: start });
    const timer = new ResendTimer(shell);
    timer.codeSent();
    timer.stop();

    expect(shell.pendingTimers).toBe(0);
    shell.advance(RESEND_AFTER_MS);
    expect(timer.offered).toBe(false);
  });
});
