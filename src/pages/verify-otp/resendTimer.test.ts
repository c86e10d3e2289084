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

  it('counts the seconds left down, rounded up, to 0 at the offer', () => {
    const shell = new MemoryShell({ now: start });
    const timer = new ResendTimer(shell);
    // Sent half a second before the screen opened.
    timer.codeSent(new Date(start.getTime() - 500));

    const seen: [number, number][] = [];
    for (const step of [0, 499, 1, 999, 1, 27_000, 999, 1]) {
      shell.advance(step);
      seen.push([shell.now().getTime() - start.getTime(), timer.secondsLeft]);
    }
    expect(seen).toEqual([
      [0, 30],
      [499, 30],
      [500, 29],
      [1499, 29],
      [1500, 28],
      [28_500, 1],
      [29_499, 1],
      [29_500, 0],
    ]);
    expect(timer.offered).toBe(true);
    expect(shell.pendingTimers).toBe(0);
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
