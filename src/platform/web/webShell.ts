import type { CancelTimer, PlatformName, Shell, Unsubscribe } from '../ports';
import { onPageHidden, runAfterFrame, runWhenIdle } from '../runWhenIdle';

/**
 * The browser as the app's shell: ready once the document is parsed; it has no status bar or
 * splash screen to drive, and the browser's own back button leaves the app.
 */
export class WebShell implements Shell {
  constructor(private readonly page: Document = document) {}

  ready(): Promise<void> {
    if (this.page.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) =>
      this.page.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
    );
  }

  platform(): PlatformName {
    return 'web';
  }

  setStatusBarColor(_color: string): Promise<void> {
    return Promise.resolve();
  }

  setStatusBarDefaultStyle(): Promise<void> {
    return Promise.resolve();
  }

  hideSplash(): Promise<void> {
    return Promise.resolve();
  }

  setTimer(ms: number, callback: () => void): CancelTimer {
    const timer = setTimeout(callback, ms);
    return () => clearTimeout(timer);
  }

  whenIdle(timeoutMs: number, callback: () => void): void {
    runWhenIdle(timeoutMs, callback);
  }

  afterFrame(callback: () => void): void {
    runAfterFrame(callback, this.page);
  }

  onLeave(listener: () => void): Unsubscribe {
    return onPageHidden(this.page, listener);
  }

  now(): Date {
    return new Date();
  }

  leaveApp(): void {}
}
