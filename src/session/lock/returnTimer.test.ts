/*
 * Drives the timer with a shell whose clock the test moves by hand, so stays of minutes or an hour
 * take no real time. Each case pairs left with cameBack and checks the answer.
 */
import { describe, expect, it } from 'vitest';
import { MemoryShell } from '../../platform/memory';
import { ReturnTimer } from './returnTimer';

describe('the return timer', () => {
  // The limit is 2 * 60,000 = 120,000 ms and must be exceeded: a stay of exactly that long does
  // not lock.
  it.each([
    [119_999, false],
    [120_000, false],
    [120_001, true],
    [3_600_000, true],
  ])('after %i ms in the background asks for the lock: %s', (away, locks) => {
    const shell = new MemoryShell();
    const timer = new ReturnTimer(shell);
    timer.left();
    shell.advance(away);
    expect(timer.cameBack()).toBe(locks);
  });

  it('measures from the first leaving, and each stay on its own', () => {
    const shell = new MemoryShell();
    const timer = new ReturnTimer(shell);
    timer.left();
    shell.advance(90_000);
    // A second leaving keeps the first time: 90,000 + 60,000 = 150,000 ms is over the limit, while
    // 60,000 alone would not be.
    timer.left();
    shell.advance(60_000);
    expect(timer.cameBack()).toBe(true);
    timer.left();
    shell.advance(60_000);
    expect(timer.cameBack()).toBe(false);
    // The first cameBack cleared the time of leaving, so there is no stay left to measure.
    expect(timer.cameBack()).toBe(false);
  });

  it('asks for the lock when the clock went back while away', () => {
    const shell = new MemoryShell();
    const timer = new ReturnTimer(shell);
    timer.left();
    // The stay comes out as -5000 ms, and a negative one locks.
    shell.setNow(new Date(shell.now().getTime() - 5000));
    expect(timer.cameBack()).toBe(true);
  });
});
