/*
 * Checks the performance's numbers without a browser: measurements go into planPerformance, and
 * the resulting plan goes on into layerKeyframes. Three dialog shapes exercise the different
 * limits on size, ground line and margins, and most expected values are worked out again from the
 * same shares of width and height. The later groups test the facing and lookup helpers, then match
 * each layer frame to the plan keyframe with the same index. Those groups build their plan once
 * and share it, so tests must not change it.
 */
import { describe, expect, it } from 'vitest';
import {
  facingAt,
  groundEasing,
  heldEasing,
  inTheAirEasing,
  keyframeIndexAt,
  layerKeyframes,
  performanceDuration,
  planPerformance,
  takeOffEasing,
  type PerformanceMeasure,
  type PerformancePlan,
} from './performance-keyframes';

// A phone in portrait: the summit goat box as the scene draws it (48 % of a 390 px wide scene).
const phone: PerformanceMeasure = {
  width: 390,
  height: 844,
  goatLeft: 93.6,
  goatTop: 100,
  goatWidth: 187.2,
  actionsTop: 720,
};
/**
 * Height is the tight side here: the goat's size comes from 37 % of 390, which is 144.3 px, and
 * not from the width.
 */
const landscape: PerformanceMeasure = {
  width: 844,
  height: 390,
  goatLeft: 300,
  goatTop: 40,
  goatWidth: 200,
  actionsTop: null,
};
/**
 * The buttons set the ground line here: 400 - 10 = 390 lies above 76 % of the height, 431.68.
 */
const small: PerformanceMeasure = { width: 320, height: 568, goatLeft: 80, goatTop: 60, goatWidth: 150, actionsTop: 400 };

/**
 * Turns a null plan into a thrown error, so the tests can read the result directly. The null case
 * is tested by calling planPerformance itself.
 */
function plan(kind: 'jump' | 'concert' | 'flag', m: PerformanceMeasure): PerformancePlan {
  const result = planPerformance(kind, m);
  if (!result) throw new Error('no plan');
  return result;
}

/** Where a goat transform puts the pivot (50 % across, 90 % down of a box of side g). */
function pivotOf(transform: string, g: number): { x: number; y: number } {
  const match = /translate\(([-\d.]+)px, ([-\d.]+)px\)/.exec(transform);
  if (!match) throw new Error(`no translate in ${transform}`);
  // Undoes the shift in layerKeyframes, which subtracts g / 2 and 0.9 g to get from the feet to
  // the box's corner.
  return { x: Number(match[1]) + g / 2, y: Number(match[2]) + 0.9 * g };
}

describe('performance duration', () => {
  // Each length is twelve times the tune's beat: 4080 ms means 340 ms a beat, 3720 means 310 and
  // 4440 means 370.
  it.each([
    ['jump', 4080],
    ['concert', 3720],
    ['flag', 4440],
  ] as const)('%s lasts %i ms (twelve beats)', (kind, ms) => {
    expect(performanceDuration(kind)).toBe(ms);
    expect(plan(kind, phone).durationMs).toBe(ms);
  });
});

