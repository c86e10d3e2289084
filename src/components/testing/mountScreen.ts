import { mount, type VueWrapper } from '@vue/test-utils';
import { IonicVue } from '@ionic/vue';
import { reactive, type Component } from 'vue';
import { MemoryShare } from '../../platform/memory';
import { helperKey, shareKey, type RecordSession } from '../../ui/injection';
import { screenPlaceKey } from '../../ui/screenPlace';
import { getDateString } from '../../format/getDateString';
import { getFirstCharacter, getLastCharacter } from '../../format/characters';
import type { LocalData, User } from '../../service/types';

/** The part of the session helper that the record screens read, over a fixed clock. */
export interface ScreenState {
  LocalData?: LocalData;
  User?: User | undefined;
  now?: Date;
}

/**
 * The part of the session the record screens use, reactive as the helper is: `LocalData` and
 * `User`, the clock, and the display helpers, which here are the real ones.
 */
export function screenHelper(state: ScreenState): RecordSession {
  const now = state.now ?? new Date(2026, 0, 5, 9, 30);
  const helper = {
    LocalData: state.LocalData ?? {},
    User: state.User,
    getDate: () => new Date(now),
    getDateString,
    getFirstCharacter,
    getLastCharacter,
  };
  // Typed as the plain part: Vue's unwrapped type of records is too deep for the compiler.
  return reactive<object>(helper) as RecordSession;
}

/** Mounts a screen as the navigation area shows it: pushed, unless `isRoot`. */
export function mountScreen(
  screen: Component,
  options: { helper: RecordSession; props?: Record<string, unknown>; isRoot?: boolean },
): VueWrapper {
  return mount(screen, {
    props: options.props ?? {},
    attachTo: document.body,
    global: {
      plugins: [IonicVue],
      provide: {
        [helperKey as symbol]: options.helper,
        [screenPlaceKey as symbol]: { isRoot: options.isRoot ?? false },
        [shareKey as symbol]: () => Promise.resolve(new MemoryShare()),
        // The back control asks for a router's manager, which the app has none of.
        navManager: undefined,
      },
    },
  });
}
