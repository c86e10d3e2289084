import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { menuController } from '@ionic/vue';
import AppRoot from './AppRoot.vue';
import { mountAppRoot, seen, shown, unmountAppRoot } from './testing/appRootHarness';
import { drain, until } from '../test/settle';
import { icons } from '../ui/icons';
import { screens } from './screens';

vi.mock('./screens', async () => (await import('./testing/appRootHarness')).stubScreens());

afterEach(unmountAppRoot);
afterEach(() => vi.restoreAllMocks());

const setup = (options?: Parameters<typeof mountAppRoot>[1]) => mountAppRoot(AppRoot, options);
const menu = () => document.querySelector('ion-menu') as HTMLIonMenuElement;
const rows = () => [...document.querySelectorAll<HTMLElement>('ion-menu ion-item')];

const menuClosed = async () => expect(await menuController.isOpen('main-menu')).toBe(false);

async function tapRow(title: string): Promise<void> {
  await menuController.open('main-menu');
  // The rows load as the menu starts to open.
  await until(() => rows().some((row) => row.textContent?.includes(title)));
  rows()
    .find((row) => row.textContent?.includes(title))
    ?.click();
}

describe('start-up', () => {
  it('waits for the platform, then shows the login screen and hides the splash 200 ms later', async () => {
    const t = setup({ ready: false });
    await drain();
    expect(t.shell.statusBarCalls).toEqual([]);
    expect(shown()).toEqual([]);

    t.shell.markReady();
    await until(() => expect(shown()).toEqual(['LoginPage']));
    expect(t.shell.statusBarCalls).toEqual([{ kind: 'color', color: '#48901f' }]);
    expect(t.shell.splashHides).toBe(0);
    t.shell.advance(199);
    expect(t.shell.splashHides).toBe(0);
    t.shell.advance(1);
    expect(t.shell.splashHides).toBe(1);
  });

  const storedParent = {
    MobileNo: '03001234567',
    User: { UserId: 7, FullName: 'Amina Rahman', MobileNo: '03001234567' },
  };

  it.each([
    ['a parent stored, offline', storedParent, true, 'ParentDashboardPage'],
    ['a parent stored, online', storedParent, false, 'ParentDashboardPage'],
    ['a number without its user, offline', { MobileNo: '03001234567' }, true, 'LoginPage'],
    ['nobody stored, offline', {}, true, 'LoginPage'],
  ])('with %s, opens on the %4$s alone', async (_case, stored, offline, first) => {
    const t = setup({ stored, offline });
    await until(() => expect(shown()).toEqual([first]));
    expect(seen.created).toEqual([first]);
    expect(t.helper.IsLogin).toBe(first === 'ParentDashboardPage');
  });

  it('runs what the first screen does not show once that screen is shown', async () => {
    let shownThen: (string | null)[] | undefined;
    setup({ stored: storedParent, offline: true, afterFirstScreen: () => (shownThen = shown()) });
    await until(() => expect(shownThen).toEqual(['ParentDashboardPage']));
  });

  it.each(['ios', 'web'] as const)('sets the default status bar style on %s', async (platform) => {
    const t = setup({ platform });
    await until(() => expect(t.shell.statusBarCalls).toEqual([{ kind: 'default-style' }]));
  });
});

