import { describe, expect, it } from 'vitest';
import { MemoryShell } from '../../platform/memory';
import { HOLD_AFTER_TOUCH_MS, NewsHold } from './newsHold';

function hold() {
  const shell = new MemoryShell();
  return { shell, hold: new NewsHold(shell) };
}

describe('NewsHold', () => {
  it('holds while the finger is down, however long, and for five seconds after', () => {
    const { shell, hold: news } = hold();
    expect(news.held).toBe(false);
    news.touched();
    shell.advance(60_000);
    expect(news.held).toBe(true);

    news.released();
    shell.advance(4999);
    expect(news.held).toBe(true);
    shell.advance(1);
    expect(news.held).toBe(false);
  });

  it('counts the five seconds from the last finger to leave', () => {
    const { shell, hold: news } = hold();
    news.touched();
    news.released();
    shell.advance(4000);
    news.touched();
    shell.advance(4000);
    expect(news.held).toBe(true);
    news.released();
    shell.advance(HOLD_AFTER_TOUCH_MS - 1);
    expect(news.held).toBe(true);
    shell.advance(1);
    expect(news.held).toBe(false);
  });

  it('does not hold on a release without a touch', () => {
    const { shell, hold: news } = hold();
    news.released();
    expect(news.held).toBe(false);
    shell.advance(HOLD_AFTER_TOUCH_MS);
    expect(news.held).toBe(false);
  });

  it('changes nothing once stopped with its screen', () => {
    const { shell, hold: news } = hold();
    news.touched();
    news.released();
    news.stop();
    shell.advance(HOLD_AFTER_TOUCH_MS * 2);
    expect(news.held).toBe(true);
  });
});
