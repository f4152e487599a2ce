/*
 * Checks bubble placement and key scrolling as pure calculations on plain numbers, with no page
 * rendered. The placement cases share one base measure and spread their changes into a copy, so no
 * case affects another. With goat width 20 the goat is 90 px wide, which puts the bubble's top at
 * feet − 137 above or feet + 15 below.
 */
import { describe, expect, it } from 'vitest';
import { movingSide, placeBubble, type BubbleMeasure } from './speech-placement';
import { keyScrollTarget } from './use-follow-scroll';

// A 450 px wide world: one pixel per world unit.
const m: BubbleMeasure = {
  worldWidth: 450,
  bubbleWidth: 160,
  bubbleHeight: 50,
  visibleTop: 300,
  visibleBottom: 650,
  cornerRight: 0,
  cornerBottom: 0,
};

describe('speech bubble placement', () => {
  it('sits above the goat with room to spare, its tail over the feet', () => {
    const p = placeBubble(m, 225, 600, 20, null);
    expect(p.side).toBe('above');
    expect(p.top).toBe(600 - 0.9 * 90 - 50 - 6);
    expect(p.left).toBe(225 - 80);
    expect(p.tailX).toBe(80);
  });

  // Each row triggers one rule alone: at feet 160 the bubble would still fit above (top 23), so
  // only the height limit sends it below.
  it.each([
    ['the feet are in the top 17 % of the world', { visibleTop: 0 }, 160],
    ['there is no room above within the view', {}, 380],
    ['it would cover the corner chip', { cornerRight: 200, cornerBottom: 560, visibleBottom: 700 }, 600],
  ])('goes below when %s', (_name, patch, feetY) => {
    expect(placeBubble({ ...m, ...patch }, 225, feetY, 20, null).side).toBe('below');
  });

  // Below would end at 665, past 650; above, left moves from 145 to 200, just clear of the corner.
  it('with no room below, speaks above the head clear of the corner chip, its tail still towards the goat', () => {
    const p = placeBubble({ ...m, cornerRight: 200, cornerBottom: 560 }, 225, 600, 20, null);
    expect(p).toMatchObject({ side: 'above', left: 200, top: 600 - 81 - 50 - 6, tailX: 25, fits: true });
  });

  // Below would end at 445, so the top is pulled from 395 to 369; fits stays false although the
  // bubble is then in view.
  it.each([
    ['still', null],
    ['walking', 'below' as const],
  ])('never lets the scene edge cut it: with room on neither side (%s), it moves up into view', (_name, fixed) => {
    const p = placeBubble({ ...m, visibleBottom: 420 }, 225, 380, 20, fixed);
    expect(p).toMatchObject({ side: 'below', top: 420 - 50 - 1, fits: false });
  });

  it('keeps 7 px from the sides and clamps its tail to 14 px from its ends', () => {
    const left = placeBubble(m, 10, 600, 20, null);
    expect(left.left).toBe(7);
    expect(left.tailX).toBe(14);
    const right = placeBubble(m, 445, 600, 20, null);
    expect(right.left).toBe(450 - 160 - 7);
    expect(right.tailX).toBe(160 - 14);
  });

  it('keeps the side fixed while the goat moves', () => {
    // A still goat at this height speaks upward; a moving one prefers below while it fits there.
    expect(placeBubble(m, 225, 500, 20, null).side).toBe('above');
    // Below ends at 565 here, but at feet 600 it would end at 665, past 650.
    const side = movingSide(m, 500, 20);
    expect(side).toBe('below');
    expect(placeBubble(m, 225, 500, 20, side).side).toBe('below');
    expect(movingSide(m, 600, 20)).toBe('above');
  });
});

describe('trail keys', () => {
  // With a 300 view over 1000 of content, targets stop at 0 and 700.
  it.each([
    ['ArrowUp', 200, 160],
    ['ArrowDown', 200, 240],
    ['PageUp', 200, 0],
    ['PageDown', 200, 500],
    ['Home', 200, 0],
    ['End', 200, 700],
    ['ArrowDown', 690, 700],
    ['ArrowUp', 0, 0],
    ['Enter', 200, null],
  ])('%s from %s scrolls to %s', (key, from, to) => {
    expect(keyScrollTarget(key, from, 300, 1000)).toBe(to);
  });
});
