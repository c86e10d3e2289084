import { Style } from '@capacitor/status-bar';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativeShell, type ShellPlugins } from './nativeShell';

/** The shell's plugins, recording their calls; `refusing` makes every call reject, as on web. */
function fakePlugins(platform: string, refusing = false) {
  const calls: string[] = [];
  const answer = async (call: string) => {
    calls.push(call);
    if (refusing) throw new Error('"StatusBar" plugin is not implemented on web');
  };
  const plugins: ShellPlugins = {
    capacitor: { getPlatform: () => platform },
    statusBar: {
      setBackgroundColor: ({ color }) => answer(`background ${color}`),
      setStyle: ({ style }) => answer(`style ${style}`),
    },
    splashScreen: { hide: () => answer('hide splash') },
    app: { minimizeApp: () => answer('minimize') },
  };
  return { calls, plugins };
}

describe('NativeShell', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'web'],
    ['electron', 'web'],
  ])('names the platform %s as %s', (reported, name) => {
    expect(new NativeShell(fakePlugins(reported).plugins).platform()).toBe(name);
  });

  it('colours the status bar, sets its default style and hides the splash screen', async () => {
    const { calls, plugins } = fakePlugins('android');
    const shell = new NativeShell(plugins);
    await shell.setStatusBarColor('#48901f');
    await shell.setStatusBarDefaultStyle();
    await shell.hideSplash();
    expect(calls).toEqual(['background #48901f', `style ${Style.Default}`, 'hide splash']);
  });

  it.each([
    ['setStatusBarColor', (shell: NativeShell) => shell.setStatusBarColor('#48901f')],
    ['setStatusBarDefaultStyle', (shell: NativeShell) => shell.setStatusBarDefaultStyle()],
    ['hideSplash', (shell: NativeShell) => shell.hideSplash()],
  ])('%s settles when the platform refuses, so start-up goes on', async (_name, call) => {
    const { calls, plugins } = fakePlugins('ios', true);
    await expect(call(new NativeShell(plugins))).resolves.toBeUndefined();
    expect(calls).toHaveLength(1);
  });

  it.each([
    ['android', ['minimize']],
    ['ios', []],
  ])(
    'leaving the app on %s sends it to the background only where there is a back button',
    async (platform, expected) => {
      const { calls, plugins } = fakePlugins(platform, true);
      new NativeShell(plugins).leaveApp();
      await Promise.resolve();
      expect(calls).toEqual(expected);
    },
  );

  it('runs a timer once, after its time, unless cancelled', () => {
    vi.useFakeTimers();
    const shell = new NativeShell(fakePlugins('android').plugins);
    const fired: string[] = [];
    shell.setTimer(200, () => fired.push('splash'));
    const cancel = shell.setTimer(100, () => fired.push('cancelled'));
    cancel();
    vi.advanceTimersByTime(199);
    expect(fired).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(fired).toEqual(['splash']);
    cancel();
  });
});
