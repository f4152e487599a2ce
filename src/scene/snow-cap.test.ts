/*
 * Checks the path from a mountain outline to its skyline points, then to a closed snow shape whose
 * depth shrinks below the peak.
 */
import { describe, expect, it } from 'vitest';
import { ridgePoints, snowCapPath, snowDepth } from './snow-cap';

describe('the snow cap', () => {
  // The relative steps run right to left from (450, 130): (300, 90), (150, 130), (0, 120).
  const ridge = 'M0 0H450L450 130l-150-40-150 40-150-10Z';

  it('reads the skyline from left to right', () => {
    expect(ridgePoints(ridge)).toEqual([
      { x: 0, y: 120 },
      { x: 150, y: 130 },
      { x: 300, y: 90 },
      { x: 450, y: 130 },
    ]);
    expect(ridgePoints('M0 0H450V200H0Z')).toEqual([]);
  });

  it('lies deepest on the highest peak and not at all far below it', () => {
    // Smaller y is higher: 90 is the peak itself.
    expect(snowDepth({ x: 0, y: 90 }, 90)).toBeGreaterThan(15);
    expect(snowDepth({ x: 0, y: 120 }, 90)).toBeLessThan(snowDepth({ x: 0, y: 100 }, 90));
    expect(snowDepth({ x: 0, y: 160 }, 90)).toBe(0);
  });

  it('is one closed path along the skyline and back under it', () => {
    const path = snowCapPath(ridgePoints(ridge));
    // The top edge sits 0.6 above the ridge, so 120 becomes 119.4.
    expect(path?.startsWith('M0 119.4L150 129.4L300 89.4L450 129.4L450 ')).toBe(true);
    expect(path?.endsWith('Z')).toBe(true);
    expect(snowCapPath([])).toBeNull();
  });
});
