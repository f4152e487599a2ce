/*
 * Checks that a text rendered by `HeldTogether` reads the same as the output of `interpolate`, and
 * that each filled date sits in its own marked span.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { interpolate } from '../../i18n/interpolate';
import { HeldTogether } from './HeldTogether';

describe('a text with its date held together', () => {
  it.each([
    ['in the middle', 'Check-offs keep counting for {{date}} so nothing is lost.'],
    ['at the end', 'Until {{date}}'],
    ['twice', '{{date}} and again {{date}}'],
    ['absent', 'Nothing to fill.'],
  ])('reads exactly as the filled text, the date %s in unbreakable pieces', (_case, text) => {
    const { container } = render(<HeldTogether text={text} name="date" value="26 déc." />);
    expect(container.textContent).toBe(interpolate(text, { date: '26 déc.' }));
    const held = container.querySelectorAll('.held-together');
    // Splitting yields one part more than there are placeholders: "twice" gives 3 parts, so 2
    // spans, and "absent" gives 1 part, so none.
    expect(held).toHaveLength(text.split('{{date}}').length - 1);
    for (const piece of held) expect(piece.textContent).toBe('26 déc.');
  });
});
