// What the badge celebration shows for an achievement: its display, its tone, its tint family, the look it
// unlocks, and the goat that keeps it company.
import type { BadgeTier } from '../../audio/cues';
import type { Achievement } from '../../core/records';
import type { Dictionary } from '../../i18n/dictionary-types';
import type { GoatPose } from '../../scene/goat-actions';
import { effectiveLook, newLooksFor } from '../../scene/wardrobe';
import { achievementDisplay, badgeTier, emblemFamily, type AchievementDisplay, type EmblemFamily } from '../milestones';
import type { GoatLook } from '../../core/record-tables';

export interface BadgeCelebrationView {
  display: AchievementDisplay;
  tone: BadgeTier;
  family: EmblemFamily;
  /** The look this achievement unlocks for the first time, if any. */
  newLook: GoatLook | null;
  companionLook: GoatLook;
  companionPose: GoatPose;
}

/** Delay of the unlock chord and the success haptic, so they land as the emblem settles. */
export const BADGE_SOUND_DELAY_MS = 680;

export function badgeCelebrationView(
  dictionary: Dictionary,
  achievement: Achievement,
  achievements: readonly Achievement[],
  goatOutfit: unknown,
): BadgeCelebrationView {
  const display = achievementDisplay(dictionary, achievement);
  const family = emblemFamily(display);
  const newLook = newLooksFor(achievement, achievements)[0] ?? null;
  return {
    display,
    tone: display.kind === 'goal' ? 'gold' : badgeTier(display.art),
    family,
    newLook,
    companionLook: newLook ?? effectiveLook(goatOutfit, achievements),
    companionPose: family === 'crest' ? 'walk' : 'joy',
  };
}
