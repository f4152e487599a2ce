// The wardrobe's four looks: which are locked and by what, which is worn, and what a tap puts on.
import type { Achievement } from '../../core/records';
import type { Dictionary } from '../../i18n/dictionary-types';
import { interpolate } from '../../i18n/interpolate';
import {
  effectiveLook,
  newLooksFor,
  unlockedLooks,
  wardrobeLooks,
} from '../../scene/wardrobe';
import { GOAL_TROPHY_TYPE, type GoatLook } from '../../core/record-tables';
import { milestoneFor, type BadgeArtId } from '../milestones';

export type LookLock =
  | { readonly kind: 'goal' }
  | { readonly kind: 'badge'; readonly milestoneId: string; readonly art: BadgeArtId | undefined };

export interface WardrobeItem {
  readonly look: GoatLook;
  /** Set while the achievement that unlocks the look is missing. */
  readonly lock: LookLock | null;
  readonly worn: boolean;
}

export function wardrobeItems(
  goatOutfit: unknown,
  achievements: readonly Pick<Achievement, 'type'>[],
): WardrobeItem[] {
  const unlocked = unlockedLooks(achievements);
  const worn = effectiveLook(goatOutfit, achievements);
  return wardrobeLooks.map(({ look, unlockedBy }) => {
    let lock: LookLock | null = null;
    if (unlockedBy !== null && !unlocked.has(look)) {
      lock =
        unlockedBy === GOAL_TROPHY_TYPE
          ? { kind: 'goal' }
          : { kind: 'badge', milestoneId: unlockedBy, art: milestoneFor(unlockedBy)?.art };
    }
    return { look, lock, worn: look === worn };
  });
}

/** The badge's title, for the lock caption and the locked message. */
export function lockBadgeTitle(dictionary: Dictionary, milestoneId: string): string {
  const badges: Readonly<Record<string, { readonly title: string }>> = dictionary.achievements.badges;
  return Object.hasOwn(badges, milestoneId)
    ? (badges[milestoneId]?.title ?? '')
    : dictionary.achievements.unlockedTitle;
}

/** What the status line says, and the locked button describes, for a locked look. */
export function lockedMessage(dictionary: Dictionary, lock: LookLock): string {
  if (lock.kind === 'goal') return dictionary.wardrobe.lockedGoal;
  return interpolate(dictionary.wardrobe.lockedBadge, {
    badge: lockBadgeTitle(dictionary, lock.milestoneId),
  });
}

/** The caption under a locked look for children who read. */
export function lockCaption(dictionary: Dictionary, lock: LookLock): string {
  return lock.kind === 'goal'
    ? dictionary.wardrobe.goalCaption
    : lockBadgeTitle(dictionary, lock.milestoneId);
}

/** Tapping the look worn now takes it off again (back to the classic goat). */
export function lookAfterTap(tapped: GoatLook, worn: GoatLook): GoatLook {
  return tapped === worn ? 'classic' : tapped;
}

/** The look an achievement brings to the wardrobe for the first time, unless the goat already wears it. */
export function lookToWear(
  achievement: Pick<Achievement, 'id' | 'type'>,
  achievements: readonly Pick<Achievement, 'id' | 'type'>[],
  goatOutfit: unknown,
): GoatLook | null {
  const look = newLooksFor(achievement, achievements)[0];
  if (look === undefined || effectiveLook(goatOutfit, achievements) === look) return null;
  return look;
}

/** The sound and the buzz a tap on the stage goat answers with. */
export function goatTapFeedback(
  trick: string | null,
  celebrate: boolean,
  reason: string | undefined,
): { sound: 'goatMode' | 'nudge' | 'trick' | 'bleat'; haptic: 'light' | 'medium' } {
  const sound = celebrate ? 'goatMode' : reason === 'busy' ? 'nudge' : trick ? 'trick' : 'bleat';
  return { sound, haptic: reason ? 'light' : 'medium' };
}
