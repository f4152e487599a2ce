/*
 * Checks the world chosen for a goal and what the scene derives from it: painting, water, tint,
 * clouds and swatch. The water and sky cases first build a backdrop with `backdropFor` and hand it
 * on with the goal's own world, since the answer depends on both. Tints are asked for by world and
 * time of day alone.
 */
import { describe, expect, it } from 'vitest';
import { atmosphereTint, backdropFor, waterKindFor, worldFor, worldKindFor, worldSwatch } from './worlds';
import { cloudBanksFor } from './world-data';
import { worldKeys } from '../core/record-tables';

describe('worldFor', () => {
  it.each([
    ['bike', 'g1', undefined, 'meadow'],
    ['reading', 'g1', undefined, 'snow'],
    ['trip', 'g1', null, 'snow'],
    ['screen-time', 'g1', undefined, 'desert'],
    ['bike', 'g1', 'moon', 'moon'],
    ['bike', 'g1', 'lava-land', 'meadow'],
    ['custom', '1718000000000', undefined, 'desert'],
    ['custom', '', undefined, 'meadow'],
    ['toString', '', undefined, 'meadow'],
  ])('icon %s, id %s, stored %s climbs the %s', (icon, id, stored, world) => {
    // An empty id leaves the hash at 0, so it gives the first entry of `worldKeys`, here the
    // meadow. The icon 'toString' ends there too, because only the icon table's own keys count; a
    // bare lookup would return the inherited function.
    expect(worldFor(icon, id, stored)).toBe(world);
  });

  it('keeps a custom goal on the same world for the same id', () => {
    const id = 'goal-1734000000000';
    expect(worldFor('custom', id)).toBe(worldFor('custom', id));
    // The cast in `worldFor` would hide an index outside the table, so membership is checked as
    // well.
    expect(worldKeys).toContain(worldFor('custom', id));
  });
});

describe('backdrops', () => {
  it.each([
    [false, 'meadow', '/scene-art/alpine-world.webp', '/scene-art/alpine-world-foreground.webp'],
    [false, null, '/scene-art/alpine-world.webp', '/scene-art/alpine-world-foreground.webp'],
    [true, 'meadow', '/scene-art/winter-world.webp', '/scene-art/winter-world-foreground.webp'],
    [false, 'snow', '/scene-art/winter-world.webp', '/scene-art/winter-world-foreground.webp'],
    [true, 'volcano', '/scene-art/world-volcano.webp', null],
  ] as const)('winter %s, world %s paints %s', (winter, world, painting, foreground) => {
    const b = backdropFor(winter, world);
    // Worlds other than meadow and snow return before the season is looked at, so the volcano
    // keeps its painting in winter and has no foreground.
    expect([b.painting, b.foreground]).toEqual([painting, foreground]);
  });

  it('turns a meadow in winter into the snowy peak for sky, discoveries and water, but keeps its tint', () => {
    const b = backdropFor(true, 'meadow');
    expect(worldKindFor(b, 'meadow')).toBe('snow');
    expect(waterKindFor(b, 'meadow')).toBe('winter');
    // The tint takes no backdrop, so winter cannot reach it: 0.23 is the meadow's own opacity.
    expect(atmosphereTint('meadow', 'day')).toEqual({
      background: 'linear-gradient(168deg, #fbde97, transparent 49%, #c5d17b)',
      opacity: 0.23,
    });
  });

  it.each([
    ['meadow', 'river'],
    ['forest', 'river'],
    ['blossom', 'river'],
    ['candy', 'candy'],
    ['island', 'island'],
    ['desert', 'oasis'],
    ['volcano', 'lava'],
    ['moon', null],
  ] as const)('%s water is %s', (world, water) => {
    expect(waterKindFor(backdropFor(false, world), world)).toBe(water);
  });

  it.each([
    ['moon', 'day', 0.78, 'linear-gradient(168deg, #71619e, transparent 49%, #9995cc)'],
    ['volcano', 'morning', 0.46, 'linear-gradient(157deg, #edb588, transparent 39%, #e38964)'],
    ['meadow', 'evening', 0.7, 'linear-gradient(166deg, #7774ac, #e1b5b5 58%, #c5d17b)'],
  ] as const)('the %s tint in the %s', (world, time, opacity, background) => {
    // Evening uses 0.7 whatever the world; the meadow would have 0.23 at other times.
    expect(atmosphereTint(world, time)).toEqual({ background, opacity });
  });

  it('has no sky on the Moon and no near cloud in the forest', () => {
    expect(cloudBanksFor('moon')).toEqual([]);
    expect(cloudBanksFor('forest')).toHaveLength(1);
    expect(cloudBanksFor('meadow')).toHaveLength(2);
  });

  it('splits the swatch into rock and ground', () => {
    expect(worldSwatch('candy')).toEqual({ rock: '#ff8fb8', ground: '#9ef0c8' });
  });
});
