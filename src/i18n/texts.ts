import { shallowReactive } from 'vue';
import { en, type Catalogue, type Placeholders, type TextKey } from './en';
import { inPageLine } from '../format/readingDirection';
import { directionOf, type Language } from './language';

/** What a text needs besides its key: a value for each placeholder, or nothing. */
type ValuesOf<K extends TextKey> = [Placeholders<(typeof en)[K]>] extends [never]
  ? []
  : [values: Record<Placeholders<(typeof en)[K]>, string>];

const catalogues: Record<Language, () => Promise<Catalogue>> = {
  en: () => Promise.resolve(en),
  // Its own chunk: a parent reading English never loads it.
  ur: () => import('./ur').then((module) => module.ur),
};

// Reactive, so that every screen shows a newly chosen language at once.
const shown = shallowReactive<{ language: Language; catalogue: Catalogue }>({
  language: 'en',
  catalogue: en,
});
let lastAsked = 0;

/** The language the app speaks now. */
export function currentLanguage(): Language {
  return shown.language;
}

/** One of the app's texts in the current language, its placeholders filled in. */
export function t<K extends TextKey>(key: K, ...values: ValuesOf<K>): string {
  const text = shown.catalogue[key];
  const given = values[0] as Readonly<Record<string, string>> | undefined;
  if (given === undefined) return text;
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => given[name] ?? whole);
}

/**
 * A text from outside set in the current language's line: it reads in its own direction and
 * leaves the words around it in theirs. English lines keep it as it is.
 */
export function isolated(text: string): string {
  return directionOf(shown.language) === 'rtl' ? `\u2068${text}\u2069` : text;
}

/**
 * A message from outside, such as the school's, as a line of the current language shows it: one
 * that reads the other way is isolated in its own direction, so that its full stop and brackets
 * stay where its writer put them.
 */
export function outsideMessage(text: string): string {
  return inPageLine(text, directionOf(shown.language));
}

/**
 * Speaks `language` from now on, on every screen and in the document's `lang` and `dir`, once
 * its texts have loaded. Of two calls in quick succession the later one wins.
 */
export async function showLanguage(language: Language): Promise<void> {
  const asked = ++lastAsked;
  const catalogue = await catalogues[language]();
  if (asked !== lastAsked) return;
  shown.language = language;
  shown.catalogue = catalogue;
  document.documentElement.lang = language;
  document.documentElement.dir = directionOf(language);
}
