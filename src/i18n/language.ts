import type { TextDirection } from '../format/readingDirection';

/** A language the app speaks. */
export type Language = 'en' | 'ur';

/** The languages a parent can choose, each named in itself. */
export const languages: readonly { code: Language; name: string; dir: TextDirection }[] = [
  { code: 'en', name: 'English', dir: 'ltr' },
  { code: 'ur', name: 'اردو', dir: 'rtl' },
];

/** The language a stored value names; none for anything else. */
export function knownLanguage(value: unknown): Language | undefined {
  return languages.find((language) => language.code === value)?.code;
}

export function directionOf(language: Language): TextDirection {
  return language === 'ur' ? 'rtl' : 'ltr';
}

/** The language a phone's locale ("ur-PK", "en-GB") asks for: Urdu for any Urdu locale. */
export function phoneLanguage(locale: string | undefined): Language {
  return /^ur(?:[-_]|$)/i.test(locale ?? '') ? 'ur' : 'en';
}
