// What the achievements screen shows, worked out from the records: the earned list with its "new" stickers,
// the next badges with their progress, and the child's numbers.
import type { Achievement, AgeGroup, Completion, Settings } from '../../core/records';
import {
  milestoneProgress,
  milestones,
  type EmblemFamily,
  type Milestone,
  type MilestoneMetrics,
  type MilestoneProgress,
} from '../milestones';

export const familyTints: Readonly<Record<EmblemFamily, string>> = {
  medallion: '#faf0dc',
  crest: '#f9e9df',
  wreath: '#eaf0e4',
  goal: '#f7edd1',
};

export const summaryTints = ['#f7edd1', '#e5eef0', '#f9e9df', '#eaf0e4'] as const;

/** Streak badges and numbers ask too much of the youngest children. */
export function showsStreaks(ageGroup: AgeGroup | undefined): boolean {
  return ageGroup !== '5-6';
}

/** The numbers the badges measure, as the screen shows them. */
export function screenMetrics(
  completions: readonly Pick<Completion, 'starsEarned'>[],
  settings: Pick<Settings, 'bestStreak' | 'perfectDaysTotal'>,
  currentStreak: number,
): MilestoneMetrics {
  return {
    tasks: completions.length,
    stars: completions.reduce((sum, c) => sum + c.starsEarned, 0),
    streak: Math.max(settings.bestStreak ?? 0, currentStreak),
    perfectDays: settings.perfectDaysTotal ?? 0,
  };
}

function timeOf(achievement: Pick<Achievement, 'createdAt'>): number {
  const time = Date.parse(achievement.createdAt);
  return Number.isFinite(time) ? time : Number.NEGATIVE_INFINITY;
}

/** Newest first; achievements earned at the same moment keep their order. */
export function newestFirst<T extends Pick<Achievement, 'createdAt'>>(achievements: readonly T[]): T[] {
  return achievements
    .map((achievement, index) => ({ achievement, index, time: timeOf(achievement) }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map((entry) => entry.achievement);
}

/** How many of the newest achievements came since the child was last on the screen. */
export function newCount(count: number, seenCount: number | undefined): number {
  const seen = typeof seenCount === 'number' && Number.isFinite(seenCount) ? seenCount : 0;
  return Math.max(0, count - seen);
}

/** Position k counts the newest as 0. */
export function isNewAt(k: number, count: number, seenCount: number | undefined): boolean {
  return k < newCount(count, seenCount);
}

/**
 * How the earned list is laid out: the newest as a wide tile, then either one wide row (exactly two) or a
 * grid of the others.
 */
export type EarnedLayout<T> =
  | { readonly kind: 'none' }
  | { readonly kind: 'single'; readonly newest: T }
  | { readonly kind: 'pair'; readonly newest: T; readonly second: T }
  | { readonly kind: 'grid'; readonly newest: T; readonly others: readonly T[] };

export function earnedLayout<T extends Pick<Achievement, 'createdAt'>>(
  achievements: readonly T[],
): EarnedLayout<T> {
  const [newest, ...others] = newestFirst(achievements);
  if (newest === undefined) return { kind: 'none' };
  if (others.length === 0) return { kind: 'single', newest };
  if (others.length === 1) return { kind: 'pair', newest, second: others[0] as T };
  return { kind: 'grid', newest, others };
}

export interface UpNextEntry {
  readonly milestone: Milestone;
  readonly progress: MilestoneProgress;
}

/** The first two badges not earned yet, in table order (streak badges left out for the youngest). */
export function upNext(
  achievements: readonly Pick<Achievement, 'type'>[],
  metrics: MilestoneMetrics,
  ageGroup: AgeGroup | undefined,
): UpNextEntry[] {
  const earned = new Set(achievements.map((a) => a.type));
  return milestones
    .filter((m) => !earned.has(m.id) && (showsStreaks(ageGroup) || m.metric !== 'streak'))
    .slice(0, 2)
    .map((milestone) => ({ milestone, progress: milestoneProgress(milestone, metrics) }));
}

export const RING_VIEW = 112;
export const RING_RADIUS = 50;
export const RING_STROKE = 3;
export const RING_COLOUR = '#99652d';

/** The share of the ring the arc covers, from 0 to 1. */
export function ringFraction({ current, threshold }: MilestoneProgress): number {
  if (!(threshold > 0)) return current > 0 ? 1 : 0;
  const fraction = current / threshold;
  return Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
}

/** Dash pattern that draws the arc clockwise from the top, once the circle is turned back by a quarter. */
export function ringDash(progress: MilestoneProgress): {
  dashArray: string;
  circumference: number;
  length: number;
} {
  const circumference = 2 * Math.PI * RING_RADIUS;
  const length = circumference * ringFraction(progress);
  return { dashArray: `${length} ${circumference}`, circumference, length };
}

export type SummaryStat = 'stars' | 'tasks' | 'streak' | 'perfectDays';

export interface SummaryTile {
  readonly stat: SummaryStat;
  readonly value: number;
  readonly tint: string;
}

/** The summary's tiles; none until the first task is done. */
export function summaryTiles(metrics: MilestoneMetrics, ageGroup: AgeGroup | undefined): SummaryTile[] {
  if (metrics.tasks <= 0) return [];
  const stats: SummaryStat[] = showsStreaks(ageGroup)
    ? ['stars', 'tasks', 'streak', 'perfectDays']
    : ['stars', 'tasks', 'perfectDays'];
  return stats.map((stat, i) => ({
    stat,
    value: metrics[stat],
    tint: summaryTints[i % summaryTints.length] as string,
  }));
}
