import { inject, type InjectionKey } from 'vue';
import type { LoadPort } from '../platform/platform';
import type { Share } from '../platform/ports';
import type { AppHelper } from '../session/AppHelper';
import type { UserFeedback } from '../session/feedback';
import type { ParentApiService } from '../service/ParentApiService';
import type { AppNav } from './nav';

export const helperKey: InjectionKey<AppHelper> = Symbol('helper');
export const serviceKey: InjectionKey<ParentApiService> = Symbol('service');
export const navKey: InjectionKey<AppNav> = Symbol('nav');
/** The platform's share, loaded at its first use. */
export const shareKey: InjectionKey<LoadPort<Share>> = Symbol('share');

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
export const useShare = (): LoadPort<Share> => required(shareKey, 'Share');
