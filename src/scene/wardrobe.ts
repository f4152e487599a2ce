// The goat's looks, what unlocks them, and how a stored outfit resolves to the look worn.
import type { Achievement } from '../core/records';
import { isGoatLook, sanitiseOutfit, type GoatLook } from '../core/record-tables';
import type { GoatPose } from './goat-actions';


export interface WardrobeLook {
  readonly look: GoatLook;
  /** Achievement type that unlocks the look; none when always available. */
  readonly unlockedBy: string | null;
}

export const wardrobeLooks: readonly WardrobeLook[] = [
  { look: 'classic', unlockedBy: null },
  { look: 'plain', unlockedBy: null },
  { look: 'cap', unlockedBy: 'first_star' },
  { look: 'party', unlockedBy: 'goal_completed' },
];

/** The last resort when both a look's sprite and the plain sprite of a pose fail. */
export const WARDROBE_GOAT = '/scene-art/goat-wardrobe.webp';

export function spritePath(pose: GoatPose, look: GoatLook): string {
  return `/scene-art/goat-${look === 'plain' ? '' : `${look}-`}${pose}.webp`;
}

type AchievementType = Pick<Achievement, 'type'>;

export function unlockedLooks(achievements: readonly AchievementType[]): Set<GoatLook> {
  const types = new Set(achievements.map((a) => a.type));
  return new Set(
    wardrobeLooks.filter((w) => w.unlockedBy === null || types.has(w.unlockedBy)).map((w) => w.look),
  );
}

/** Looks that achievement `a` unlocks for the first time: none when another achievement of its type exists. */
export function newLooksFor(
  a: Pick<Achievement, 'id' | 'type'>,
  achievements: readonly Pick<Achievement, 'id' | 'type'>[],
): GoatLook[] {
  if (achievements.some((other) => other.id !== a.id && other.type === a.type)) return [];
  return wardrobeLooks.filter((w) => w.unlockedBy === a.type).map((w) => w.look);
}

export function effectiveLook(stored: unknown, achievements: readonly AchievementType[]): GoatLook {
  const outfit = sanitiseOutfit(stored);
  if (!outfit) return 'classic';
  const candidate =
    outfit.look ?? (outfit.head === 'cap' || outfit.head === 'party' ? outfit.head : undefined);
  if (isGoatLook(candidate) && unlockedLooks(achievements).has(candidate)) return candidate;
  if (outfit.face === 'none' || outfit.neck === 'none') return 'plain';
  return 'classic';
}