describe('planPerformance', () => {
  it.each([
    ['jump', phone, 'left'],
    ['flag', phone, 'left'],
    ['concert', phone, 'right'],
    ['jump', landscape, 'left'],
    ['concert', landscape, 'right'],
    ['flag', small, 'left'],
    ['concert', small, 'right'],
  ] as const)('%s first hops to the %s on %#', (kind, m, side) => {
    const p = plan(kind, m);
    expect(p.firstFacing).toBe(side);
    // Derives the side from the positions as well, so firstFacing cannot disagree with where the
    // goat really goes. For "jump" on the phone the spots lie at 76.2 and 313.8, which add up to
    // the width of 390.
    expect(p.first.x < p.start.x ? 'left' : 'right').toBe(side);
    // the second spot mirrors the first across the dialog
    expect(p.first.x + p.second.x).toBeCloseTo(m.width, 6);
  });

  it('starts at the painted goat: centre of its box, feet 90 % down', () => {
    const p = plan('jump', phone);
    // Gives x 187.2 and y 268.48. The last keyframe must return to this very point at scale 1, or
    // the goat would jump when the scene's own goat takes over.
    expect(p.start).toEqual({ x: 93.6 + 93.6, y: 100 + 0.9 * 187.2 });
    expect(p.keyframes[0]).toMatchObject({ beat: 0, x: p.start.x, y: p.start.y, scale: 1 });
    expect(p.keyframes.at(-1)).toMatchObject({ beat: 12, x: p.start.x, y: p.start.y, scale: 1, pose: 'idle' });
  });

  // The ground is the higher of two lines: 76 % of the height, or 10 px above the buttons. Buttons
  // at 500 give 490, while buttons at 800 give 790 and lose to 641.44. Without buttons the
  // dialog's bottom edge stands in, which matters only when it is very short: at height 40, 30
  // beats 30.4.
  it.each([
    ['actions high up', { ...phone, actionsTop: 500 }, 490],
    ['actions below 76 %', { ...phone, actionsTop: 800 }, 0.76 * 844],
    ['no actions', { ...phone, actionsTop: null }, 0.76 * 844],
    ['no actions, short dialog', { ...phone, height: 40, actionsTop: null }, 30],
  ])('ground line with %s', (_name, m, ground) => {
    expect(plan('jump', m).ground).toBeCloseTo(ground, 6);
  });

  it('in "flag" the first spot is 20 % of the screen height above the ground line', () => {
    for (const m of [phone, landscape, small]) {
      const p = plan('flag', m);
      // On the phone this puts the first spot at 641.44 - 168.8 = 472.64, and the second at
      // 565.48.
      expect(p.first.y).toBeCloseTo(p.ground - 0.2 * m.height, 6);
      expect(p.second.y).toBeCloseTo(p.ground - 0.09 * m.height, 6);
    }
  });

  it.each([
    ['jump', 0, 0.09],
    ['concert', 0, 0],
  ] as const)('%s spots stand on the ground line (first −%f H, second −%f H)', (kind, firstUp, secondUp) => {
    const p = plan(kind, phone);
    expect(p.first.y).toBeCloseTo(p.ground - firstUp * phone.height, 6);
    expect(p.second.y).toBeCloseTo(p.ground - secondUp * phone.height, 6);
  });

  it('sizes the goat by the smallest of 36 % W, 37 % H and 235 px', () => {
    // Each case lets a different limit win: 140.4 px by width gives scale 0.75, 144.3 px by height
    // gives 0.7215, and the 235 px cap gives about 1.255. The scale is relative to the painted
    // goat, so it can exceed 1.
    expect(plan('jump', phone).scale).toBeCloseTo((0.36 * 390) / 187.2, 6);
    expect(plan('jump', landscape).scale).toBeCloseTo((0.37 * 390) / 200, 6);
    expect(plan('jump', { ...phone, width: 2000, height: 2000 }).scale).toBeCloseTo(235 / 187.2, 6);
  });

  it('keeps margins and apex clear of the edges', () => {
    const p = plan('jump', phone);
    const gr = 187.2 * p.scale;
    // margin = max(0.5 g r + 6, 0.16 W)
    expect(p.first.x).toBeCloseTo(Math.max(0.5 * gr + 6, 0.16 * 390), 6);
    // The goat is 140.4 px here, so 17 % of the height, 143.48, beats 132.36. The box top then
    // stays 17.12 px below the edge. The tiny tolerance in the next check allows for rounding when
    // the 6 px margin is the limit.
    expect(p.apexY).toBeCloseTo(Math.max(0.9 * gr + 6, 0.17 * 844), 6);
    expect(p.apexY - 0.9 * gr).toBeGreaterThanOrEqual(6 - 1e-9);
  });

  it('lands on beats 3, 7 and 11 and flies through the apexes', () => {
    const p = plan('concert', phone);
    // Works as a lookup because no two keyframes share a beat. The apexes out and home lie halfway
    // between a spot and the start, while the middle one is at half the dialog's width, 195.
    const byBeat = new Map(p.keyframes.map((k) => [k.beat, k]));
    expect(byBeat.get(3)).toMatchObject({ x: p.first.x, y: p.first.y, arc: 0 });
    expect(byBeat.get(7)).toMatchObject({ x: p.second.x, y: p.second.y, arc: 0 });
    expect(byBeat.get(11)).toMatchObject({ x: p.start.x, y: p.start.y, arc: 0 });
    expect(byBeat.get(1.75)).toMatchObject({ x: (p.first.x + p.start.x) / 2, y: p.apexY, arc: -1 });
    expect(byBeat.get(5.8)).toMatchObject({ x: 195, y: p.apexY, arc: -1, scale: 1.03 * p.scale });
    expect(byBeat.get(9.8)).toMatchObject({ x: (p.second.x + p.start.x) / 2, y: p.apexY, arc: -1 });
    expect(p.keyframes.filter((k) => k.arc === 1).map((k) => k.beat)).toEqual([0.85, 4.65, 8.75]);
  });

  it.each([
    ['jump', 'laugh', 'wink'],
    ['concert', 'wink', 'laugh'],
    ['flag', 'wink', 'laugh'],
  ] as const)('%s strikes %s on the first spot and %s on the second', (kind, first, second) => {
    const poses = new Map(plan(kind, phone).keyframes.map((k) => [k.beat, k.pose]));
    expect(poses.get(3.35)).toBe(first);
    expect(poses.get(7.5)).toBe(second);
  });

  it.each([0, -5, Number.NaN])('has nothing to play when the goat box is %s px wide', (width) => {
    // NaN fails the "greater than 0" test just as 0 and -5 do, so all three give null before
    // anything is divided by the width.
    expect(planPerformance('jump', { ...phone, goatWidth: width })).toBeNull();
  });
});

