// The fixed catalogs the app proposes goals and tasks from, and the lookups that recognise their ids.
import type { AgeGroup, Step, TimeOfDay } from './records';
import { ageGroups } from './records';

/**
 * A type added here also needs a goalCatalog entry; without one the code still compiles and
 * goalCatalogEntry answers with the custom entry.
 */
export type RewardType =
  'bike' | 'lego' | 'toy' | 'screen-time' | 'trip' | 'strength' | 'reading' | 'grades' | 'custom';

export interface GoalCatalogEntry {
  readonly type: RewardType;
  /** The catalog's own title; screens show the dictionary's `rewards` entry instead. */
  readonly title: string;
  readonly icon: string;
  readonly suggestedStars: number;
}

/**
 * Custom must stay last, because customEntry below is read by position, not by type. Entries are
 * looked up by type, so each type should appear once.
 */
export const goalCatalog: readonly GoalCatalogEntry[] = [
  { type: 'bike', title: 'Велосипед', icon: 'bike', suggestedStars: 100 },
  { type: 'lego', title: 'Конструктор', icon: 'lego', suggestedStars: 60 },
  { type: 'toy', title: 'Игрушка', icon: 'toy', suggestedStars: 30 },
  { type: 'screen-time', title: 'Экранное время', icon: 'screen-time', suggestedStars: 30 },
  { type: 'trip', title: 'Поход', icon: 'trip', suggestedStars: 100 },
  { type: 'strength', title: 'Стать сильнее', icon: 'strength', suggestedStars: 60 },
  { type: 'reading', title: 'Читать каждый день', icon: 'reading', suggestedStars: 60 },
  { type: 'grades', title: 'Четверть без троек', icon: 'grades', suggestedStars: 100 },
  { type: 'custom', title: 'Своё', icon: 'custom', suggestedStars: 60 },
];

/** Goals about a habit rather than a thing to get. */
export const habitGoalTypes: readonly RewardType[] = ['strength', 'reading', 'grades'];

/**
 * Takes any stored text, so an unknown or missing type is simply not a habit.
 */
export function isHabitGoalType(type: string | undefined): boolean {
  return habitGoalTypes.some((t) => t === type);
}

export interface CatalogStep {
  /** Also the task's icon id. */
  readonly id: string;
  readonly title: string;
  readonly stars: number;
  readonly timeOfDay: TimeOfDay;
  /**
   * Groups for which suggestedStepsFor offers the step; with none listed, the step would appear
   * only when no age group is given.
   */
  readonly ageGroups: readonly AgeGroup[];
  /**
   * Reward types that move the step to the front of the suggestions. An empty list does not hide
   * the step, it only keeps it in the second part.
   */
  readonly rewardTypes: readonly RewardType[];
}

const allAges = ageGroups;

/**
 * The order is the order of suggestions, and the first entries are what suggestSteps offers when
 * no age group is known. Ids must be unique, since catalogStep stops at the first match and
 * catalogStepsFromIds gives one step per id.
 */
