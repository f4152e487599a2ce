// Outlines drawn with the paintings (water banks, sky ridges), read from the generated art data. The data
// is loaded on first need so the first screen does not wait for it; until it is there (or when it is
// missing) the water fills its box with rounded corners and the sky is not clipped.
import { useEffect, useSyncExternalStore } from 'react';
import type { WaterBox, WaterPatchId } from './world-data';
import type { WorldKey } from '../core/record-tables';

type ArtModule = Record<string, unknown>;
type Table = Record<string, unknown>;

const artModules = import.meta.glob<ArtModule>('./art-data/*.ts');

interface Tables {
  banks: Table | null;
  ridges: Table | null;
}

/** None while the data is still loading. */
let tables: Tables | null = null;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

function findTable(mods: readonly ArtModule[], name: string): Table | null {
  for (const mod of mods) {
    const table = mod[name];
    if (table && typeof table === 'object') return table as Table;
  }
  return null;
}

/** Starts loading the outlines (once); settles when they are in, or known to be missing. */
export function loadArtShapes(): Promise<void> {
  loading ??= Promise.all(
    // A module that cannot be loaded leaves its outlines to the fallback shapes.
    Object.values(artModules).map((load) => load().catch((): ArtModule => ({}))),
  ).then((mods) => {
    tables = { banks: findTable(mods, 'waterBankPaths'), ridges: findTable(mods, 'skyRidgePaths') };
    for (const listener of listeners) listener();
  });
  return loading;
}

/** Whether the outlines have settled: loaded, or known to be missing. */
export function artShapesSettled(): boolean {
  return tables !== null;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Loads the outlines on first use and re-renders the caller once they have settled. */
export function useArtShapes(): boolean {
  const settled = useSyncExternalStore(subscribe, artShapesSettled, artShapesSettled);
  useEffect(() => {
    void loadArtShapes();
  }, []);
  return settled;
}

function roundedBox(b: WaterBox): string {
  const r = Math.min(b.width, b.height) * 0.3;
  const { x, y, width: w, height: h } = b;
  return `M${x + r} ${y}H${x + w - r}Q${x + w} ${y} ${x + w} ${y + r}V${y + h - r}Q${x + w} ${y + h} ${x + w - r} ${y + h}H${x + r}Q${x} ${y + h} ${x} ${y + h - r}V${y + r}Q${x} ${y} ${x + r} ${y}Z`;
}

/** The water surface of a patch as an SVG path in world units. */
export function waterBankPath(id: WaterPatchId, box: WaterBox): string {
  const path = tables?.banks?.[id];
  return typeof path === 'string' && path.length > 0 ? path : roundedBox(box);
}

/** The sky above the painted ridge, as an SVG path in world units, or none (the whole sky band). */
export function skyRidgePath(world: WorldKey): string | null {
  const path = tables?.ridges?.[world];
  return typeof path === 'string' && path.length > 0 ? path : null;
}
