import type { AppPlugin } from '@capacitor/app';
import type { CapacitorGlobal } from '@capacitor/core';
import type { SplashScreenPlugin } from '@capacitor/splash-screen';
import { Style, type StatusBarPlugin } from '@capacitor/status-bar';
import type { CancelTimer, PlatformName, Shell, Unsubscribe } from '../ports';
import { onPageHidden, runAfterFrame, runWhenIdle } from '../runWhenIdle';

/** The plugin calls that the shell makes. */
export interface ShellPlugins {
  capacitor: Pick<CapacitorGlobal, 'getPlatform'>;
  statusBar: Pick<StatusBarPlugin, 'setBackgroundColor' | 'setStyle'>;
  splashScreen: Pick<SplashScreenPlugin, 'hide'>;
  app: Pick<AppPlugin, 'minimizeApp'>;
}

/**
 * The app's shell on Android and iOS. The status bar and the splash screen are looks: a platform
 * that cannot change them leaves them as they are, and start-up goes on.
 */
export class NativeShell implements Shell {
  constructor(private readonly plugins: ShellPlugins) {}

  ready(): Promise<void> {
    // The native bridge is in place before the app's first script runs.
    return Promise.resolve();
  }

  platform(): PlatformName {
    const name = this.plugins.capacitor.getPlatform();
    return name === 'android' || name === 'ios' ? name : 'web';
  }

  async setStatusBarColor(color: string): Promise<void> {
    await this.plugins.statusBar.setBackgroundColor({ color }).catch(() => undefined);
  }

  async setStatusBarDefaultStyle(): Promise<void> {
    await this.plugins.statusBar.setStyle({ style: Style.Default }).catch(() => undefined);
  }

  async hideSplash(): Promise<void> {
    await this.plugins.splashScreen.hide().catch(() => undefined);
  }

  setTimer(ms: number, callback: () => void): CancelTimer {
    const timer = setTimeout(callback, ms);
    return () => clearTimeout(timer);
  }

  whenIdle(timeoutMs: number, callback: () => void): void {
    runWhenIdle(timeoutMs, callback);
  }

  afterFrame(callback: () => void): void {
    runAfterFrame(callback, document);
  }

  onLeave(listener: () => void): Unsubscribe {
    // The web view hides its page as the app goes to the background.
    return onPageHidden(document, listener);
  }

  now(): Date {
    return new Date();
  }

  leaveApp(): void {
    // Back on a root screen sends the app to the background, as Android does for its own apps
    // since version 12: the process lives on, so writes still under way land and the next open
    // is quick. iOS has no back button and apps there never close themselves.
    if (this.platform() === 'android') void this.plugins.app.minimizeApp().catch(() => undefined);
  }
}
