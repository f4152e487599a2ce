// Pure data-core figures: the today screen's due steps and streak over a long history, the best streak
// over ten years, and validation of a backup at the size limit. Medians of repeated runs.
import { backupToText } from '../src/backup/backup-document';
import { parseAndValidateBackup } from '../src/backup/validate';
import { addDays } from '../src/core/calendar';
import { computeDueSteps } from '../src/core/cadence';
import type { Cadence, Completion, RewardGoal, Routine } from '../src/core/records';
import { currentStreak, longestStreak } from '../src/core/streaks';
import { figure, percentile } from './_server';
import type { Backup } from '../src/core/records';

/**
 * A fixed day rather than the clock's: the histories count back from it and the due-step and
 * streak calls take it as today, so every run measures the same dates.
 */
const TODAY = '2026-12-22';

/**
 * The five untimed runs come first so that compiling and first-use costs stay out of the samples.
 */
function median(run: () => void, times: number): number {
  for (let i = 0; i < 5; i++) run();
  const samples: number[] = [];
  for (let i = 0; i < times; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  return percentile(samples, 50);
}

/**
 * The two arrays share their order: `routines[i]` belongs to `goals[i]`, and the due-steps figure
 * pairs them by that index. Step ids run from `step-0` to `step-5`, the names `history` generates
 * for six steps per goal.
 */
function goalsWithRoutines(): { goals: RewardGoal[]; routines: Routine[] } {
  const cadences: Cadence[] = ['daily', 'daily', 'daily', 'weekly', 'weekly', 'once'];
  const goals = [0, 1, 2].map((g): RewardGoal => ({
    id: `goal-${g}`,
    childId: 'c',
    title: `Goal ${g}`,
    icon: 'bike',
    targetStars: 10_000,
    earnedStars: 0,
    status: 'active',
    createdAt: '2024-01-01T00:00:00.000Z',
  }));
  const routines = goals.map((goal): Routine => ({
    id: `${goal.id}-routine`,
    childId: 'c',
    rewardGoalId: goal.id,
    title: '',
    icon: 'routine',
    schedule: 'daily',
    steps: cadences.map((cadence, s) => ({
      id: `step-${s}`,
      title: `Step ${s}`,
      icon: 'star',
      stars: 1,
      cadence,
    })),
  }));
  return { goals, routines };
}

/**
 * The index moves through goals fastest, then steps, then days back from `TODAY`, so the list is
 * newest first and no goal, step and day repeat. With 3 goals and 6 steps a day holds 18 records:
 * index 20 is goal 2, step 0 (6 % 6), one day back.
 */
function history(count: number, goals: RewardGoal[], stepsPerGoal: number): Completion[] {
  const perDay = goals.length * stepsPerGoal;
  return Array.from({ length: count }, (_, i) => {
    const goal = goals[i % goals.length]!;
    const stepId = `step-${Math.floor(i / goals.length) % stepsPerGoal}`;
    const date = addDays(TODAY, -Math.floor(i / perDay));
    return {
      id: `${goal.id}-${stepId}-${date}`,
      childId: 'c',
      rewardGoalId: goal.id,
      routineId: `${goal.id}-routine`,
      stepId,
      date,
      starsEarned: 1,
      createdAt: `${date}T09:00:00.000Z`,
      markedAt: i,
    };
  });
}

const { goals, routines } = goalsWithRoutines();
const completions = history(10_000, goals, 6);
figure(
  'today_due_steps_and_streak_10000',
  median(() => {
    // Each goal gets the whole list of 10 000 completions, not its own share, so one sample covers
    // three such calls and the streak.
    goals.forEach((goal, i) => computeDueSteps(goal, routines[i], completions, TODAY));
    currentStreak(completions, [], TODAY);
  }, 200),
  'ms',
);

// One check-off a day for ten years: a single run of 3653 days.
const tenYears = history(3653, goals.slice(0, 1), 1);
figure(
  'longest_streak_ten_years_daily',
  median(() => longestStreak(tenYears), 50),
  'ms',
);

function backupNearLimit(): string {
  const backup: Backup = {
    version: 1,
    exportedAt: '2026-12-22T10:00:00.000Z',
    child: { id: 'c', name: 'Mia', ageGroup: '7-8', avatarId: 'lion', createdAt: '2024-01-01T00:00:00.000Z' },
    rewardGoals: goals,
    routines,
    completions: history(10_000, goals, 6),
    achievements: [],
    settings: { onboardingCompleted: true, locale: 'en', schemaVersion: 1, soundEnabled: true },
  };
  // As many check-offs as fit, then filled up to the limit with long-titled legacy records.
  let text = backupToText(backup);
  // This average also spreads the child, goals and routines over the completions, so it comes out
  // slightly high and the count below slightly low.
  const perCompletion = text.length / backup.completions.length;
  // Shortening the array drops the oldest days, as the list is newest first. It only shortens
  // while a completion averages more than about 199 characters (1 992 294 / 10 000); a smaller
  // average would lengthen the array with holes.
  backup.completions.length = Math.floor((2 * 1024 * 1024 * 0.95) / perCompletion);
  text = backupToText(backup);
  let n = 0;
  // One record adds a 400-character title and its short fields, less than the 800 held back, so
  // the last one added does not carry the text past 2 MiB.
  while (text.length < 2 * 1024 * 1024 - 800) {
    backup.achievements.push({
      id: `legacy-${n++}`,
      childId: 'c',
      type: 'all_done_day',
      title: 't'.repeat(400),
      icon: 'star1',
      createdAt: '2024-01-01T00:00:00.000Z',
    });
    text = backupToText(backup);
  }
  return text;
}

const nearLimit = backupNearLimit();
figure('backup_document_size', Math.round(nearLimit.length / 1024), 'KiB');
// Counted from the finished text, since the list was cut below the 10 000 it started with.
figure('backup_document_completions', (JSON.parse(nearLimit) as Backup).completions.length, 'entries');
figure(
  'parse_and_validate_backup_2mib',
  median(() => parseAndValidateBackup(nearLimit), 20),
  'ms',
);
