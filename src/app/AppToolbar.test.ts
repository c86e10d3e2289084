import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { IonButton, IonContent, IonMenu, IonicVue, menuController } from '@ionic/vue';
import AppToolbar from '../components/AppToolbar.vue';
import { loadBackControl } from '../components/backControl';
import { MemoryNetwork } from '../platform/memory';
import { connectivityKey, watchConnectivity } from '../ui/connectivity';
import { KeyedNav, type KeyedNavInstance } from './KeyedNav';
import { drain, until } from '../test/settle';

const Screen = defineComponent({
  props: { title: { type: String, required: true } },
  setup(props) {
    return () => [
      h(
        AppToolbar,
        { title: props.title },
        { end: () => h(IonButton, { class: 'own' }, () => 'Sync') },
      ),
      h(IonContent),
    ];
  },
});

let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  document.body.innerHTML = '';
});

/** The name a screen reader gives an Ionic button: its inner native button's label. */
const accessibleName = (el: Element | null): string | null | undefined =>
  el?.shadowRoot?.querySelector('button')?.getAttribute('aria-label');

describe('AppToolbar', () => {
  it('shows the menu toggle on a root screen and the back control on a pushed one', async () => {
    // A pushed screen loads with its back control (see `screens`).
    await loadBackControl();
    wrapper = mount(KeyedNav, { attachTo: document.body, global: { plugins: [IonicVue] } });
    const { nav } = wrapper.vm as unknown as KeyedNavInstance;
    await nav.setRoot(Screen, { title: 'Home' });
    await nav.push(Screen, { title: 'Child' });
    const backButton = () => document.querySelector('ion-nav > div ion-back-button');
    await until(() => expect(accessibleName(backButton())).toBe('Back'));

    const [root, pushed] = [...document.querySelectorAll('ion-nav > div')] as [Element, Element];
    expect(root.querySelector('ion-title')?.textContent).toBe('Home');
    expect(root.querySelector('button.menu-toggle')?.getAttribute('aria-label')).toBe('Menu');
    expect(root.querySelector('ion-back-button')).toBeNull();

    expect(pushed.querySelector('ion-title')?.textContent).toBe('Child');
    expect(accessibleName(pushed.querySelector('ion-back-button'))).toBe('Back');
    expect(pushed.querySelector('.menu-toggle')).toBeNull();
    // The screen's own controls sit at the end of the toolbar.
    expect(pushed.querySelector('ion-buttons[slot="end"] .own')?.textContent).toBe('Sync');
  });

  it('pops the pushed screen through its back control', async () => {
    await loadBackControl();
    wrapper = mount(KeyedNav, { attachTo: document.body, global: { plugins: [IonicVue] } });
    const { nav } = wrapper.vm as unknown as KeyedNavInstance;
    await nav.setRoot(Screen, { title: 'Home' });
    await nav.push(Screen, { title: 'Child' });
    const titles = () => [...document.querySelectorAll('ion-title')].map((t) => t.textContent);
    await until(() => expect(titles()).toEqual(['Home', 'Child']));
    await drain();
    document.querySelector<HTMLElement>('ion-back-button')?.click();
    await until(() => expect(titles()).toEqual(['Home']));
  });

  it.each([
    ['says under it that the device is offline', {}, true],
    ['says nothing of it on a screen that opts out', { offlineLine: false }, false],
  ])('%s, and nothing once the network is back', async (_, props, says) => {
    const network = new MemoryNetwork('none');
    wrapper = mount(AppToolbar, {
      props: { title: 'Home', ...props },
      attachTo: document.body,
      global: {
        plugins: [IonicVue],
        provide: { [connectivityKey as symbol]: watchConnectivity(network) },
      },
    });
    const line = () => document.querySelector('ion-header .offline-line');
    await drain();
    await until(() =>
      expect(line()?.textContent?.trim()).toBe(
        says ? 'Offline: showing what is saved on this phone.' : undefined,
      ),
    );
    expect(line()?.getAttribute('role')).toBe(says ? 'status' : undefined);

    network.setType('wifi');
    await until(() => expect(line()).toBeNull());
    network.setType('none');
    await drain();
    await until(() => expect(line() !== null).toBe(says));
  });

  it.each([
    ['stands hidden while the menu is disabled, and toggles nothing', true],
    ['toggles the enabled menu', false],
  ])('the menu toggle %s', async (_, disabled) => {
    const page = () => [
      h(IonMenu, { menuId: 'side', contentId: 'page', disabled }, () => 'Rows'),
      h('div', { id: 'page' }, [h(AppToolbar, { title: 'Home' })]),
    ];
    wrapper = mount(
      { render: page },
      {
        attachTo: document.body,
        global: {
          plugins: [IonicVue],
          provide: { [connectivityKey as symbol]: watchConnectivity(new MemoryNetwork('wifi')) },
        },
      },
    );
    await drain();
    const toggle = document.querySelector<HTMLButtonElement>('button.menu-toggle')!;
    await until(() => expect(toggle.classList.contains('menu-toggle-hidden')).toBe(disabled));
    expect(toggle.getAttribute('aria-hidden')).toBe(disabled ? 'true' : null);
    toggle.click();
    await drain();
    await until(async () => expect(await menuController.isOpen('side')).toBe(!disabled));
  });
});
