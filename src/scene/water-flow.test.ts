/*
 * Checks the water geometry by reversing it: the layout's percentages are turned back into world
 * units and compared with the world's size and origin. Every patch in the table goes through that
 * check. The other tests read the generated CSS text, for the properties it animates and for how
 * the mask embeds a bank outline.
 */
import { describe, expect, it } from 'vitest';
import { WORLD_HEIGHT, WORLD_WIDTH } from './trail-data';
import { WATER_FLOW_KEYFRAMES, bedAnimationName, waterFlowLayout, waterMaskImage } from './water-flow';
import { WATER_PATCHES } from './world-data';

const patches = Object.values(WATER_PATCHES);

/**
 * Parsing stops at the percent sign, so '12.5% 40%' becomes 12.5 and 40. A missing part becomes
 * NaN, which fails the closeness checks.
 */
function percents(value: string): [number, number] {
  const [a, b] = value.split(' ').map((part) => Number.parseFloat(part));
  return [a ?? NaN, b ?? NaN];
}

describe('water flow layout', () => {
  it.each(patches.map((p) => [p.id, p] as const))(
    '%s: the sliding slice shows the painting at its own place in the world',
    (_id, patch) => {
      const { frame, slice, backgroundSize, backgroundPosition } = waterFlowLayout(patch);
      // The slice's box in world units.
      const frameX = (frame.left / 100) * WORLD_WIDTH;
      const frameY = (frame.top / 100) * WORLD_HEIGHT;
      const frameW = (frame.width / 100) * WORLD_WIDTH;
      const frameH = (frame.height / 100) * WORLD_HEIGHT;
      // Slice percentages are relative to the masked box, not the world, so they are scaled by the
      // frame's size first.
      const sliceX = frameX + (slice.left / 100) * frameW;
      const sliceY = frameY + (slice.top / 100) * frameH;
      const sliceW = (slice.width / 100) * frameW;
      const sliceH = (slice.height / 100) * frameH;
      const [sizeX, sizeY] = percents(backgroundSize);
      // One decimal of precision leaves room for the layout's rounding to four decimals.
      expect((sizeX / 100) * sliceW).toBeCloseTo(WORLD_WIDTH, 1);
      expect((sizeY / 100) * sliceH).toBeCloseTo(WORLD_HEIGHT, 1);
      // A background percentage p puts the picture at p × (box − picture) inside the box.
      const [posX, posY] = percents(backgroundPosition);
      // Zero means the painting's left edge falls on the world's own. For river1 the slice starts
      // at 138.5 and is 76 wide, the position is 37.0321%, and 138.5 + 0.370321 × (76 − 450) comes
      // to about 0.
      expect(sliceX + (posX / 100) * (sliceW - WORLD_WIDTH)).toBeCloseTo(0, 1);
      expect(sliceY + (posY / 100) * (sliceH - WORLD_HEIGHT)).toBeCloseTo(0, 1);
      // The slice covers the masked box wherever the drift takes it.
      expect(sliceX + Math.abs(patch.drift.dx) / 2).toBeLessThanOrEqual(frameX);
      // For river1 the slice ends at 214.5; less 1.5 of drift that is 213, still past the frame's
      // edge at 212.
      expect(sliceX + sliceW - Math.abs(patch.drift.dx) / 2).toBeGreaterThanOrEqual(frameX + frameW);
      expect(sliceY + Math.abs(patch.drift.dy) / 2).toBeLessThanOrEqual(frameY);
      expect(sliceY + sliceH - Math.abs(patch.drift.dy) / 2).toBeGreaterThanOrEqual(frameY + frameH);
    },
  );

  it('writes every drift out as plain transform and opacity keyframes', () => {
    expect(WATER_FLOW_KEYFRAMES).not.toContain('var(');
    expect(WATER_FLOW_KEYFRAMES).toContain(`@keyframes ${bedAnimationName('waterfall')}{`);
    const properties = [...WATER_FLOW_KEYFRAMES.matchAll(/[{;]([a-z-]+):/g)].map((m) => m[1]);
    expect(new Set(properties)).toEqual(new Set(['transform', 'opacity']));
  });

  it('keeps the bank outline from breaking out of the mask picture', () => {
    // The outline closes its attribute and opens new tags. Quotes and opening brackets must come
    // out as entities, leaving a single real path element.
    const mask = waterMaskImage(WATER_PATCHES.river1, 'M1 2"/><script>x</script><path d="');
    const svg = decodeURIComponent(mask.slice('url("data:image/svg+xml,'.length, -2));
    expect(svg).not.toContain('<script');
    expect(svg.match(/<path /g)).toHaveLength(1);
    // Nothing in the picture can end the CSS string it is written in.
    expect(mask.slice('url("'.length, -'")'.length)).not.toMatch(/["\\\n]/);
  });
});
