/*
 * Pairs each injection key with a getter for components to call during setup, and turns a missing
 * provider into an error that names the object, instead of an `undefined` that fails later.
 */
import { inject, type InjectionKey } from 'vue';
import type { AppHelper } from '../session/AppHelper';
import type { ParentApiService } from '../service/ParentApiService';
import type { AppNav } from './nav';

/**
 * A symbol equals only itself, so a provider has to use these very constants.
 */
export const helperKey: InjectionKey<AppHelper> = Symbol('helper');
export const serviceKey: InjectionKey<ParentApiService> = Symbol('service');
export const navKey: InjectionKey<AppNav> = Symbol('nav');

function required<T>(key: InjectionKey<T>, name: string): T {
  const value = inject(key);
  if (value === undefined) throw new Error(`${name} was not provided`);
  return value;
}

/** The one session helper of the run (reactive: screens re-render when it changes). */
export const useHelper = (): AppHelper => required(helperKey, 'AppHelper');
export const useService = (): ParentApiService => required(serviceKey, 'ParentApiService');
export const useNav = (): AppNav => required(navKey, 'AppNav');
