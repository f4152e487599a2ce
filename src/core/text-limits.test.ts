/*
 * Checks how typed text is measured, cut, trimmed and judged blank, with strings whose drawn
 * characters span several code units. The first suite runs its cases twice, once on the module as
 * imported and once on a fresh copy loaded without `Intl.Segmenter`, so both ways of splitting
 * must agree. The second uses the plain import and compares what a field keeps while typing with
 * what is stored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as rules from './text-limits';

const family = '👨‍👩‍👧';
const rainbow = '🏳️‍🌈';
const flag = '🇫🇷';

/** The rules as an engine without a grapheme segmenter runs them. */
async function withoutSegmenter(): Promise<typeof rules> {
  // The module remembers its segmenter after the first call, so the registry is reset and `Intl`
  // stubbed before the import; an already used copy would keep the native one.
  vi.resetModules();
  vi.stubGlobal('Intl', { ...Intl, Segmenter: undefined });
  return import('./text-limits');
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe.each([
  ['with Intl.Segmenter', async () => rules],
  ['on an engine without it', withoutSegmenter],
])('text rules %s', (_engine, load) => {
  // In the accent case the characters are L, é as two code units, o and n; a limit of 2 therefore
  // keeps three code units.
  it.each<[string, string, number, string]>([
    ['an emoji family stays whole', `ab${family}${family}`, 3, `ab${family}`],
    ['a rainbow flag stays whole', `${rainbow}x`, 1, rainbow],
    ['a country flag stays whole', `${flag}${flag}`, 1, flag],
    ['an accent typed as a mark stays on its letter', 'Le\u0301on', 2, 'Le\u0301'],
    ['a short text is left alone', 'Bike', 50, 'Bike'],
  ])('cuts at what a person sees: %s', async (_case, text, limit, cut) => {
    const { cutText, visibleLength } = await load();
    expect(cutText(text, limit)).toBe(cut);
    expect(visibleLength(cut)).toBeLessThanOrEqual(limit);
  });

  it.each<[string, string, boolean]>([
    ['spaces', '   ', false],
    ['a zero-width space', '\u200B', false],
    ['zero-width joiners and a word joiner between spaces', ' \u200D\u2060\u200D ', false],
    ['a right-to-left mark and a byte-order mark', '\u200F\uFEFF', false],
    ['a combining mark alone', '\u0301', false],
    ['a Hangul filler', '\u3164', false],
    ['a letter behind a zero-width space', '\u200Bx', true],
    ['an emoji', family, true],
  ])('tells blank from visible: %s', async (_case, text, visible) => {
    const { hasVisibleText } = await load();
    expect(hasVisibleText(text)).toBe(visible);
  });
});

describe('typed and stored text', () => {
  // With 'ab cd' and limit 3, both rules first cut to 'ab '; storing trims once more and gives
  // 'ab'.
  it.each<[string, string, number, string, string]>([
    // name, typed, limit, kept while typing, stored
    ['leading blanks never count against the limit', '   Bike', 4, 'Bike', 'Bike'],
    ['a zero-width space in front is dropped', '\u200BBike ', 50, 'Bike ', 'Bike'],
    ['control characters are dropped', 'Ri\u0007de\u001B the\tbike', 50, 'Ride thebike', 'Ride thebike'],
    ['the cut comes after trimming', `  ${'x'.repeat(60)}  `, 50, 'x'.repeat(50), 'x'.repeat(50)],
    ['a cut that ends on a blank leaves no blank', 'ab cd', 3, 'ab ', 'ab'],
    ['an invisible-only text stores as empty', '\u200B\u200D ', 50, '', ''],
    ['a variation selector at the end stays with its heart', 'I ❤️', 50, 'I ❤️', 'I ❤️'],
  ])('%s', (_case, typed, limit, kept, stored) => {
    expect(rules.typedText(typed, limit)).toBe(kept);
    expect(rules.storedText(typed, limit)).toBe(stored);
  });

  it('keeps line breaks only in a text of several lines', () => {
    // Even with several lines allowed, the carriage return goes; the line feed alone is spared.
    expect(rules.storedText('Well\ndone!\r', 140, true)).toBe('Well\ndone!');
    expect(rules.storedText('Well\ndone!', 140)).toBe('Welldone!');
  });

  it('counts the limit in characters as seen, within the backup limit in code units', () => {
    expect(rules.fitsLimit(family.repeat(50), 50)).toBe(true);
    // 51 families are 408 code units, so the count of characters refuses them, not the length.
    expect(rules.fitsLimit(family.repeat(51), 50)).toBe(false);
    // 50 families are 400 code units; 120 of them would be 960, past the 500 a backup text may hold.
    const note = rules.cutText(family.repeat(120), 120);
    expect(note.length).toBeLessThanOrEqual(500);
    expect(rules.fitsLimit(note, 120)).toBe(true);
    expect(rules.fitsLimit(7, 50)).toBe(false);
  });
});
