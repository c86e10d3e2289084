import { afterEach, describe, expect, it, vi } from 'vitest';
import { menuController } from '@ionic/vue';
import AppRoot from './AppRoot.vue';
import { mountAppRoot, seen, shown, unmountAppRoot } from './testing/appRootHarness';
import { drain, until } from '../test/settle';
import { screens } from './screens';

// Every mounted app starts its own back-button listener, so this file mounts one app only.
vi.mock('./screens', async () => (await import('./testing/appRootHarness')).stubScreens());

afterEach(unmountAppRoot);

const setup = (options?: Parameters<typeof mountAppRoot>[1]) => mountAppRoot(AppRoot, options);

describe("the device's back button", () => {
  const pressBack = () => document.dispatchEvent(new Event('backbutton'));
  const menuOpen = () => menuController.isOpen('main-menu');

  it('closes the menu first, waits out a request, pops a pushed screen, leaves from a root', async () => {
    const t = setup();
    await until(() => expect(shown()).toEqual(['LoginPage']));
    await seen.nav?.push(screens.VerifyOTPPage);
    await until(() => expect(shown()).toEqual(['LoginPage', 'VerifyOTPPage']));

    await menuController.open('main-menu');
    expect(await menuOpen()).toBe(true);
    pressBack();
    await until(async () => expect(await menuOpen()).toBe(false));
    await drain();
    expect(shown()).toEqual(['LoginPage', 'VerifyOTPPage']);

    const pop = vi.spyOn(seen.nav!, 'pop');
    t.loading.shown = true;
    pressBack();
    await drain();
    expect(pop).not.toHaveBeenCalled();
    expect(shown()).toEqual(['LoginPage', 'VerifyOTPPage']);

    t.loading.shown = false;
    pressBack();
    await until(() => expect(shown()).toEqual(['LoginPage']));
    expect(t.shell.leaveAppCount).toBe(0);
    pressBack();
    await until(() => expect(t.shell.leaveAppCount).toBe(1));
  });
});
