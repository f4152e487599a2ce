// A family's history of years, as the app would have written it: three goals at a time of six daily tasks,
// each goal reached in a few weeks (its trophy earned) and followed by a new one, every check-off with its
// moment and mark. The browser test and the backup benchmark write it into the store as a fixture.
import { gzipSync } from 'node:zlib';
import type { Achievement, Backup, Completion, RewardGoal, Routine, Step } from '../src/core/records';
import { backupToText } from '../src/backup/backup-document';

export const LONG_HISTORY_CHILD = '1500000000000';

const TASKS: Array<Pick<Step, 'id' | 'title' | 'icon' | 'stars' | 'timeOfDay'>> = [
  { id: 'brush-teeth-am', title: 'Brush teeth', icon: 'brush-teeth-am', stars: 1, timeOfDay: 'morning' },
  { id: 'get-dressed', title: 'Get dressed', icon: 'get-dressed', stars: 1, timeOfDay: 'morning' },
  { id: 'read-10', title: 'Read 10 minutes', icon: 'read-10', stars: 2, timeOfDay: 'day' },
  { id: 'homework', title: 'Homework', icon: 'homework', stars: 2, timeOfDay: 'day' },
  { id: 'clean-toys', title: 'Tidy up toys', icon: 'clean-toys', stars: 1, timeOfDay: 'evening' },
  {
    id: 'brush-teeth-pm',
    title: 'Brush teeth at night',
    icon: 'brush-teeth-pm',
    stars: 1,
    timeOfDay: 'evening',
  },
];

/** A goal's target: about five weeks of its six tasks. */
const TARGET = 280;

/** The date of a day given by its UTC midnight (its noon is the same date from London to Moscow). */
function dayKey(moment: number): string {
  return new Date(moment + 12 * 3_600_000).toISOString().slice(0, 10);
}

/** A parent-made task's id, as the app makes them (a random UUID), fixed by the goal and place. */
function customId(goal: number, place: number): string {
  const hex = (n: number, width: number) => n.toString(16).padStart(width, '0').slice(-width);
  return `custom-${hex(goal * 7919 + place, 8)}-${hex(goal, 4)}-4${hex(place, 3)}-a${hex(goal * 31, 3)}-${hex(goal * 104729 + place, 12)}`;
}

/**
 * `count` check-offs ending the day before `today` (the UTC midnight of its date), with the goals, routines,
 * trophies and settings they belong to. The last three goals are active; every earlier one is reached.
 */
