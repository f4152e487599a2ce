/*
 * Feeds four strings to escapeMarkup and compares whole results, so a missed replacement and an
 * ampersand escaped twice would both fail.
 */
import { describe, expect, it } from 'vitest';
import { escapeMarkup } from './markup';

describe('escapeMarkup', () => {
  it.each([
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['a & b', 'a &amp; b'],
    [`"quoted" 'single'`, '&quot;quoted&quot; &#39;single&#39;'],
    ['plain ★ text', 'plain ★ text'],
  ])('escapes %s', (input, expected) => {
    expect(escapeMarkup(input)).toBe(expected);
  });
});
