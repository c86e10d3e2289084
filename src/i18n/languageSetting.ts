import type { KeyValueStore } from '../platform/ports';
import { knownLanguage, phoneLanguage, type Language } from './language';
import { showLanguage } from './texts';

/** The store key of the chosen language: a setting of the phone, kept across log-offs. */
export const LANGUAGE_KEY = 'Language';

let settingStore: KeyValueStore | undefined;
let started: Promise<void> = Promise.resolve();

/**
 * Shows the stored language, or, with none stored, the phone's. The first screen waits for it
 * (`languageStarted`); a language whose texts cannot be loaded leaves the app in English.
 */
export function startLanguage(store: KeyValueStore, phoneLocale: string | undefined): void {
  settingStore = store;
  started = store
    .get(LANGUAGE_KEY)
    .then((stored) => showLanguage(knownLanguage(stored) ?? phoneLanguage(phoneLocale)))
    .catch(() => undefined);
}

/** Settles once the language of the start is shown. */
export function languageStarted(): Promise<void> {
  return started;
}

/** The parent's choice: shown at once and kept for every later start. */
export function chooseLanguage(language: Language): Promise<void> {
  settingStore?.set(LANGUAGE_KEY, language).catch(() => undefined);
  return showLanguage(language).catch(() => undefined);
}