export const stepCatalog: readonly CatalogStep[] = [
  {
    id: 'brush-teeth-am',
    title: 'Почистить зубы',
    stars: 1,
    timeOfDay: 'morning',
    ageGroups: allAges,
    rewardTypes: [],
  },
  {
    id: 'brush-teeth-pm',
    title: 'Почистить зубы вечером',
    stars: 1,
    timeOfDay: 'evening',
    ageGroups: allAges,
    rewardTypes: [],
  },
  {
    id: 'read-10',
    title: 'Читать 10 минут',
    stars: 2,
    timeOfDay: 'day',
    ageGroups: allAges,
    rewardTypes: ['reading', 'grades'],
  },
  {
    id: 'clean-toys',
    title: 'Убрать игрушки',
    stars: 1,
    timeOfDay: 'day',
    ageGroups: allAges,
    rewardTypes: ['toy', 'lego'],
  },
  {
    id: 'get-dressed',
    title: 'Одеться самостоятельно',
    stars: 1,
    timeOfDay: 'morning',
    ageGroups: ['5-6', '7-8'],
    rewardTypes: [],
  },
  {
    id: 'pack-backpack',
    title: 'Собрать рюкзак',
    stars: 1,
    timeOfDay: 'morning',
    ageGroups: ['7-8', '9-12'],
    rewardTypes: ['grades'],
  },
  {
    id: 'homework',
    title: 'Сделать уроки',
    stars: 2,
    timeOfDay: 'day',
    ageGroups: ['7-8', '9-12'],
    rewardTypes: ['grades'],
  },
  {
    id: 'help-home',
    title: 'Помочь по дому',
    stars: 1,
    timeOfDay: 'day',
    ageGroups: ['7-8', '9-12'],
    rewardTypes: [],
  },
  {
    id: 'calm-bedtime',
    title: 'Спокойный отбой',
    stars: 2,
    timeOfDay: 'evening',
    ageGroups: allAges,
    rewardTypes: ['strength'],
  },
  {
    id: 'exercise',
    title: 'Зарядка',
    stars: 1,
    timeOfDay: 'morning',
    ageGroups: allAges,
    rewardTypes: ['strength', 'bike', 'trip'],
  },
  {
    id: 'make-bed',
    title: 'Заправить кровать',
    stars: 1,
    timeOfDay: 'morning',
    ageGroups: ['7-8', '9-12'],
    rewardTypes: [],
  },
  {
    id: 'water-plants',
    title: 'Полить цветок',
    stars: 1,
    timeOfDay: 'day',
    ageGroups: allAges,
    rewardTypes: [],
  },
];

/**
 * The `as const` keeps the literal ids, from which StudyActivityIcon is derived; an id added here
 * also joins the picker and is accepted by normaliseStepIcon.
 */
export const studyActivityIcons = [
  'study-workbook',
  'study-math',
  'study-vocabulary',
  'study-listen',
  'study-music',
  'study-art',
  'study-science',
  'study-chess',
  'activity-soccer',
  'activity-plant',
  'activity-backpack',
  'activity-craft',
] as const;

export type StudyActivityIcon = (typeof studyActivityIcons)[number];

/** The icon a parent-made task gets unless another is chosen; drawn as a star. */
export const CUSTOM_TASK_ICON = 'custom';

/** The icon picker's choices for a parent-made task, the default first. */
export const customTaskIconChoices: readonly string[] = [CUSTOM_TASK_ICON, ...studyActivityIcons];

/**
 * Positions pair with avatarEmoji, so inserting or moving an id without the same change there
 * would turn stored emoji into the wrong animal.
 */
export const avatarIds = ['lion', 'bear', 'fox', 'panda', 'koala', 'frog', 'unicorn', 'puppy'] as const;

export type AvatarId = (typeof avatarIds)[number];

/** Older versions stored the avatar as one of these emoji, in the order of `avatarIds`. */
export const avatarEmoji: readonly string[] = ['🦁', '🐻', '🦊', '🐼', '🐨', '🐸', '🦄', '🐶'];

/**
 * The id doubles as the file name, so a new or renamed id needs artwork under the same name.
 */
export function avatarArtPath(id: AvatarId): string {
  return `/avatar-art/${id}.webp`;
}

export function isAvatarId(value: unknown): value is AvatarId {
  return avatarIds.some((id) => id === value);
}

/**
 * Reads current ids first, then the older emoji form, and always ends with a known id, so callers
 * need no check of their own.
 */
export function normaliseAvatarId(value: string | undefined | null): AvatarId {
  if (isAvatarId(value)) return value;
  const index = value ? avatarEmoji.indexOf(value.trim()) : -1;
  // A value that is missing or not in the list leaves the index at -1, where the array holds
  // undefined, and so gives lion; 🐸 at index 5 gives frog.
  return avatarIds[index] ?? 'lion';
}

/**
 * Taken by position, so it is the custom entry only while that one closes goalCatalog.
 */
const customEntry = goalCatalog[goalCatalog.length - 1] as GoalCatalogEntry;

export function goalCatalogEntry(type: string | undefined): GoalCatalogEntry {
  return goalCatalog.find((entry) => entry.type === type) ?? customEntry;
}

/**
 * Filters by age, then puts the steps that fit the reward type first. The array is new but its
 * elements are the catalog's own objects; catalogStepsFromIds makes the copies that may be
 * changed.
 */
