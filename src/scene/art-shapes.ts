// Outlines drawn with the paintings (water banks, sky ridges), read from the generated art data when it
// is there. Until then the water fills its box with rounded corners and the sky is not clipped.
import type { WaterBox, WaterPatchId, WorldKey } from './world-data';

type ArtModule = Record<string, unknown>;

const artModules = import.meta.glob<ArtModule>('./art-data/*.ts', { eager: true });

function findTable(name: string): Record<string, unknown> | null {
  for (const mod of Object.values(artModules)) {
    const table = mod[name];
    if (table && typeof table === 'object') return table as Record<string, unknown>;
  }
  return null;
}

const banks = findTable('waterBankPaths');
const ridges = findTable('skyRidgePaths');

function roundedBox(b: WaterBox): string {
  const r = Math.min(b.width, b.height) * 0.3;
  const { x, y, width: w, height: h } = b;
  return `M${x + r} ${y}H${x + w - r}Q${x + w} ${y} ${x + w} ${y + r}V${y + h - r}Q${x + w} ${y + h} ${x + w - r} ${y + h}H${x + r}Q${x} ${y + h} ${x} ${y + h - r}V${y + r}Q${x} ${y} ${x + r} ${y}Z`;
}

/** The water surface of a patch as an SVG path in world units. */
export function waterBankPath(id: WaterPatchId, box: WaterBox): string {
  const path = banks?.[id];
  return typeof path === 'string' && path.length > 0 ? path : roundedBox(box);
}

/** The sky above the painted ridge, as an SVG path in world units, or none (the whole sky band). */
export function skyRidgePath(world: WorldKey): string | null {
  const path = ridges?.[world];
  return typeof path === 'string' && path.length > 0 ? path : null;
}
