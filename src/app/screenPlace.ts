import { inject, ref, type InjectionKey, type Ref } from 'vue';

/** Where a screen stands on the navigation stack. */
export interface ScreenPlace {
  /** Made the root of the stack, not pushed over another screen. */
  readonly isRoot: boolean;
  /** The screen has finished coming in and is shown. */
  readonly entered: Readonly<Ref<boolean>>;
}

export const screenPlaceKey: InjectionKey<ScreenPlace> = Symbol('screenPlace');

const outsideTheStack: ScreenPlace = { isRoot: true, entered: ref(true) };

/** Whether the current screen is a root screen; a screen shown outside the stack counts as one. */
export function useIsRootScreen(): boolean {
  return inject(screenPlaceKey, outsideTheStack).isRoot;
}

/**
 * Whether the current screen has finished coming in: what it holds for later use can wait for
 * that, so that it does not hold up the screen's first showing. Outside the stack it has.
 */
export function useScreenEntered(): Readonly<Ref<boolean>> {
  return inject(screenPlaceKey, outsideTheStack).entered;
}
