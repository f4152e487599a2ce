// Value tables that several folders need: the validator checks stored records against them, the
// screens and the scene draw from them.
import type { StoredOutfit } from './records';

/** The milestone badges, in the order of awarding and of the "Up next" list. */
export const milestoneIds = [
  'first_star',
  'stars_25',
  'streak_3',
  'perfect_3',
  'streak_7',
  'stars_100',
  'perfect_15',
  'streak_30',
] as const;

export type MilestoneId = (typeof milestoneIds)[number];

export const GOAL_TROPHY_TYPE = 'goal_completed';
export const LEGACY_ALL_DONE_TYPE = 'all_done_day';
export const BADGE_ID_PREFIX = 'm-';

/** Every achievement type a stored record may carry. */
export const achievementTypes: readonly string[] = [...milestoneIds, GOAL_TROPHY_TYPE, LEGACY_ALL_DONE_TYPE];

/** The painted worlds a goal can climb. */
export const worldKeys = [
  'meadow',
  'snow',
  'volcano',
  'candy',
  'desert',
  'island',
  'forest',
  'moon',
  'blossom',
] as const;

export type WorldKey = (typeof worldKeys)[number];

/** The goat's looks. */
export const lookIds = ['classic', 'plain', 'cap', 'party'] as const;
export type GoatLook = (typeof lookIds)[number];

export function isGoatLook(value: unknown): value is GoatLook {
  return typeof value === 'string' && (lookIds as readonly string[]).includes(value);
}

/** The outfit items older versions stored, per slot. */
const outfitItems = {
  head: ['bow', 'cap', 'wreath', 'headphones', 'party', 'crown', 'cowboy', 'viking'],
  face: ['none', 'hearts', 'stars', 'nerd', 'aviators', 'visor', 'monocle'],
  neck: ['none', 'bandana', 'bowtie', 'scarf', 'chain'],
} as const satisfies Record<'head' | 'face' | 'neck', readonly string[]>;

/** A clean outfit record from any stored value, or null when nothing usable is in it. */
export function sanitiseOutfit(value: unknown): StoredOutfit | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  if (isGoatLook(record.look)) return { look: record.look };
  const clean: StoredOutfit = {};
  for (const slot of ['head', 'face', 'neck'] as const) {
    const item = record[slot];
    if (typeof item === 'string' && (outfitItems[slot] as readonly string[]).includes(item))
      clean[slot] = item;
  }
  return Object.keys(clean).length > 0 ? clean : null;
}
