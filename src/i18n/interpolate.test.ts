/*
 * Pins down what interpolate leaves in place of a placeholder, mostly through a table of text,
 * values and expected result.
 */
import { describe, expect, it } from 'vitest';
import { interpolate } from './interpolate';

describe('interpolate', () => {
  // The toString row is empty because only own properties count as values. The title row stays
  // "{{n}}" although n is 5, since replacement runs once over the original text.
  it.each([
    ['zero prints as 0', '{{n}} ★ to the summit', { n: 0 }, '0 ★ to the summit'],
    ['a trailing placeholder with no values leaves nothing', 'More tasks {{day}}', {}, 'More tasks '],
    ['null leaves nothing', 'Goal: {{n}} stars', { n: null }, 'Goal:  stars'],
    ['numbers are plain decimals', '{{n}}', { n: 12345.5 }, '12345.5'],
    ['every occurrence is filled', '{{a}} times {{b}} is not {{a}}', { a: 3, b: 4 }, '3 times 4 is not 3'],
    ['spaces inside braces stay as they are', '{{ n }} and {{n}}', { n: 2 }, '{{ n }} and 2'],
    ['names take underscores and digits', '{{goal_2}}', { goal_2: 'Bike' }, 'Bike'],
    ['a value is not scanned again', '{{title}}', { title: '{{n}}', n: 5 }, '{{n}}'],
    ['single braces are text', '{n} {{n}', { n: 1 }, '{n} {{n}'],
    ['inherited names are not values', '{{toString}}', {}, ''],
  ])('%s', (_name, text, values, expected) => {
    expect(interpolate(text, values)).toBe(expected);
  });

  it('takes no values by default', () => {
    expect(interpolate('Tasks left: {{n}}')).toBe('Tasks left: ');
  });
});
