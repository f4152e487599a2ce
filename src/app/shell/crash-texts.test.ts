/*
 * Checks the order in which crashLocaleFor settles on a language: an exactly spelled stored
 * locale, then the device language, then English.
 */
import { describe, expect, it } from 'vitest';
import { crashLocaleFor } from './crash-texts';

describe('crashLocaleFor', () => {
  // Device tags match loosely, so 'pt-PT' and 'PT-br' both give 'pt-br'. The stored 'PT-BR' fails
  // its exact match, and 'es-MX' decides instead.
  it.each([
    { stored: 'tr', device: 'en-US', expected: 'tr' },
    { stored: 'pt-br', device: 'ru-RU', expected: 'pt-br' },
    { stored: null, device: 'pt-PT', expected: 'pt-br' },
    { stored: null, device: 'PT-br', expected: 'pt-br' },
    { stored: null, device: 'de-DE', expected: 'en' },
    { stored: null, device: 'ru', expected: 'ru' },
    { stored: null, device: 'id-ID', expected: 'id' },
    { stored: null, device: '', expected: 'en' },
    // A stored value that is not one of the seven is ignored, not trusted.
    { stored: 'de', device: 'fr-CA', expected: 'fr' },
    { stored: 'PT-BR', device: 'es-MX', expected: 'es' },
  ])('stored $stored, device $device → $expected', ({ stored, device, expected }) => {
    expect(crashLocaleFor(stored, device)).toBe(expected);
  });
});