describe('facingAt', () => {
  // The cases sit on the borders: the goat faces right before beat 0.85, from 11.45 on and
  // whenever it listens. From 4.65 up to 8.75 it faces against its first direction, and at 8.75 it
  // turns back for the hop home.
  it.each([
    [0, 'idle', 'left', 'right'],
    [0.35, 'listen', 'left', 'right'],
    [0.85, 'idle', 'left', 'left'],
    [1.75, 'idle', 'left', 'left'],
    [3.35, 'laugh', 'left', 'left'],
    [4.25, 'listen', 'left', 'right'],
    [4.65, 'idle', 'left', 'right'],
    [5.8, 'idle', 'left', 'right'],
    [7.5, 'wink', 'left', 'right'],
    [8.75, 'idle', 'left', 'left'],
    [11, 'idle', 'left', 'left'],
    [11.45, 'listen', 'left', 'right'],
    [12, 'idle', 'left', 'right'],
    [0.85, 'idle', 'right', 'right'],
    [4.65, 'idle', 'right', 'left'],
    [7, 'idle', 'right', 'left'],
    [8.75, 'idle', 'right', 'right'],
  ] as const)('at beat %f in pose %s with first direction %s faces %s', (beat, pose, q, expected) => {
    expect(facingAt(beat, pose, q)).toBe(expected);
  });
});

describe('keyframeIndexAt', () => {
  const keyframes = plan('jump', phone).keyframes;
  // A keyframe counts from its own beat on, so 2.9 still belongs to the apex at 1.75 and 3 is
  // already the landing. Positions before the start stay at 0 and those past the end at 16, the
  // last of 17 keyframes.
  it.each([
    [-1, 0],
    [0, 0],
    [0.34, 0],
    [0.35, 1],
    [2.9, 3],
    [3, 4],
    [11.99, 15],
    [12, 16],
    [40, 16],
  ])('beat position %f is keyframe %i', (position, index) => {
    expect(keyframeIndexAt(keyframes, position)).toBe(index);
  });
});

