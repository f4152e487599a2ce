/*
 * Checks the stops repeatedKeyframes writes when several cycles share one CSS iteration. stopsOf
 * parses the generated rule back into offset and body pairs, so the cases compare numbers and
 * order rather than raw text. One sample cycle ends where it starts and the other does not, which
 * leads them through different branches where cycles meet.
 */
import { describe, expect, it } from 'vitest';
import { repeatedKeyframes, type CycleStop } from './long-iterations';

/** The keyframes' stops as [offset in %, declarations]. */
function stopsOf(css: string): Array<[number, string]> {
  // Only a percentage directly followed by a brace counts as an offset, so the `-3%` inside a
  // translateY body is left in the body.
  return [...css.matchAll(/([\d.]+)%\{([^}]*)\}/g)].map((m) => [Number(m[1]), m[2] ?? '']);
}

const sway: CycleStop[] = [
  { at: 0, body: 'transform:translateX(0px)' },
  { at: 0.5, body: 'transform:translateX(4px)' },
  { at: 1, body: 'transform:translateX(0px)' },
];
const fall: CycleStop[] = [
  { at: 0, body: 'transform:translateY(-3%)' },
  { at: 0.5, body: 'transform:translateY(50%)' },
  { at: 1, body: 'transform:translateY(103%)' },
];

describe('repeatedKeyframes', () => {
  it('repeats a seamless cycle without doubling the stops where cycles meet', () => {
    const css = repeatedKeyframes('k', sway, 4, true);
    expect(css.startsWith('@keyframes k{')).toBe(true);
    // Each cycle after the first drops its 0 stop, since the previous cycle's end already sits at
    // that offset: 4 × 3 - 3 = 9 stops.
    expect(stopsOf(css)).toEqual([
      [0, 'transform:translateX(0px)'],
      [12.5, 'transform:translateX(4px)'],
      [25, 'transform:translateX(0px)'],
      [37.5, 'transform:translateX(4px)'],
      [50, 'transform:translateX(0px)'],
      [62.5, 'transform:translateX(4px)'],
      [75, 'transform:translateX(0px)'],
      [87.5, 'transform:translateX(4px)'],
      [100, 'transform:translateX(0px)'],
    ]);
  });

  it('holds the end of a fall with a step until the next fall starts, and ends the last at 100 %', () => {
    const stops = stopsOf(repeatedKeyframes('k', fall, 2, false));
    // The first fall ends at 1/2 - 1e-6, written as 49.9999, which leaves 50 free for the second
    // fall's start.
    expect(stops).toEqual([
      [0, 'transform:translateY(-3%)'],
      [25, 'transform:translateY(50%)'],
      [49.9999, 'transform:translateY(103%);animation-timing-function:step-end'],
      [50, 'transform:translateY(-3%)'],
      [75, 'transform:translateY(50%)'],
      [100, 'transform:translateY(103%)'],
    ]);
  });

  it.each([
    [sway, true],
    [fall, false],
  ])('keeps the offsets strictly rising over many cycles', (stops, seamless) => {
    const offsets = stopsOf(repeatedKeyframes('k', stops, 12, seamless)).map(([at]) => at);
    expect(offsets[0]).toBe(0);
    expect(offsets.at(-1)).toBe(100);
    // Slicing off the first offset makes `offsets[i]` the one before `at`. The tightest gap is at
    // a join: with twelve falls, 8.3332 is followed by 8.3333.
    offsets.slice(1).forEach((at, i) => expect(at).toBeGreaterThan(offsets[i] ?? Infinity));
  });
});
