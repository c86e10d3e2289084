import type { KeyValueStore } from '../platform/ports';
import type { StoredKeyName } from '../platform/storedKeys';
import { knownLanguage, phoneLanguage, type Language } from './language';
import { showLanguage } from './texts';

/** The store key of the chosen language: a setting of the phone, kept across log-offs. */
export const LANGUAGE_KEY = 'Language' satisfies StoredKeyName;

/** The app's one writer of stored keys, as the setting uses it. */
export interface SettingWriter {
  write(key: string, read: () => unknown): void;
}

let settingWriter: SettingWriter | undefined;
let started: Promise<void> = Promise.resolve();

/**
 * Shows the stored language, or, with none stored, the phone's. The first screen waits for it
 * (`languageStarted`); a language whose texts cannot be loaded leaves the app in English.
 */
export function startLanguage(
  store: KeyValueStore,
  writer: SettingWriter,
  phoneLocale: string | undefined,
): void {
  settingWriter = writer;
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
  settingWriter?.write(LANGUAGE_KEY, () => language);
  return showLanguage(language).catch(() => undefined);
}
