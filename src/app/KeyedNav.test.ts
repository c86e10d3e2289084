import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, onUnmounted, type Component } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { IonicVue } from '@ionic/vue';
import { KeyedNav, type KeyedNavInstance } from './KeyedNav';
import { useNav } from '../ui/injection';
import type { AppNav } from '../ui/nav';
import { useIsRootScreen } from '../ui/screenPlace';
import { drain, until } from '../test/settle';

const unmounted: string[] = [];
const navs: AppNav[] = [];

/** A screen that shows its name, its label prop and whether it is a root screen. */
function screen(name: string): Component {
  return defineComponent({
    name,
    props: { label: { type: String, default: '' } },
    setup(props) {
      navs.push(useNav());
      const isRoot = useIsRootScreen();
      onUnmounted(() => unmounted.push(name));
      return () =>
        h('p', { class: 'screen', 'data-root': String(isRoot) }, `${name}${props.label}`);
    },
  });
}

const [A, B, C] = [screen('A'), screen('B'), screen('C')] as [Component, Component, Component];

let wrapper: VueWrapper | undefined;

async function mountNav(props: { followHistory?: boolean } = {}): Promise<{ nav: AppNav }> {
  wrapper = mount(KeyedNav, { attachTo: document.body, global: { plugins: [IonicVue] }, props });
  await flushPromises();
  return { nav: (wrapper.vm as unknown as KeyedNavInstance).nav };
}

const shown = (): string[] =>
  [...document.querySelectorAll('.screen')].map((p) => p.textContent ?? '');
const containers = (): number => document.querySelectorAll('ion-nav > div').length;

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  unmounted.length = 0;
  navs.length = 0;
  document.body.innerHTML = '';
});

describe('KeyedNav', () => {
  it('unmounts every popped screen and keeps one container per stacked screen', async () => {
    const { nav } = await mountNav();
    await nav.setRoot(A);
    await nav.push(B, { label: '-pushed' });
    await nav.push(C);
    await until(() => expect(shown()).toEqual(['A', 'B-pushed', 'C']));
    expect(containers()).toBe(3);

    await nav.pop();
    await until(() => expect(unmounted).toEqual(['C']));
    await nav.pop();
    await until(() => expect(unmounted).toEqual(['C', 'B']));
    await until(() => expect(shown()).toEqual(['A']));
    expect(containers()).toBe(1);
  });

  it('replaces the whole stack on a new root, also with the screen already shown', async () => {
    const { nav } = await mountNav();
    await nav.setRoot(A);
    await nav.push(B);
    await until(() => expect(shown()).toEqual(['A', 'B']));
    await nav.setRoot(A, { label: '-again' });
    await until(() => expect(unmounted.sort()).toEqual(['A', 'B']));
    await until(() => expect(shown()).toEqual(['A-again']));
    expect(containers()).toBe(1);
  });

  it('does nothing when asked to pop the root', async () => {
    const { nav } = await mountNav();
    await nav.setRoot(A);
    await nav.pop();
    await nav.push(B);
    await until(() => expect(shown()).toEqual(['A', 'B']));
    await drain();
    expect(await nav.canGoBack()).toBe(true);
    expect(unmounted).toEqual([]);
  });

  it('tells each screen whether it is a root and hands it the stack', async () => {
    const { nav } = await mountNav();
    await nav.setRoot(A);
    await nav.push(B);
    await until(() => expect(shown()).toEqual(['A', 'B']));
    const roots = [...document.querySelectorAll('.screen')].map((p) => p.getAttribute('data-root'));
    expect(roots).toEqual(['true', 'false']);
    expect(navs).toEqual([nav, nav]);
  });
});

describe('KeyedNav following the browser history', () => {
  const depth = () => (history.state as { navDepth?: number } | null)?.navDepth ?? 0;
  /** The browser's move through its history has arrived, and the stack has followed it. */
  const moved = async (move: () => void) => {
    const arrived = new Promise((resolve) => addEventListener('popstate', resolve, { once: true }));
    move();
    await arrived;
    await drain();
  };

  it('adds an entry per push, pops on the browser back and rewinds at a new root', async () => {
    const { nav } = await mountNav({ followHistory: true });
    const entries = history.length;
    await nav.setRoot(A);
    await nav.push(B);
    await nav.push(C);
    await until(() => expect(shown()).toEqual(['A', 'B', 'C']));
    expect([history.length, depth()]).toEqual([entries + 2, 2]);

    await moved(() => history.back());
    await until(() => expect(shown()).toEqual(['A', 'B']));
    expect(unmounted).toEqual(['C']);

    // A pop from the app (the toolbar's back control) takes its entry along.
    await nav.pop();
    await until(() => expect(depth()).toBe(0));

    await nav.push(B);
    await nav.push(C);
    await until(() => expect(shown()).toEqual(['A', 'B', 'C']));
    await nav.setRoot(B, { label: '-root' });
    await until(() => expect(shown()).toEqual(['B-root']));
    await until(() => expect(depth()).toBe(0));
    // The entries of discarded screens lead nowhere: forward comes straight back.
    await moved(() => history.forward());
    await until(() => expect(depth()).toBe(0));
    expect(shown()).toEqual(['B-root']);
  });

  it('pops every screen above the entry the browser went back to', async () => {
    const { nav } = await mountNav({ followHistory: true });
    await nav.setRoot(A);
    await nav.push(B);
    await nav.push(C);
    await until(() => expect(shown()).toEqual(['A', 'B', 'C']));
    await moved(() => history.go(-2));
    await until(() => expect(shown()).toEqual(['A']));
    expect(unmounted.sort()).toEqual(['B', 'C']);
  });

  it('rewinds the entries a reload left behind', async () => {
    history.pushState({ navDepth: 1 }, '');
    history.pushState({ navDepth: 2 }, '');
    const { nav } = await mountNav({ followHistory: true });
    await nav.setRoot(A);
    await until(() => expect(depth()).toBe(0));
  });
});