export function suggestedStepsFor(ageGroup: string, rewardType?: string): CatalogStep[] {
  const forAge = stepCatalog.filter((step) => step.ageGroups.some((a) => a === ageGroup));
  // No catalog step lists custom as a reward type, so leaving here gives the same order the split
  // below would.
  if (!rewardType || rewardType === 'custom') return forAge;
  const fits = (step: CatalogStep) => step.rewardTypes.some((t) => t === rewardType);
  // Two filters over the same list keep catalog order within each part and lose no step: for 7-8
  // and strength, calm-bedtime and exercise come first, then the rest from brush-teeth-am on.
  return [...forAge.filter(fits), ...forAge.filter((step) => !fits(step))];
}

function catalogStep(id: string): CatalogStep | undefined {
  return stepCatalog.find((step) => step.id === id);
}

/** Fresh steps for the catalog ids among `ids`, in the given order; an id named twice gives one step. */
export function catalogStepsFromIds(ids: Iterable<string>): Step[] {
  const seen = new Set<string>();
  const steps: Step[] = [];
  for (const id of ids) {
    const entry = catalogStep(id);
    // Unknown ids are passed over without an error, so the result can be shorter than the input,
    // or empty.
    if (!entry || seen.has(id)) continue;
    seen.add(id);
    // Copies only the fields a step needs and uses the id as the icon. No cadence is set, which
    // cadence.ts treats as daily.
    steps.push({
      id: entry.id,
      title: entry.title,
      icon: entry.id,
      stars: entry.stars,
      timeOfDay: entry.timeOfDay,
    });
  }
  return steps;
}

/**
 * Chooses candidates, drops the excluded ids, cuts to the count and has catalogStepsFromIds build
 * fresh steps. Fewer than `count` come back when the candidates run out.
 */
export function suggestSteps(
  ageGroup: string | undefined,
  rewardType: string | undefined,
  leaveOut: Iterable<string> = [],
  count = 4,
): Step[] {
  const excluded = new Set(leaveOut);
  // An empty age group counts as missing too. The reward type has no effect on this path, as the
  // catalog is used in its plain order.
  const candidates = ageGroup ? suggestedStepsFor(ageGroup, rewardType) : stepCatalog;
  const ids = candidates.map((step) => step.id).filter((id) => !excluded.has(id));
  // Without the lower bound a negative count would cut from the end: slice(0, -1) keeps all but
  // the last id, where none are wanted.
  return catalogStepsFromIds(ids.slice(0, Math.max(0, count)));
}

export function isStudyActivityIcon(icon: string | undefined): icon is StudyActivityIcon {
  return studyActivityIcons.some((id) => id === icon);
}

export function isCatalogStepId(id: string | undefined): boolean {
  return id !== undefined && catalogStep(id) !== undefined;
}

/** The icon when it is one the task views know; else the fallback (the task cards pass the step's id). */
export function normaliseStepIcon(fallback: string, icon: string | undefined): string {
  // Undefined passes none of the three checks, which is why the cast holds; it is needed because
  // isCatalogStepId returns a plain boolean and does not narrow the type.
  if (icon === CUSTOM_TASK_ICON || isStudyActivityIcon(icon) || isCatalogStepId(icon)) return icon as string;
  return fallback;
}

/**
 * Custom means anything outside stepCatalog, whatever the id looks like. Removing a catalog entry
 * therefore makes steps already stored under its id count as custom.
 */
export function isCustomStepId(id: string): boolean {
  return !isCatalogStepId(id);
}

/**
 * Compares with the entries' icons, not their types, although the two are equal in the present
 * catalog.
 */
export function normaliseGoalIcon(icon: string | undefined): string {
  return goalCatalog.some((entry) => entry.icon === icon) ? (icon as string) : 'custom';
}

/**
 * The Record type demands three values for every age group, so a new AgeGroup member fails to
 * compile until it has its own row.
 */
export const starPresetValues: Readonly<Record<AgeGroup, readonly [number, number, number]>> = {
  '5-6': [20, 40, 60],
  '7-8': [30, 60, 100],
  '9-12': [50, 100, 150],
};
