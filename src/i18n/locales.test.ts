/*
 * Checks how the starting locale is chosen: a valid saved identifier first, then the device
 * language, then English. Storage is cleared around each test because a leftover choice would win
 * over the faked device languages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { persistentStorage } from '../platform/storage';
import { saveLocale } from './locales';
import { detectLocale, locales } from '../core/locales';

/**
 * Both getters are faked so that they agree; with no tags the list is empty and the single
 * language is an empty string.
 */
function deviceLanguages(...tags: string[]) {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(tags);
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(tags[0] ?? '');
}

beforeEach(() => localStorage.clear());
afterEach(() => localStorage.clear());

describe('detectLocale', () => {
  it.each([
    ['pt-PT', 'pt-br'],
    ['pt', 'pt-br'],
    ['pt-BR', 'pt-br'],
    ['de-DE', 'en'],
    ['ru-RU', 'ru'],
    ['tr', 'tr'],
    ['es-419', 'es'],
    ['fr-CA', 'fr'],
    ['id-ID', 'id'],
    ['en-GB', 'en'],
  ])('a device in %s starts in %s', (tag, expected) => {
    deviceLanguages(tag);
    expect(detectLocale()).toBe(expected);
  });

  it('prefers the saved choice over the device language', () => {
    deviceLanguages('ru-RU');
    localStorage.setItem('kelvaro.locale', 'fr');
    expect(detectLocale()).toBe('fr');
  });

  // A saved value counts only when it matches an identifier exactly, case and spaces included, so
  // the Turkish device decides here.
  it.each(['PT-BR', 'pt-BR', 'de', ' ru', ''])('ignores the saved value %j', (saved) => {
    deviceLanguages('tr-TR');
    localStorage.setItem('kelvaro.locale', saved);
    expect(detectLocale()).toBe('tr');
  });

  it('falls back to the device language when storage cannot be read', () => {
    deviceLanguages('es-ES');
    vi.spyOn(persistentStorage, 'getItem').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    expect(detectLocale()).toBe('es');
  });

  it('speaks English when the device reports no language', () => {
    deviceLanguages();
    expect(detectLocale()).toBe('en');
  });
});

describe('saveLocale', () => {
  it.each(locales)('stores %s as the bare identifier that detectLocale reads back', (locale) => {
    // German has no dictionary and leads to English, so any other locale read back below must come
    // from storage.
    deviceLanguages('de-DE');
    saveLocale(locale);
    expect(localStorage.getItem('kelvaro.locale')).toBe(locale);
    expect(detectLocale()).toBe(locale);
  });
});
