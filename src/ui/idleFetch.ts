import { inject, type InjectionKey } from 'vue';

/** Fetches, once the app is idle, the code of what a parent opens next most. */
export type FetchWhenIdle = () => void;

export const fetchWhenIdleKey: InjectionKey<FetchWhenIdle> = Symbol('fetchWhenIdle');

const fetchNothing: FetchWhenIdle = () => undefined;

/** The shell's idle fetch; a screen shown outside the app, as in a test, fetches nothing ahead. */
export function useFetchWhenIdle(): FetchWhenIdle {
  return inject(fetchWhenIdleKey, fetchNothing);
}