describe('side menu', () => {
  it('is built as it starts to open, and kept', async () => {
    setup();
    await until(() => expect(shown()).toEqual(['LoginPage']));
    await seen.nav?.setRoot(screens.ParentDashboardPage);
    await until(() => expect(shown()).toEqual(['ParentDashboardPage']));
    await drain();
    expect(rows()).toEqual([]);
    await menuController.open('main-menu');
    await until(() => expect(rows()).toHaveLength(4));
    await menuController.close('main-menu');
    await until(menuClosed);
    expect(rows()).toHaveLength(4);
  });

  it('shows the logo always, and the name and number while a user is held', async () => {
    const t = setup();
    await until(() => expect(shown()).toEqual(['LoginPage']));
    await menuController.open('main-menu');
    const header = () => document.querySelector('ion-menu ion-header');
    await until(() =>
      expect(header()?.querySelector('img')?.getAttribute('src')).toBe('assets/imgs/app_logo.svg'),
    );
    expect(header()?.textContent?.trim()).toBe('');
    t.helper.User = { FullName: 'Amina Rahman', MobileNo: '03001234567' };
    await until(() => expect(header()?.textContent).toContain('Amina Rahman'));
    expect(header()?.textContent).toContain('03001234567');
  });

  it('lists its four entries with their icons', async () => {
    setup();
    await until(() => expect(shown()).toEqual(['LoginPage']));
    await menuController.open('main-menu');
    await until(() => expect(rows()).toHaveLength(4));
    expect(rows().map((row) => row.textContent?.trim())).toEqual([
      'Home',
      'Profile',
      'App lock',
      'Log Off',
    ]);
    expect(rows().map((row) => row.querySelector('ion-icon')?.icon)).toEqual([
      icons.home,
      icons.person,
      icons['lock-closed'],
      icons['log-out'],
    ]);
  });

  it('can be swiped open exactly while signed in and verified', async () => {
    const t = setup();
    await until(() => expect(shown()).toEqual(['LoginPage']));
    const steps: [boolean, boolean, boolean][] = [
      [true, false, false],
      [true, true, true],
      [false, true, false],
      [true, true, true],
    ];
    expect(menu().swipeGesture).toBe(false);
    for (const [isLogin, isVerified, swipe] of steps) {
      t.helper.IsLogin = isLogin;
      t.helper.IsOTPVerified = isVerified;
      await flushPromises();
      expect(menu().swipeGesture).toBe(swipe);
    }
  });

  it('makes a new root of the entry tapped, also of the screen shown, closing the menu', async () => {
    setup();
    await until(() => expect(shown()).toEqual(['LoginPage']));
    await tapRow('Home');
    await until(() => expect(shown()).toEqual(['ParentDashboardPage']));
    await until(menuClosed);
    await tapRow('Home');
    await until(() =>
      expect(seen.created).toEqual(['LoginPage', 'ParentDashboardPage', 'ParentDashboardPage']),
    );
    await until(() => expect(shown()).toEqual(['ParentDashboardPage']));
    await until(menuClosed);
    await tapRow('Profile');
    await until(() => expect(shown()).toEqual(['ParentProfilePage']));
  });

  it('closes the menu once more when it refused to close, as while still moving', async () => {
    setup();
    await until(() => expect(shown()).toEqual(['LoginPage']));
    // jsdom runs the menu's motion at once, so the refusal it gives meanwhile is played here.
    const close = vi.spyOn(menuController, 'close').mockResolvedValueOnce(false);
    await tapRow('Profile');

    await until(() => expect(shown()).toEqual(['ParentProfilePage']));
    expect(close).toHaveBeenCalledTimes(2);
    expect(await menuController.isOpen('main-menu')).toBe(false);
  });

  it('logs off only once confirmed, then shows the login screen', async () => {
    const t = setup();
    await until(() => expect(shown()).toEqual(['LoginPage']));
    await tapRow('Home');
    await until(() => expect(shown()).toEqual(['ParentDashboardPage']));
    await until(menuClosed);
    await tapRow('Log Off');
    await until(() => expect(t.feedback.confirms).toHaveLength(1));
    t.feedback.confirms[0]?.pressNo();
    await drain();
    expect(seen.created).toEqual(['LoginPage', 'ParentDashboardPage']);
    expect(shown()).toEqual(['ParentDashboardPage']);
    await until(menuClosed);

    await tapRow('Log Off');
    await until(() => expect(t.feedback.confirms).toHaveLength(2));
    t.feedback.confirms[1]?.pressYes();
    await until(() => expect(shown()).toEqual(['LoginPage']));
  });
});