describe('layerKeyframes', () => {
  const p = plan('flag', phone);
  const layers = layerKeyframes(p);

  it('puts the goat pivot on each keyframe point with scale and squash', () => {
    p.keyframes.forEach((k, i) => {
      const frame = layers.goat[i] as Keyframe;
      expect(frame.offset).toBeCloseTo(k.beat / 12, 9);
      const pivot = pivotOf(String(frame.transform), p.goatSize);
      expect(pivot.x).toBeCloseTo(k.x, 1);
      expect(pivot.y).toBeCloseTo(k.y, 1);
      const scale = /scale\(([\d.]+), ([\d.]+)\)/.exec(String(frame.transform));
      // Squash divides the width and multiplies the height, so a crouch of 0.96 at scale 1 is
      // about 1.0417 wide and 0.96 high. The transform text is rounded, to two decimals for pixels
      // and four for scales, hence the looser precision in these checks.
      expect(Number(scale?.[1])).toBeCloseTo(k.scale / k.squash, 3);
      expect(Number(scale?.[2])).toBeCloseTo(k.scale * k.squash, 3);
    });
  });

  it('eases the rise after a take-off, the fall after the apex, and every ground segment out', () => {
    // A keyframe's easing governs the segment that follows it, so the one at take-off shapes the
    // rise and the one at the apex shapes the fall.
    const easings = new Map(p.keyframes.map((k, i) => [k.beat, (layers.goat[i] as Keyframe).easing]));
    expect(easings.get(0.85)).toBe(takeOffEasing);
    expect(easings.get(1.75)).toBe(inTheAirEasing);
    expect(easings.get(5.8)).toBe(inTheAirEasing);
    expect(easings.get(3)).toBe(groundEasing);
    expect(easings.get(11.45)).toBe(groundEasing);
  });

  it('fades the shadow out in the air and back on the ground', () => {
    p.keyframes.forEach((k, i) => {
      const frame = layers.shadow[i] as Keyframe;
      expect(frame.opacity).toBe(k.arc === -1 ? 0 : 0.29);
      // In the air the shadow shrinks to 38 % of the goat's scale as it fades: at beat 1.75 that
      // is 0.38 x 0.75 = 0.285.
      const scale = Number(/scale\(([\d.]+)\)/.exec(String(frame.transform))?.[1]);
      expect(scale).toBeCloseTo(k.arc === -1 ? 0.38 * k.scale : k.scale, 3);
    });
  });

  it('bursts the dust at the landings and holds it hidden elsewhere', () => {
    p.keyframes.forEach((k, i) => {
      const frame = layers.dust[i] as Keyframe;
      // At these beats the dust appears and then eases out to 0 by the next keyframe, from 3 to
      // 3.35 for the first landing. Elsewhere the held easing keeps it at 0 until the next
      // landing, where a smooth one would fade it in while the goat is still falling.
      const landing = k.beat === 3 || k.beat === 7 || k.beat === 11;
      expect(frame).toMatchObject({
        opacity: landing ? 0.68 : 0,
        easing: landing ? groundEasing : heldEasing,
      });
    });
  });

  it('shows the scenery from 18 % to 79 % of the performance', () => {
    // These offsets are shares of the whole length and not tied to keyframes. With twelve beats
    // the scenery is fully visible from beat 2.16, before the first landing, to beat 9.48, shortly
    // before the apex of the hop home.
    expect(layers.scenery).toEqual([
      { offset: 0, opacity: 0 },
      { offset: 0.18, opacity: 1 },
      { offset: 0.79, opacity: 1 },
      { offset: 1, opacity: 0 },
    ]);
  });
});
