// Badges for steady effort: eight milestones over the child's whole history, each earned once.
import type { Achievement } from '../core/records';
import { BADGE_ID_PREFIX, GOAL_TROPHY_TYPE, LEGACY_ALL_DONE_TYPE, milestoneIds, type MilestoneId } from '../core/record-tables';
import type { Dictionary } from '../i18n/dictionary-types';
import { goalIconFor } from '../ui/icons/goal-icon-for';

/**
 * Each value names the field of `MilestoneMetrics` that a milestone is measured by.
 */
export type MilestoneMetric = 'tasks' | 'stars' | 'streak' | 'perfectDays';

/**
 * These ids are the keys of `badgeArts` and also the file names built by `badgeArtUrl`, so a new
 * one needs both a row and a picture.
 */
export type BadgeArtId = 'star1' | 'star2' | 'star3' | 'flame1' | 'flame2' | 'flame3' | 'medal1' | 'medal2';

export interface Milestone {
  readonly id: MilestoneId;
  readonly metric: MilestoneMetric;
  readonly threshold: number;
  readonly art: BadgeArtId;
}

/** In the order of awarding and of the "Up next" list. */
const milestoneRules: Readonly<Record<MilestoneId, Omit<Milestone, 'id'>>> = {
  first_star: { metric: 'tasks', threshold: 1, art: 'star1' },
  stars_25: { metric: 'stars', threshold: 25, art: 'star2' },
  streak_3: { metric: 'streak', threshold: 3, art: 'flame1' },
  perfect_3: { metric: 'perfectDays', threshold: 3, art: 'medal1' },
  streak_7: { metric: 'streak', threshold: 7, art: 'flame2' },
  stars_100: { metric: 'stars', threshold: 100, art: 'star3' },
  perfect_15: { metric: 'perfectDays', threshold: 15, art: 'medal2' },
  streak_30: { metric: 'streak', threshold: 30, art: 'flame3' },
};

/**
 * The order comes from `milestoneIds`, and `awardMilestones` passes it on. The record type of the
 * rules demands one rule for every id.
 */
export const milestones: readonly Milestone[] = milestoneIds.map((id) => ({ id, ...milestoneRules[id] }));

// No prototype, so a stored type such as "toString" finds nothing.
export const milestonesById: Readonly<Record<string, Milestone>> = Object.freeze(
  Object.assign(
    Object.create(null) as Record<string, Milestone>,
    Object.fromEntries(milestones.map((m) => [m.id, m])),
  ),
);

/**
 * Accepts any stored type and gives undefined for those that are not milestones, such as goal
 * trophies.
 */
export function milestoneFor(id: string): Milestone | undefined {
  return Object.hasOwn(milestonesById, id) ? milestonesById[id] : undefined;
}

export interface MilestoneMetrics {
  /** Completions in the store, deleted goals included. */
  readonly tasks: number;
  /** Stars over the same completions. */
  readonly stars: number;
  /** The best streak ever. */
  readonly streak: number;
  /** Days on which every due task of every goal was done. */
  readonly perfectDays: number;
}

/**
 * The default branch is perfect days, so a metric added to the type needs its own case here;
 * otherwise it would read the wrong field without a type error.
 */
function metricValue(metrics: MilestoneMetrics, metric: MilestoneMetric): number {
  switch (metric) {
    case 'tasks':
      return metrics.tasks;
    case 'stars':
      return metrics.stars;
    case 'streak':
      return metrics.streak;
    default:
      return metrics.perfectDays;
  }
}

/**
 * Equality is enough: 25 stars reach stars_25, 24 do not.
 */
export function isMilestoneReached(milestone: Milestone, metrics: MilestoneMetrics): boolean {
  return metricValue(metrics, milestone.metric) >= milestone.threshold;
}

/** The badges reached now and not yet held, in table order; the caller stores them. Badges are never taken back. */
export function awardMilestones(
  childId: string,
  metrics: MilestoneMetrics,
  existing: readonly Pick<Achievement, 'type'>[],
  createdAt: string = new Date().toISOString(),
): Achievement[] {
  // Badges are compared by type, not id, so one stored under another id still counts as held.
  const held = new Set(existing.map((a) => a.type));
  // One call can return several badges: a streak of 8 with nothing held gives streak_3 and
  // streak_7. The id is built from the type alone, so two children share it and only `childId`
  // tells their badges apart. The title stays empty because `achievementDisplay` takes it from the
  // dictionary.
  return milestones
    .filter((m) => !held.has(m.id) && isMilestoneReached(m, metrics))
    .map((m) => ({
      id: `${BADGE_ID_PREFIX}${m.id}`,
      childId,
      type: m.id,
      title: '',
      icon: m.art,
      createdAt,
    }));
}

export interface MilestoneProgress {
  readonly current: number;
  readonly threshold: number;
}

/**
 * Capped at the threshold, so a streak of 45 towards streak_30 gives 30 of 30 and never more than
 * full.
 */
export function milestoneProgress(milestone: Milestone, metrics: MilestoneMetrics): MilestoneProgress {
  return {
    current: Math.min(metricValue(metrics, milestone.metric), milestone.threshold),
    threshold: milestone.threshold,
  };
}

export type QuarterMark = 0.25 | 0.5 | 0.75;

/**
 * Highest first, because `find` stops at the first match. In rising order a step from 10 to 80 of
 * 100 would report 0.25 instead of 0.75.
 */
const quarterMarks: readonly QuarterMark[] = [0.75, 0.5, 0.25];

