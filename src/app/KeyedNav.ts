import {
  defineComponent,
  h,
  markRaw,
  nextTick,
  onBeforeUnmount,
  onMounted,
  provide,
  ref,
  shallowRef,
  Teleport,
  type Component,
} from 'vue';
import type { FrameworkDelegate, NavComponent } from '@ionic/core/components';
import { defineCustomElement as defineIonNav } from '@ionic/core/components/ion-nav.js';
import { navKey } from '../ui/injection';
import type { AppNav, ScreenProps } from '../ui/nav';
import { followNavInHistory, type NavHistory } from './navHistory';
import { ScreenHost, type StackedScreen } from './ScreenHost';

/** A screen on the stack: its container inside the navigation element and what it renders. */
interface MountedScreen {
  key: number;
  container: HTMLElement;
  stacked: StackedScreen;
  props: ScreenProps;
}

/**
 * The navigation area: an `ion-nav` whose delegate keys every screen it renders, so that a
 * popped or replaced screen is really unmounted and its container removed. (The stock `IonNav`
 * hands its own array of vnodes to Vue, which swaps mounted entries for clones on re-render;
 * removal by identity then misses them and the old screens stay mounted.)
 *
 * Screens reach the stack through `useNav()`; the parent reaches it through the exposed `nav`.
 */
export const KeyedNav = defineComponent({
  name: 'KeyedNav',
  props: {
    /** Keep the browser's history in step with the pushed screens (the browser build). */
    followHistory: { type: Boolean, default: false },
  },
  setup(props, { expose }) {
    defineIonNav();
    const element = ref<HTMLIonNavElement>();
    const mounted = shallowRef<MountedScreen[]>([]);
    let nextKey = 0;
    let history: NavHistory | undefined;

    const delegate: FrameworkDelegate = {
      attachViewToDom(
        parent: HTMLElement,
        stacked: StackedScreen,
        screenProps?: ScreenProps,
        classes?: string[],
      ) {
        const container = document.createElement('div');
        if (classes) container.classList.add(...classes);
        parent.appendChild(container);
        const screen: MountedScreen = {
          key: nextKey++,
          container,
          stacked,
          props: screenProps ?? {},
        };
        mounted.value = [...mounted.value, screen];
        // Told as the screen arrives, so that a quick back finds its entry in the history.
        history?.changed(pushedCount());
        return Promise.resolve(container);
      },
      removeViewFromDom(_parent: HTMLElement, container: HTMLElement) {
        mounted.value = mounted.value.filter((screen) => screen.container !== container);
        history?.changed(pushedCount());
        // Vue unmounts the screen at its next render; the empty container goes after that.
        void nextTick(() => container.remove());
        return Promise.resolve();
      },
    };

    // The screens over the latest root; a new root counts as none while the old stack leaves.
    const pushedCount = (): number => {
      const stack = mounted.value;
      const root = stack.findLastIndex((screen) => screen.stacked.isRoot);
      return stack.length - 1 - Math.max(root, 0);
    };

    const navElement = (): HTMLIonNavElement => {
      if (!element.value) throw new Error('the navigation area is not mounted');
      return element.value;
    };
    // The element hands what it stacks to the delegate untouched, so it may be our own record.
    const stack = (screen: Component, isRoot: boolean): NavComponent =>
      markRaw<StackedScreen>({ screen: markRaw(screen), isRoot }) as unknown as NavComponent;

    const nav: AppNav = {
      async setRoot(screen, props, move) {
        await navElement().setRoot(stack(screen, true), props ?? {}, move);
      },
      async push(screen, props) {
        await navElement().push(stack(screen, false), props ?? {});
      },
      async pop() {
        const el = navElement();
        // A pop of the root rejects and empties the queue of pending transitions.
        if (await el.canGoBack()) await el.pop({ skipIfBusy: true });
      },
      canGoBack: () => navElement().canGoBack(),
    };
    provide(navKey, nav);
    expose({ nav });

    onMounted(() => {
      const el = navElement();
      if (props.followHistory) {
        history = followNavInHistory(window, (pushed) => void el.popTo(pushed));
      }
    });
    onBeforeUnmount(() => history?.stop());

    return () =>
      h(
        'ion-nav',
        { ref: element, delegate, swipeGesture: false },
        mounted.value.map((screen) =>
          h(Teleport, { to: screen.container, key: screen.key }, [
            h(ScreenHost, { stacked: screen.stacked, screenProps: screen.props }),
          ]),
        ),
      );
  },
});

/** The exposed side of a mounted `KeyedNav`. */
export interface KeyedNavInstance {
  nav: AppNav;
}
