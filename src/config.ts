import type { PushMode } from './platform/platform';

/** Build-time settings of the app. */

export interface AppConfig {
  /** Scheme, host and port of the school's parent service; empty: the app's own origin. */
  serviceAddress: string;
  schoolId: number;
  appTitle: string;
  appLogoPath: string;
  pushMode: PushMode | undefined;
}

function readPushMode(value: string | undefined): PushMode | undefined {
  return value === 'native' || value === 'demo' || value === 'none' ? value : undefined;
}

export const config: AppConfig = {
  serviceAddress: import.meta.env.VITE_SERVICE_ADDRESS ?? '',
  schoolId: 0,
  appTitle: 'Tarnwick',
  appLogoPath: 'assets/imgs/app_logo.svg',
  // Unset: the platform's default (native on Android and iOS, none in a browser).
  pushMode: readPushMode(import.meta.env.VITE_PUSH),
};