/** The highest quarter of the target a check-off crossed; reaching the target itself is not a mark. */
export function quarterMarkCrossed(before: number, after: number, target: number): QuarterMark | undefined {
  // Written as a negated comparison so that NaN in `before` or `after` is turned away too; `after
  // <= before` would be false for it.
  if (!Number.isFinite(target) || target <= 0 || !(after > before)) return undefined;
  // Strict on the left and inclusive on the right, so steps that follow on from each other report
  // a mark once: 20 to 25 of 100 gives 0.25, then 25 to 30 gives nothing.
  return quarterMarks.find((q) => before < target * q && target * q <= after);
}

export type BadgeTier = 'bronze' | 'silver' | 'gold';
export type BadgeFamily = 'medallion' | 'crest' | 'wreath';
/**
 * Goal trophies have no badge art, so their family exists only here and not in `badgeArts`.
 */
export type EmblemFamily = BadgeFamily | 'goal';

/**
 * Medallions carry a star count and wreaths a label; the unused one is 0 or empty.
 */
export interface BadgeArt {
  readonly tier: BadgeTier;
  readonly family: BadgeFamily;
  readonly stars: number;
  readonly label: string;
}

/**
 * The labels 3 and 15 repeat the thresholds of perfect_3 and perfect_15, so change them together.
 */
export const badgeArts: Readonly<Record<BadgeArtId, BadgeArt>> = {
  star1: { tier: 'bronze', family: 'medallion', stars: 1, label: '' },
  star2: { tier: 'silver', family: 'medallion', stars: 2, label: '' },
  star3: { tier: 'gold', family: 'medallion', stars: 3, label: '' },
  flame1: { tier: 'bronze', family: 'crest', stars: 0, label: '' },
  flame2: { tier: 'silver', family: 'crest', stars: 0, label: '' },
  flame3: { tier: 'gold', family: 'crest', stars: 0, label: '' },
  medal1: { tier: 'bronze', family: 'wreath', stars: 0, label: '3' },
  medal2: { tier: 'gold', family: 'wreath', stars: 0, label: '15' },
};

/** The art shown for achievements the app cannot place. */
export const FALLBACK_BADGE_ART: BadgeArtId = 'medal1';

/**
 * Checks own keys only, so an inherited name such as "toString" does not pass as art.
 */
export function isBadgeArtId(art: string): art is BadgeArtId {
  return Object.hasOwn(badgeArts, art);
}

/**
 * Unknown art gets the fallback's values, so tier and family exist for any string: "none" gives
 * bronze and wreath.
 */
export function badgeArt(art: string): BadgeArt {
  return badgeArts[isBadgeArtId(art) ? art : FALLBACK_BADGE_ART];
}

export function badgeTier(art: string): BadgeTier {
  return badgeArt(art).tier;
}

export function badgeFamily(art: string): BadgeFamily {
  return badgeArt(art).family;
}

/**
 * Unlike `badgeArt`, this has no fallback; the name goes into the path unchanged.
 */
export function badgeArtUrl(art: string): string {
  return `/badge-art/${art}.webp`;
}

export interface TierPalette {
  readonly face: string;
  readonly shade: string;
  readonly ink: string;
}

/**
 * Keyed by tier and not by art, so star3, flame3 and medal2 share the gold entry.
 */
export const tierPalettes: Readonly<Record<BadgeTier, TierPalette>> = {
  bronze: { face: '#F6A766', shade: '#D97B3A', ink: '#FFFFFF' },
  silver: { face: '#E9F0F3', shade: '#B9C8CF', ink: '#38B6F0' },
  gold: { face: '#FFD43B', shade: '#F2A81C', ink: '#FFFFFF' },
};

/**
 * `kind` decides which picture field exists: `icon` for a goal, `art` for a badge. Check it before
 * reading either.
 */
export type AchievementDisplay =
  | { readonly kind: 'goal'; readonly title: string; readonly hint: string; readonly icon: string }
  | { readonly kind: 'badge'; readonly title: string; readonly hint: string; readonly art: BadgeArtId };

export function emblemFamily(display: AchievementDisplay): EmblemFamily {
  return display.kind === 'goal' ? 'goal' : badgeFamily(display.art);
}

/** How any achievement is shown: a goal trophy with its goal's icon, or a badge with its art. */
export function achievementDisplay(
  dictionary: Dictionary,
  achievement: Pick<Achievement, 'type' | 'title' | 'icon'>,
): AchievementDisplay {
  const texts = dictionary.achievements;
  // A trophy shows the title stored with it, while badges take theirs from the dictionary.
  if (achievement.type === GOAL_TROPHY_TYPE) {
    return {
      kind: 'goal',
      title: achievement.title,
      hint: texts.goalDone,
      icon: goalIconFor(achievement.icon, achievement.title),
    };
  }
  // This type has no milestone, so without this branch it would end in the general fallback and
  // lose its own title.
  if (achievement.type === LEGACY_ALL_DONE_TYPE) {
    return { kind: 'badge', title: texts.allDoneDay, hint: '', art: FALLBACK_BADGE_ART };
  }
  const milestone = milestoneFor(achievement.type);
  // Widened to string keys so that any stored type can be looked up.
  const badges: Readonly<Record<string, { readonly title: string; readonly hint: string }>> = texts.badges;
  const entry = Object.hasOwn(badges, achievement.type) ? badges[achievement.type] : undefined;
  // Both are needed: the milestone gives the art, the dictionary the texts. The art comes from the
  // rule, so a differing stored icon has no effect.
  if (milestone && entry) return { kind: 'badge', title: entry.title, hint: entry.hint, art: milestone.art };
  // An unknown type still shows as a medal with a general title instead of failing.
  return { kind: 'badge', title: texts.unlockedTitle, hint: '', art: FALLBACK_BADGE_ART };
}
