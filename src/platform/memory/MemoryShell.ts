import type { CancelTimer, PlatformName, Shell, Unsubscribe } from '../ports';

/** A status-bar call the shell received. */
export type StatusBarCall = { kind: 'color'; color: string } | { kind: 'default-style' };

interface Timer {
  id: number;
  dueAt: number;
  callback: () => void;
}

/**
 * A `Shell` with a settable clock and manual timers: `advance(ms)` moves the clock and runs the
 * timers that fall due, in the order of their due times. It records status-bar, splash and
 * leave-app calls.
 */
export class MemoryShell implements Shell {
  private clock: number;
  private timers: Timer[] = [];
  private nextTimerId = 1;
  private name: PlatformName;
  private isReady: boolean;
  private readonly waitingForReady: (() => void)[] = [];
  private readonly leaveListeners = new Set<() => void>();

  readonly statusBarCalls: StatusBarCall[] = [];
  splashHides = 0;
  leaveAppCount = 0;

  constructor(options: { now?: Date; platform?: PlatformName; ready?: boolean } = {}) {
    this.clock = (options.now ?? new Date(2026, 0, 15, 9, 0, 0)).getTime();
    this.name = options.platform ?? 'android';
    this.isReady = options.ready ?? true;
  }

  ready(): Promise<void> {
    if (this.isReady) return Promise.resolve();
    return new Promise((resolve) => this.waitingForReady.push(resolve));
  }

  /** Settles every `ready()` that is waiting, and later ones at once. */
  markReady(): void {
    this.isReady = true;
    for (const resolve of this.waitingForReady.splice(0)) resolve();
  }

  platform(): PlatformName {
    return this.name;
  }

  setPlatform(name: PlatformName): void {
    this.name = name;
  }

  setStatusBarColor(color: string): Promise<void> {
    this.statusBarCalls.push({ kind: 'color', color });
    return Promise.resolve();
  }

  setStatusBarDefaultStyle(): Promise<void> {
    this.statusBarCalls.push({ kind: 'default-style' });
    return Promise.resolve();
  }

  hideSplash(): Promise<void> {
    this.splashHides += 1;
    return Promise.resolve();
  }

  setTimer(ms: number, callback: () => void): CancelTimer {
    const timer: Timer = { id: this.nextTimerId++, dueAt: this.clock + Math.max(0, ms), callback };
    this.timers.push(timer);
    return () => {
      this.timers = this.timers.filter((t) => t !== timer);
    };
  }

  /** Runs `callback` as its timeout falls due: the fake's device is never idle before. */
  whenIdle(timeoutMs: number, callback: () => void): void {
    this.setTimer(timeoutMs, callback);
  }

  /** Runs `callback` as a timer of no delay: the fake draws its frames at once. */
  afterFrame(callback: () => void): void {
    this.setTimer(0, callback);
  }

  onLeave(listener: () => void): Unsubscribe {
    this.leaveListeners.add(listener);
    return () => this.leaveListeners.delete(listener);
  }

  /** The app leaves the screen, as when it goes to the background. */
  leaveScreen(): void {
    for (const listener of [...this.leaveListeners]) listener();
  }

  /** Timers set and not yet fired or cancelled. */
  get pendingTimers(): number {
    return this.timers.length;
  }

  /** Moves the clock on by `ms`, running each timer that falls due at its due time. */
  advance(ms: number): void {
    const end = this.clock + ms;
    for (;;) {
      const next = this.timers
        .filter((t) => t.dueAt <= end)
        .sort((a, b) => a.dueAt - b.dueAt || a.id - b.id)[0];
      if (next === undefined) break;
      this.timers = this.timers.filter((t) => t !== next);
      this.clock = Math.max(this.clock, next.dueAt);
      next.callback();
    }
    this.clock = end;
  }

  now(): Date {
    return new Date(this.clock);
  }

  setNow(date: Date): void {
    this.clock = date.getTime();
  }

  leaveApp(): void {
    this.leaveAppCount += 1;
  }
}
