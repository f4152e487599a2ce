// One-time import of the data an older version of the app left in persistent key-value storage.
// The legacy keys are read only: they are never written or removed.
import { wallNow } from '../platform/clock';
import { persistentStorage, type KeyValueStorage } from '../platform/storage';
import { defaultDatabase, putRecord, requestGroup, writeAtomically, type DatabaseAccess } from './database';
import { persistentKeys } from '../platform/storage-keys';
import { defaultSettings, type Achievement, type Child, type RewardGoal, type Routine, type Step } from './records';
import { nowTimestamp } from './timestamps';


const LEGACY_ROUTINE_TITLE = 'Ежедневные задачи';
const LEGACY_ROUTINE_ICON = '📋';
const DEFAULT_STEP_ICON = '✅';
/**
 * The target grows by this much per daily task and never falls below it: none or one gives 30,
 * three give 90.
 */
const STARS_PER_DAILY_TASK = 30;
/**
 * The global flag makes replace remove every match, and the u flag is needed for code points above
 * U+FFFF.
 */
const PICTOGRAPHS = /[\u{1F300}-\u{1FAFF}]/gu;
/**
 * Kept separate without the global flag, because exec on a global expression remembers its
 * position between calls and could skip the start of the next task's emoji.
 */
const FIRST_PICTOGRAPH = /[\u{1F300}-\u{1FAFF}]/u;

type LegacyObject = Record<string, unknown>;

/**
 * An absent key, a storage error and malformed JSON all come out as undefined, so one damaged
 * entry does not stop the others from being imported.
 */
function readJson(storage: KeyValueStorage, key: string): unknown {
  try {
    const text = storage.getItem(key);
    return text === null ? undefined : (JSON.parse(text) as unknown);
  } catch {
    return undefined;
  }
}

/**
 * Arrays and null also have typeof "object", so both are ruled out explicitly before fields are
 * read.
 */
function asObject(value: unknown): LegacyObject | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as LegacyObject)
    : undefined;
}

/**
 * Anything but an array becomes an empty list, and entries that are not plain records are dropped
 * one by one, keeping the order of the rest.
 */
function asObjectList(value: unknown): LegacyObject[] {
  if (!Array.isArray(value)) return [];
  const list: LegacyObject[] = [];
  for (const entry of value as unknown[]) {
    const object = asObject(entry);
    if (object) list.push(object);
  }
  return list;
}

/** Legacy fields were loosely typed; numbers become text, anything else the fallback. */
function text(value: unknown, fallback = ''): string {
  // An empty string counts as present and is returned as it is; the fallback does not replace it.
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/**
 * Tasks finished for good still pass, because they count towards the star target; they are
 * filtered out later, when the steps are built.
 */
function isDailyTask(task: LegacyObject): boolean {
  return task.type === 'daily';
}

function legacyStep(task: LegacyObject): Step {
  const title = text(task.title);
  // "🚲 Bike" becomes " Bike" and then "Bike". A title that ends up empty is replaced by the
  // original below.
  const stripped = title.replace(PICTOGRAPHS, '').trim();
  const icon = FIRST_PICTOGRAPH.exec(text(task.emoji))?.[0] ?? DEFAULT_STEP_ICON;
  return { id: text(task.id), title: stripped === '' ? title : stripped, icon, stars: 1, timeOfDay: 'day' };
}

/** Brings legacy data into the store in one transaction; answers whether there was anything to bring. */
export async function importLegacyStorage(
  access: DatabaseAccess = defaultDatabase,
  storage: KeyValueStorage = persistentStorage,
): Promise<boolean> {
  const profile = asObject(readJson(storage, persistentKeys.legacyProfile));
  const goals = asObjectList(readJson(storage, persistentKeys.legacyGoals));
  const settings = asObject(readJson(storage, persistentKeys.legacySettings));
  const rewards = asObjectList(readJson(storage, persistentKeys.legacyRewards));
  // Settings or rewards alone do not count as something to import. Leaving here also means that no
  // transaction is opened.
  if (!profile && goals.length === 0) return false;

  // One reading serves every fallback id and timestamp, so all generated values of an import
  // agree.
  const now = wallNow();
  const child: Child | undefined = profile && {
    id: text(profile.id, String(now)),
    name: text(profile.nickname),
    ageGroup: '7-8',
    avatarId: text(profile.avatarEmoji),
    createdAt: text(profile.createdAt, nowTimestamp(now)),
  };
  // The first goal not marked exactly true as completed is chosen, so a missing flag counts as
  // open. If all are completed the first one is taken; the other goals are not imported.
  const picked = goals.find((goal) => goal.completed !== true) ?? goals[0];

  await writeAtomically(
    access,
    ['children', 'rewardGoals', 'routines', 'achievements', 'settings', 'meta'],
    async (tx) => {
      const writes = requestGroup();
      if (child) writes.add(putRecord(access, tx, 'children', child));
      // Goal, routine and achievements all carry the child's id, so none of them is written
      // without a profile.
      if (picked && child) {
        const tasks = asObjectList(picked.tasks);
        const dailyTasks = tasks.filter(isDailyTask);
        const completed = picked.completed === true;
        const goalId = text(picked.id, `goal-${now}`);
        // Two daily tasks, one of them finished for good, give a target of 60 although only one
        // becomes a step. Earned stars start at zero, even for a completed goal.
        const goal: RewardGoal = {
          id: goalId,
          childId: child.id,
          title: text(picked.title),
          icon: text(picked.emoji),
          targetStars: Math.max(STARS_PER_DAILY_TASK, STARS_PER_DAILY_TASK * dailyTasks.length),
          earnedStars: 0,
          status: completed ? 'completed' : 'active',
          createdAt: text(picked.createdAt, nowTimestamp(now)),
          ...(completed ? { completedAt: nowTimestamp(now) } : {}),
        };
        writes.add(putRecord(access, tx, 'rewardGoals', goal));
        const steps = dailyTasks.filter((task) => task.completedPermanently !== true).map(legacyStep);
        // A goal whose daily tasks are all finished, or that has none, gets no routine rather than
        // one with no steps.
        if (steps.length > 0) {
          const routine: Routine = {
            id: `routine-${goalId}`,
            childId: child.id,
            rewardGoalId: goalId,
            title: LEGACY_ROUTINE_TITLE,
            icon: LEGACY_ROUTINE_ICON,
            schedule: 'daily',
            steps,
          };
          writes.add(putRecord(access, tx, 'routines', routine));
        }
        // Every old reward is tied to the single imported goal, whichever goal it was earned for.
        for (const reward of rewards) {
          const achievement: Achievement = {
            id: text(reward.id),
            childId: child.id,
            rewardGoalId: goalId,
            type: 'goal_completed',
            title: text(reward.goalTitle),
            icon: text(reward.emoji),
            createdAt: text(reward.earnedAt),
          };
          writes.add(putRecord(access, tx, 'achievements', achievement));
        }
      }
      // Only a literal true carries over; a missing settings entry or the text "true" leaves
      // onboarding as not completed. The other settings start from the defaults.
      const onboardingCompleted = settings?.onboardingCompleted === true;
      writes.add(putRecord(access, tx, 'settings', { ...defaultSettings(), onboardingCompleted, id: 'app' }));
      // Written even when no child was imported. The start-up step therefore also looks for a
      // child and does not rely on this mark alone.
      writes.add(
        putRecord(access, tx, 'meta', { key: 'app', schemaVersion: 1, migratedFromLocalStorage: true }),
      );
      // The callback waits for the collected writes, so true is returned only after they have
      // settled.
      await writes.settled();
    },
  );
  return true;
}
