// Which world a goal climbs and what the scene paints for it.
import { ALPINE_FOREGROUND, ALPINE_PAINTING, WINTER_FOREGROUND, WINTER_PAINTING, WORLD_LOOKS, type WaterKind } from './world-data';
import { type WorldKey, worldKeys } from '../core/record-tables';

export function isWorldKey(value: unknown): value is WorldKey {
  return typeof value === 'string' && (worldKeys as readonly string[]).includes(value);
}

const worldByIcon: Readonly<Record<string, WorldKey>> = {
  bike: 'meadow',
  trip: 'snow',
  reading: 'snow',
  strength: 'volcano',
  grades: 'volcano',
  toy: 'candy',
  lego: 'candy',
  'screen-time': 'desert',
};

/**
 * The parent's pick when it is a known world, else the world of the goal's kind, else one drawn
 * from the goal's id, so a goal keeps its world as long as it keeps its id.
 */
export function worldFor(icon: string, id: string, stored?: string | null): WorldKey {
  if (isWorldKey(stored)) return stored;
  const byIcon = Object.prototype.hasOwnProperty.call(worldByIcon, icon) ? worldByIcon[icon] : undefined;
  if (byIcon) return byIcon;
  let h = 0;
  for (let i = 0; i < id.length; i++) h = (Math.imul(31, h) + id.charCodeAt(i)) >>> 0;
  return worldKeys[h % worldKeys.length] as WorldKey;
}

export interface Backdrop {
  readonly painting: string;
  readonly foreground: string | null;
  /** The snowy painting is shown (the snowy peak, or the meadow in the winter season). */
  readonly winter: boolean;
  readonly alpine: boolean;
}

export function backdropFor(winter: boolean, world: WorldKey | null | undefined): Backdrop {
  if (world && world !== 'meadow' && world !== 'snow') {
    return {
      painting: WORLD_LOOKS[world].painting ?? ALPINE_PAINTING,
      foreground: null,
      winter: false,
      alpine: false,
    };
  }
  if (winter || world === 'snow') {
    return { painting: WINTER_PAINTING, foreground: WINTER_FOREGROUND, winter: true, alpine: false };
  }
  return { painting: ALPINE_PAINTING, foreground: ALPINE_FOREGROUND, winter: false, alpine: true };
}

export function worldSwatch(world: WorldKey): { rock: string; ground: string } {
  const look = WORLD_LOOKS[world];
  return { rock: look.rock, ground: look.ground };
}

/** The sky and discoveries follow this; the tint and the bridge mask follow the goal's own world. */
export function worldKindFor(backdrop: Backdrop, world: WorldKey | null | undefined): WorldKey {
  return backdrop.winter ? 'snow' : (world ?? 'meadow');
}

export function waterKindFor(backdrop: Backdrop, world: WorldKey | null | undefined): WaterKind | null {
  if (backdrop.winter) return 'winter';
  if (backdrop.alpine || world === 'forest' || world === 'blossom') return 'river';
  switch (world) {
    case 'candy':
      return 'candy';
    case 'island':
      return 'island';
    case 'desert':
      return 'oasis';
    case 'volcano':
      return 'lava';
    default:
      return null;
  }
}

export interface AtmosphereTint {
  readonly background: string;
  readonly opacity: number;
}

/** The gradient multiplied into the painting, by world and time of day. */
export function atmosphereTint(
  world: WorldKey | null | undefined,
  timeOfDay: string | null | undefined,
): AtmosphereTint {
  const key = world ?? 'meadow';
  const look = WORLD_LOOKS[key];
  const worldOpacity = key === 'meadow' ? 0.23 : key === 'moon' ? 0.78 : 0.46;
  if (timeOfDay === 'morning') {
    return {
      background: `linear-gradient(157deg, #edb588, transparent 39%, ${look.tintLand})`,
      opacity: worldOpacity,
    };
  }
  if (timeOfDay === 'evening') {
    return { background: `linear-gradient(166deg, #7774ac, #e1b5b5 58%, ${look.tintLand})`, opacity: 0.7 };
  }
  return {
    background: `linear-gradient(168deg, ${look.tintSky}, transparent 49%, ${look.tintLand})`,
    opacity: worldOpacity,
  };
}
