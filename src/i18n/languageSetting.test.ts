import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../platform/memory';
import { chooseLanguage, LANGUAGE_KEY, languageStarted, startLanguage } from './languageSetting';
import { phoneLanguage } from './language';
import { currentLanguage, isolated, showLanguage, t } from './texts';
import { endOfTaskWriter } from '../store/testing/endOfTaskWriter';

afterEach(async () => {
  await showLanguage('en');
});

const html = () => document.documentElement;

describe('the phone language', () => {
  it.each([
    ['ur-PK', 'ur'],
    ['ur', 'ur'],
    ['UR-in', 'ur'],
    ['ur_PK', 'ur'],
    ['en-GB', 'en'],
    ['uz-UZ', 'en'],
    ['pa-Arab-PK', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ] as const)('%s gives %s', (locale, language) => {
    expect(phoneLanguage(locale)).toBe(language);
  });
});

describe('the language at start', () => {
  it.each([
    ['a stored Urdu on an English phone', 'ur', 'en-GB', 'ur'],
    ['a stored English on an Urdu phone', 'en', 'ur-PK', 'en'],
    ['nothing stored, an Urdu phone', undefined, 'ur-PK', 'ur'],
    ['an unknown stored value, an Urdu phone', 'fr', 'ur-PK', 'ur'],
    ['a stored value of the wrong kind, an English phone', { code: 'ur' }, 'en-US', 'en'],
  ] as const)('%s: %s', async (_case, stored, locale, expected) => {
    const store = new MemoryStore(stored === undefined ? {} : { [LANGUAGE_KEY]: stored });
    startLanguage(store, endOfTaskWriter(store), locale);
    await languageStarted();
    expect(currentLanguage()).toBe(expected);
    expect(html().lang).toBe(expected);
    expect(html().dir).toBe(expected === 'ur' ? 'rtl' : 'ltr');
  });

  it('stays English when the store cannot be read', async () => {
    const store = new MemoryStore();
    store.get = () => Promise.reject(new Error('no store'));
    startLanguage(store, endOfTaskWriter(store), 'ur-PK');
    await languageStarted();
    expect(currentLanguage()).toBe('en');
  });
});

describe('choosing a language', () => {
  it('shows it at once and keeps it under its key', async () => {
    const store = new MemoryStore();
    startLanguage(store, endOfTaskWriter(store), 'en-GB');
    await languageStarted();
    await chooseLanguage('ur');
    expect(t('language')).toBe('زبان');
    expect(html().dir).toBe('rtl');
    await vi.waitFor(async () => expect(await store.get(LANGUAGE_KEY)).toBe('ur'));
    await chooseLanguage('en');
    expect(t('language')).toBe('Language');
    await vi.waitFor(async () => expect(await store.get(LANGUAGE_KEY)).toBe('en'));
  });

  it('of two quick choices keeps the later one', async () => {
    await Promise.all([showLanguage('ur'), showLanguage('en')]);
    expect(currentLanguage()).toBe('en');
    expect(html().lang).toBe('en');
  });
});

describe('texts', () => {
  it('fill their placeholders in either language', async () => {
    expect(t('photoOf', { name: 'Amina Rahman' })).toBe('Amina Rahman');
    await showLanguage('ur');
    expect(t('photoOf', { name: 'Amina Rahman' })).toBe('Amina Rahman کی تصویر');
  });

  it('set a text from outside apart only in a right-to-left language', async () => {
    expect(isolated('2026-01-05')).toBe('2026-01-05');
    await showLanguage('ur');
    expect(isolated('2026-01-05')).toBe('\u20682026-01-05\u2069');
  });
});
