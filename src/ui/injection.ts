import { inject, type InjectionKey } from 'vue';
import type { Share } from '../platform/ports';
import { platformShare } from '../platform/share';
import type { AppHelper } from '../session/AppHelper';
import type { UserFeedback } from '../session/feedback';
import type { ParentApiService } from '../service/ParentApiService';
import type { AppNav } from './nav';

export const helperKey: InjectionKey<AppHelper> = Symbol('helper');
export const serviceKey: InjectionKey<ParentApiService> = Symbol('service');
export const navKey: InjectionKey<AppNav> = Symbol('nav');
/** A share other than the platform's, as tests give. */
export const shareKey: InjectionKey<Share> = Symbol('share');

function required<T>(key: InjectionKey<T>, name: string): T {
  const value = inject(key);
  if (value === undefined) throw new Error(`${name} was not provided`);
  return value;
}

/** The one session helper of the run (reactive: screens re-render when it changes). */
export const useHelper = (): AppHelper => required(helperKey, 'AppHelper');
export const useService = (): ParentApiService => required(serviceKey, 'ParentApiService');
export const useNav = (): AppNav => required(navKey, 'AppNav');

/**
 * What the record screens read of the session: the local copy, the user, the clock and the
 * display helpers. A screen's test provides only this part.
 */
export type RecordSession = Pick<
  AppHelper,
  'LocalData' | 'User' | 'getDate' | 'getDateString' | 'getFirstCharacter' | 'getLastCharacter'
>;
export const useRecordSession = (): RecordSession => useHelper();
export const useFeedback = (): UserFeedback => useHelper();

/** The share of the platform, loaded at its first use, unless one was provided. */
export function useShare(): () => Promise<Share> {
  const provided = inject(shareKey, undefined);
  return provided === undefined ? platformShare : () => Promise.resolve(provided);
}