export function longHistory(count: number, today: number): Backup {
  const DAY = 86_400_000;
  const perDay = 3 * TASKS.length;
  const days = Math.ceil(count / perDay);
  const firstDay = today - days * DAY;
  const rewardGoals: RewardGoal[] = [];
  const routines: Routine[] = [];
  const achievements: Achievement[] = [];
  const completions: Completion[] = [];
  // Three lanes, each a chain of goals; a lane's next goal starts the day after its goal is reached.
  const lanes = [0, 1, 2].map((lane) => ({
    lane,
    goal: undefined as RewardGoal | undefined,
    steps: [] as Step[],
  }));
  let goalNumber = 0;
  const startGoal = (lane: (typeof lanes)[number], moment: number) => {
    goalNumber += 1;
    const createdAt = new Date(moment + 8 * 3_600_000).toISOString();
    const id = `goal-${moment + goalNumber}`;
    const steps = TASKS.map((task, place) =>
      // Every third goal has tasks the parent wrote, with their long random ids.
      goalNumber % 3 === 0 ? { ...task, id: customId(goalNumber, place), icon: 'custom' } : { ...task },
    );
    lane.goal = {
      id,
      childId: LONG_HISTORY_CHILD,
      title: `Goal ${goalNumber}`,
      icon: ['bike', 'lego', 'trip', 'toy'][goalNumber % 4]!,
      targetStars: TARGET,
      earnedStars: 0,
      status: 'active',
      createdAt,
    };
    lane.steps = steps;
    rewardGoals.push(lane.goal);
    routines.push({
      id: `${id}-routine`,
      childId: LONG_HISTORY_CHILD,
      rewardGoalId: id,
      title: '',
      icon: 'routine',
      schedule: 'daily',
      steps,
    });
  };
  let mark = 1_000;
  for (let day = 0; day < days && completions.length < count; day++) {
    const moment = firstDay + day * DAY;
    for (const lane of lanes) {
      if (!lane.goal) startGoal(lane, moment);
      const goal = lane.goal!;
      for (const [place, step] of lane.steps.entries()) {
        if (completions.length >= count) break;
        mark += 37_000.123456789 + place;
        const date = dayKey(moment);
        completions.push({
          id: `${goal.id}-${step.id}-${date}`,
          childId: LONG_HISTORY_CHILD,
          rewardGoalId: goal.id,
          routineId: `${goal.id}-routine`,
          stepId: step.id,
          date,
          starsEarned: step.stars,
          createdAt: new Date(moment + (7 + place * 2) * 3_600_000 + place * 61_000).toISOString(),
          markedAt: mark,
        });
        goal.earnedStars += step.stars;
      }
      if (goal.earnedStars >= goal.targetStars) {
        const completedAt = new Date(moment + 20 * 3_600_000).toISOString();
        goal.status = 'completed';
        goal.completedAt = completedAt;
        achievements.push({
          id: `goal-${goal.id}`,
          childId: LONG_HISTORY_CHILD,
          rewardGoalId: goal.id,
          type: 'goal_completed',
          title: goal.title,
          icon: goal.icon,
          createdAt: completedAt,
        });
        lane.goal = undefined;
      }
    }
  }
  const createdAt = new Date(firstDay + 8 * 3_600_000).toISOString();
  return {
    version: 1,
    exportedAt: new Date(today).toISOString(),
    child: { id: LONG_HISTORY_CHILD, name: 'Mia', ageGroup: '9-12', avatarId: 'fox', createdAt },
    rewardGoals,
    routines,
    completions,
    achievements,
    settings: {
      onboardingCompleted: true,
      installGuideShown: true,
      locale: 'en',
      schemaVersion: 1,
      soundEnabled: false,
      goatIntroSeen: true,
    },
  };
}

/** The part of a browser page the fixture needs (the browser tests' and the benchmarks' pages alike). */
export interface FixturePage {
  goto(url: string): Promise<unknown>;
  reload(): Promise<unknown>;
  evaluate<R, A>(run: (arg: A) => R | Promise<R>, arg: A): Promise<R>;
  locator(selector: string): { waitFor(options: { state: 'attached'; timeout?: number }): Promise<void> };
}

export async function waitForReady(page: FixturePage): Promise<void> {
  await page.locator('html[data-app-ready]').waitFor({ state: 'attached', timeout: 60_000 });
}

/** Writes check-offs straight into the completions store, past the app: the fixture of an old history. */
export async function writeStraightIntoStore(
  page: FixturePage,
  completions: readonly Completion[],
): Promise<void> {
  for (let start = 0; start < completions.length; start += 10_000) {
    await page.evaluate(
      async (part: Completion[]) => {
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const request = indexedDB.open('kelvaro');
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        const tx = db.transaction('completions', 'readwrite');
        for (const record of part) tx.objectStore('completions').put(record);
        await new Promise<void>((resolve, reject) => {
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        });
        db.close();
      },
      completions.slice(start, start + 10_000),
    );
  }
}

/**
 * A device holding the family: its goals, routines, trophies and last weeks come by a setup link (gzip), the
 * years before are written straight into the store, and the app opens once more over all of it.
 */
export async function deviceWithHistory(
  page: FixturePage,
  backup: Backup,
  recentFrom: string,
): Promise<void> {
  const older = backup.completions.filter((c) => c.date < recentFrom);
  const recent = { ...backup, completions: backup.completions.filter((c) => c.date >= recentFrom) };
  const payload = gzipSync(Buffer.from(backupToText(recent), 'utf8')).toString('base64url');
  await page.goto(`/#setup=1${payload}`);
  await waitForReady(page);
  await writeStraightIntoStore(page, older);
  await page.reload();
  await waitForReady(page);
}
