import { afterEach, describe, expect, it, vi } from 'vitest';
import { menuController } from '@ionic/vue';
import AppRoot from './AppRoot.vue';
import { mountAppRoot, seen, settle, shown, unmountAppRoot } from './testing/appRootHarness';
import { screens } from './screens';

// Every mounted app starts its own back-button listener, so this file mounts one app only.
vi.mock('./screens', async () => (await import('./testing/appRootHarness')).stubScreens());

afterEach(unmountAppRoot);

const setup = (options?: Parameters<typeof mountAppRoot>[1]) => mountAppRoot(AppRoot, options);

describe("the device's back button", () => {
  const pressBack = async () => {
    document.dispatchEvent(new Event('backbutton'));
    await settle();
  };

  it('closes the menu first, waits out a request, pops a pushed screen, leaves from a root', async () => {
    const t = setup();
    await settle();
    await seen.nav?.push(screens.VerifyOTPPage);
    await settle();
    expect(shown()).toEqual(['LoginPage', 'VerifyOTPPage']);

    await menuController.open('main-menu');
    expect(await menuController.isOpen('main-menu')).toBe(true);
    await pressBack();
    expect(await menuController.isOpen('main-menu')).toBe(false);
    expect(shown()).toEqual(['LoginPage', 'VerifyOTPPage']);

    t.loading.shown = true;
    await pressBack();
    expect(shown()).toEqual(['LoginPage', 'VerifyOTPPage']);

    t.loading.shown = false;
    await pressBack();
    expect(shown()).toEqual(['LoginPage']);
    expect(t.shell.leaveAppCount).toBe(0);
    await pressBack();
    expect(t.shell.leaveAppCount).toBe(1);
  });
});
