import { describe, expect, it } from 'vitest';
import { en, type Catalogue, type TextKey } from './en';
import { ur } from './ur';

const placeholdersOf = (text: string): string[] =>
  [...text.matchAll(/\{(\w+)\}/g)].map((match) => match[1] ?? '').sort();

const translations: [name: string, catalogue: Catalogue][] = [['Urdu', ur]];

describe.each(translations)('the %s catalogue', (_name, catalogue) => {
  it('has exactly the English keys', () => {
    expect(Object.keys(catalogue).sort()).toEqual(Object.keys(en).sort());
  });

  it.each(Object.keys(en) as TextKey[])(
    '%s: a text of its own, with the same placeholders',
    (key) => {
      const text = catalogue[key];
      expect(text.trim()).not.toBe('');
      expect(placeholdersOf(text)).toEqual(placeholdersOf(en[key]));
    },
  );
});
