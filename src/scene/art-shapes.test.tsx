/*
 * Renders a meadow scene before and after the painted outlines load, and checks that it swaps its
 * fallback water shape for the generated path and gains its water beds, clouds and sky clip. The
 * sound engine is mocked so that rendering needs no audio.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { waterBankPaths } from './art-data/water-banks';
import { artShapesSettled, loadArtShapes } from './art-shapes';
import { MountainScene } from './MountainScene';

vi.mock('../audio/sound-engine', () => ({
  SoundEngine: { hoof: vi.fn(), gag: vi.fn(), birdGreeting: vi.fn() },
}));

describe('painted outlines loaded on first need', () => {
  it('keeps the water still in its box and the clouds away until the outlines arrive, then uses them', async () => {
    // Loaded outlines stay for the module's lifetime, so this holds only while nothing has loaded
    // them before.
    expect(artShapesSettled()).toBe(false);
    const { container } = render(<MountainScene biome="meadow" />);
    const patch = container.querySelector('.water-touch')?.closest('[data-patch]') as SVGGElement;
    const patchId = patch.getAttribute('data-patch') as keyof typeof waterBankPaths;
    const touch = () => patch.querySelector('.water-touch')?.getAttribute('d');
    expect(container.querySelectorAll('.scene-cloud')).toHaveLength(0);
    expect(container.querySelectorAll('.water-bed')).toHaveLength(0);
    expect(touch()).not.toBe(waterBankPaths[patchId]);

    // Waiting inside act also flushes the re-render that the load's listeners trigger.
    await act(() => loadArtShapes());
    expect(artShapesSettled()).toBe(true);
    expect(touch()).toBe(waterBankPaths[patchId]);
    expect(container.querySelectorAll('.water-bed').length).toBeGreaterThan(0);
    expect(container.querySelectorAll('.scene-cloud').length).toBeGreaterThan(0);
    expect((container.querySelector('.scene-sky') as HTMLElement).style.clipPath).toMatch(/^url\(#/);
  });
});
