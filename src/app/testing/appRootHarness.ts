// Test support: the app shell mounted over memory fakes, with screens that only say who they are.
import { defineComponent, h, markRaw, type Component } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { IonContent, IonicVue } from '@ionic/vue';
import type { PlatformName } from '../../platform/ports';
import {
  FakePushClient,
  FeedbackRecorder,
  MemoryNetwork,
  MemoryShell,
  MemoryStore,
  ScriptedHttp,
} from '../../platform/memory';
import { ParentApiService } from '../../service/ParentApiService';
import { createAppHelper } from '../../session/AppHelper';
import { helperKey, serviceKey, useNav } from '../../ui/injection';
import type { AppNav } from '../../ui/nav';
import { drain } from '../../test/settle';

/** What the stand-in screens saw: the stack they were given and the order they were created in. */
export const seen = { nav: undefined as AppNav | undefined, created: [] as string[] };

/** The screen registry with stand-ins, for `vi.mock('./screens', ...)`. */
export function stubScreens(): { screens: Record<string, Component> } {
  const screen = (name: string) =>
    markRaw(
      defineComponent({
        name,
        setup() {
          seen.nav = useNav();
          seen.created.push(name);
          return () => h(IonContent, () => h('p', { class: 'screen' }, name));
        },
      }),
    );
  const names = ['LoginPage', 'VerifyOTPPage', 'ParentDashboardPage', 'ParentProfilePage'];
  return { screens: Object.fromEntries(names.map((name) => [name, screen(name)])) };
}

let mounted: VueWrapper | undefined;

/** Mounts the shell (pass `AppRoot`, imported after the screens are stubbed). */
export function mountAppRoot(
  appRoot: Component,
  options: {
    platform?: PlatformName;
    ready?: boolean;
    /** What the store holds at start-up. */
    stored?: Record<string, unknown>;
    offline?: boolean;
    afterFirstScreen?: () => void;
  } = {},
) {
  const shell = new MemoryShell({ platform: options.platform ?? 'android', ready: options.ready });
  const feedback = new FeedbackRecorder();
  const network = new MemoryNetwork(options.offline ? 'none' : 'wifi');
  const service = new ParentApiService(new ScriptedHttp(), '', network);
  const store = new MemoryStore(options.stored);
  const helper = createAppHelper(
    { service, store, shell, feedback, push: new FakePushClient() },
    { appTitle: 'Tarnwick', appLogoPath: 'assets/imgs/app_logo.svg', schoolId: 0 },
  );
  const loading = { shown: false };
  mounted = mount(appRoot, {
    attachTo: document.body,
    props: {
      shell,
      isLoadingShown: () => loading.shown,
      afterFirstScreen: options.afterFirstScreen,
    },
    global: {
      plugins: [[IonicVue, { hardwareBackButton: true }]],
      provide: { [helperKey]: helper, [serviceKey]: service },
    },
  });
  return { shell, feedback, helper, loading };
}

export function unmountAppRoot(): void {
  mounted?.unmount();
  mounted = undefined;
  seen.created.length = 0;
  document.body.innerHTML = '';
}

/** Lets the navigation area, the menu and Vue finish what they started. */
export async function settle(): Promise<void> {
  await drain(6);
}

/** The screens in the page, bottom of the stack first. */
export const shown = (): (string | null)[] =>
  [...document.querySelectorAll('.screen')].map((p) => p.textContent);
