import { inject, type InjectionKey } from 'vue';

/** Where a screen stands on the navigation stack. */
export interface ScreenPlace {
  /** Made the root of the stack, not pushed over another screen. */
  readonly isRoot: boolean;
}

export const screenPlaceKey: InjectionKey<ScreenPlace> = Symbol('screenPlace');

/** Whether the current screen is a root screen; a screen shown outside the stack counts as one. */
export function useIsRootScreen(): boolean {
  return inject(screenPlaceKey, { isRoot: true }).isRoot;
}
