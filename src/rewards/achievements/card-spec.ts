// What the share card of an achievement shows, and the text shared with it.
import type { Achievement } from '../../core/records';
import type { Dictionary } from '../../i18n/dictionary-types';
import { interpolate } from '../../i18n/interpolate';
import { goalCatalog } from '../../core/catalogs';
import { GOAL_TROPHY_TYPE } from '../../core/record-tables';
import {
  achievementDisplay,
  type AchievementDisplay,
  type BadgeArtId,
} from '../milestones';

/** A badge card shows its badge art; a goal trophy's card shows its goal icon. */
export type CardSpec =
  | { readonly title: string; readonly art: BadgeArtId; readonly rewardIcon?: undefined }
  | { readonly title: string; readonly rewardIcon: string; readonly art?: undefined };

type TrophyFields = Pick<Achievement, 'type' | 'title' | 'icon'>;

/**
 * The name of the reward type whose catalog icon the trophy carries ("Bike"), or none for a custom goal.
 * The goal's own title is the family's private text: it never goes on the card or into the share text.
 */
export function catalogRewardName(dictionary: Dictionary, icon: string): string | undefined {
  const entry = goalCatalog.find((candidate) => candidate.icon === icon);
  if (!entry || entry.type === 'custom') return undefined;
  const names: Readonly<Record<string, string>> = dictionary.rewards;
  return Object.hasOwn(names, entry.type) ? names[entry.type] : undefined;
}

export function cardSpecFor(
  dictionary: Dictionary,
  achievement: TrophyFields,
  display?: AchievementDisplay,
): CardSpec {
  const shown = display ?? achievementDisplay(dictionary, achievement);
  if (shown.kind === 'badge') return { title: shown.title, art: shown.art };
  return {
    title: catalogRewardName(dictionary, achievement.icon) ?? dictionary.success.title,
    rewardIcon: shown.icon,
  };
}

export function shareTextFor(
  dictionary: Dictionary,
  achievement: TrophyFields,
  display?: AchievementDisplay,
): string {
  if (achievement.type === GOAL_TROPHY_TYPE) {
    const name = catalogRewardName(dictionary, achievement.icon);
    if (name !== undefined) return interpolate(dictionary.share.achievementShareText, { title: name });
    return `${dictionary.success.title} — ${dictionary.brand}`;
  }
  const shown = display ?? achievementDisplay(dictionary, achievement);
  return interpolate(dictionary.share.achievementShareText, { title: shown.title });
}
