/*
 * Drives check-offs through a mounted app and compares what the view shows with what the store
 * holds, along with haptics, sounds, events and celebrations. Each test seeds a rig, mounts the
 * app on it and then acts through run, so the seeding has to come before the mount. The app is
 * read through a function, app(), which is called again after each action to see the current view.
 * The system date is fixed for every test, because due steps, streaks and the ids of completions
 * all depend on the day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { completion, createRig, goal, mountApp, routine, run, seed, step, type TestRig } from '../../testing/app-rig';

const TODAY = '2024-05-10';

// Only Date is faked. Real timers keep running, so asynchronous work that waits on them can still
// finish.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero here, so 4 is May. The time is ten in the morning, local time, which
  // matches TODAY in any time zone.
  vi.setSystemTime(new Date(2024, 4, 10, 10, 0, 0));
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Reads past the view to the stored records, so a test can tell a real write from a change held
 * only in memory.
 */
async function storedCompletions(rig: TestRig) {
  return rig.services.store.getCompletions();
}

describe('completeStep', () => {
  it('refuses a second check-off of a daily step on the same day, with the error haptic and no write', async () => {
    const rig = createRig();
    await seed(rig, { goals: [goal('g')], routines: [routine('g', [step('a'), step('b')])] });
    const { app } = await mountApp(rig);

    // A check-off that goes through answers with a feedback object and a refused one with false,
    // so this accepts whichever feedback it gives.
    expect(await run(() => app().completeStep('g', 'a'))).not.toBe(false);
    expect(rig.haptics.error).not.toHaveBeenCalled();
    expect(await run(() => app().completeStep('g', 'a'))).toBe(false);

    expect(rig.haptics.error).toHaveBeenCalledTimes(1);
    expect(await storedCompletions(rig)).toHaveLength(1);
    expect(app().completions).toHaveLength(1);
    expect(app().isStepCompletedToday('g', 'a')).toBe(true);
    expect(app().dueSteps('g').map((s) => s.id)).toEqual(['b']);
  });

  // Each row gives a label, a goal id and a step id. The paused goal does have a step 'a', so only
  // its status can be the cause of the refusal.
  it.each([
    ['no such goal', 'missing', 'a'],
    ['no such step', 'g', 'missing'],
    ['a paused goal', 'p', 'a'],
  ])('answers no and writes nothing for %s', async (_case, goalId, stepId) => {
    const rig = createRig();
    await seed(rig, {
      goals: [goal('g'), goal('p', { status: 'paused' })],
      routines: [routine('g', [step('a')]), routine('p', [step('a')])],
    });
    const { app } = await mountApp(rig);
    expect(await run(() => app().completeStep(goalId, stepId))).toBe(false);
    expect(await storedCompletions(rig)).toEqual([]);
    // Unlike a repeated check-off, these refusals give no haptic.
    expect(rig.haptics.error).not.toHaveBeenCalled();
  });

  it('writes the completion and the recounted goal, plays the task cue with the count of earlier check-offs', async () => {
    const rig = createRig();
    await seed(rig, {
      goals: [goal('g'), goal('h')],
      routines: [routine('g', [step('a', 2), step('b')]), routine('h', [step('x')])],
      completions: [completion('h', 'x', TODAY, 1), completion('g', 'a', '2024-05-09', 2)],
    });
    const { app } = await mountApp(rig);

    await run(() => app().completeStep('g', 'a'));

    // A completion's id joins goal, step and date, which is why one daily step can have one record
    // per day.
    const written = (await storedCompletions(rig)).find((c) => c.id === `g-a-${TODAY}`);
    expect(written).toMatchObject({ rewardGoalId: 'g', routineId: 'g-routine', stepId: 'a', date: TODAY, starsEarned: 2 });
    expect(typeof written?.markedAt).toBe('number');
    const stored = (await rig.services.store.getRewardGoals()).find((g) => g.id === 'g');
    // Yesterday's 2 stars and today's 2 make 4. The star on goal h is not counted in.
    expect(stored?.earnedStars).toBe(4);
    expect(app().activeGoals.find((g) => g.id === 'g')?.earnedStars).toBe(4);
    expect(rig.haptics.taskComplete).toHaveBeenCalledTimes(1);
    // Two check-offs were seeded, one today on goal h and one yesterday on goal g, yet the cue
    // gets 1: it is not a count of the whole history.
    expect(rig.sound.taskComplete).toHaveBeenCalledWith(1);
    expect(rig.events).toContainEqual({ name: 'task_completed', properties: { stars: 2 } });
    expect((await rig.services.store.getSettings()).maxSeenDate).toBe(TODAY);
  });

  it('earns the first star on the very first check-off; the day it finishes counts, without an all-done celebration', async () => {
    const rig = createRig();
    await seed(rig, { goals: [goal('g')], routines: [routine('g', [step('a')])] });
    const { app } = await mountApp(rig);

    // The only step also finishes the day, but the first star takes precedence as the feedback, so
    // the all-done share stays unset.
    expect(await run(() => app().completeStep('g', 'a'))).toEqual({ feedback: 'first-star' });

    expect(app().showAllDoneShare).toBeUndefined();
    expect(app().pendingBadges).toEqual([]);
    expect(app().achievements.map((a) => a.id)).toContain('m-first_star');
    expect((await rig.services.store.getAchievements()).map((a) => a.id)).toContain('m-first_star');
    const settings = await rig.services.store.getSettings();
    expect(settings.perfectDaysTotal).toBe(1);
    expect(settings.bestStreak).toBe(1);
    // The date is stored even though no celebration was shown, which marks the day as already
    // counted.
    expect((await rig.services.store.getMeta()).lastAllDoneCelebrationDate).toBe(TODAY);
    expect(rig.eventNames()).toEqual(expect.arrayContaining(['all_done_day', 'badge_unlocked']));
  });

  it('counts an all-done day once, however often an undo and a new check-off finish it again', async () => {
    const rig = createRig();
    await seed(rig, {
      goals: [goal('g')],
      routines: [routine('g', [step('a'), step('b')])],
      completions: [completion('g', 'a', '2024-05-09')],
    });
    const { app } = await mountApp(rig);

    // Yesterday's completion means the first star is not at stake here, and step b is still open,
    // so the feedback is the plain one.
    expect(await run(() => app().completeStep('g', 'a'))).toEqual({ feedback: 'inline' });
    expect(await run(() => app().completeStep('g', 'b'))).toEqual({ feedback: 'overlay' });
    // The streak is 2 although only step a was done yesterday: one check-off is enough for a day
    // to count towards it.
    expect(app().showAllDoneShare).toEqual({ starsToday: 2, stepCount: 2, streak: 2, rewardTitle: 'Goal g' });
    expect(app().settings.perfectDaysTotal).toBe(1);
    await run(async () => app().clearAllDoneShare());
    expect(app().showAllDoneShare).toBeUndefined();

    const last = app().completions.find((c) => c.id === `g-b-${TODAY}`);
    expect(last).toBeDefined();
    expect(await run(() => app().removeCompletion(last!))).toBe(true);
    // The same check-off gave 'overlay' before the undo. The day has been counted by now, so
    // finishing it again is treated as an ordinary step.
    expect(await run(() => app().completeStep('g', 'b'))).toEqual({ feedback: 'inline' });

    expect(app().showAllDoneShare).toBeUndefined();
    expect((await rig.services.store.getSettings()).perfectDaysTotal).toBe(1);
    expect(rig.eventNames().filter((name) => name === 'all_done_day')).toHaveLength(1);
  });

  it('completes the goal at its target: summit, trophy, no task sound, new badges kept but not queued', async () => {
    const rig = createRig();
    // One check-off of step a brings 3 stars and meets the target of 3 at once. Step b stays
    // undone, so the goal ends without an all-done day.
    await seed(rig, { goals: [goal('g', { targetStars: 3 })], routines: [routine('g', [step('a', 3), step('b')])] });
    const { app } = await mountApp(rig);

    expect(await run(() => app().completeStep('g', 'a'))).toEqual({ feedback: 'summit' });

    expect(rig.haptics.taskComplete).toHaveBeenCalledTimes(1);
    expect(rig.sound.taskComplete).not.toHaveBeenCalled();
    expect(app().showGoalComplete).toMatchObject({ id: 'g', status: 'completed', summitPending: true });
    expect(app().completedGoals.map((g) => g.id)).toEqual(['g']);
    expect(app().pendingBadges).toEqual([]);
    expect(app().showAllDoneShare).toBeUndefined();
    const achievements = await rig.services.store.getAchievements();
    // Sorted because the order in which the badges are stored is not what is being tested.
    expect(achievements.map((a) => a.id).sort()).toEqual(['goal-g', 'm-first_star']);
    expect(app().achievements.map((a) => a.id).sort()).toEqual(['goal-g', 'm-first_star']);
    expect(rig.events).toContainEqual({ name: 'goal_achieved', properties: { target_stars: 3 } });
  });

  // The seeded 11 + 11 stars and today's 3 make 25, and 8, 9 and 10 May are three days in a row,
  // so both thresholds are crossed by the same check-off.
  it('stores and announces two new badges from one check-off but queues only the first', async () => {
    const rig = createRig();
    await seed(rig, {
      goals: [goal('g')],
      routines: [routine('g', [step('a', 3), step('b')])],
      completions: [completion('g', 'a', '2024-05-08', 11), completion('g', 'a', '2024-05-09', 11)],
    });
    const { app } = await mountApp(rig);
    // The first star is already held once the app is mounted, so it cannot be among the new badges
    // below.
    expect(app().achievements.map((a) => a.id)).toEqual(['m-first_star']);

    // Step b is still open, so this overlay comes from the badge and not from a finished day.
    expect(await run(() => app().completeStep('g', 'a'))).toEqual({ feedback: 'overlay' });

    const announced = rig.events.filter((e) => e.name === 'badge_unlocked').map((e) => e.properties);
    expect(announced).toEqual([{ type: 'stars_25' }, { type: 'streak_3' }]);
    expect(app().pendingBadges.map((a) => a.id)).toEqual(['m-stars_25']);
    const stored = (await rig.services.store.getAchievements()).map((a) => a.id).sort();
    expect(stored).toEqual(['m-first_star', 'm-stars_25', 'm-streak_3']);

    await run(async () => app().dismissBadge());
    expect(app().pendingBadges).toEqual([]);
  });
});

describe('clock moved back', () => {
  it('keeps counting on the later date, then resetClockGuard drops the future check-offs', async () => {
    // Starts a day later than the other tests, so that the clock can be moved back to 10 May
    // further down.
    vi.setSystemTime(new Date(2024, 4, 11, 10, 0, 0));
    const rig = createRig();
    await seed(rig, {
      goals: [goal('g')],
      routines: [routine('g', [step('a', 2), step('b', 1), step('c', 1)])],
      completions: [completion('g', 'a', '2024-05-09', 2)],
      settings: { perfectDaysTotal: 4 },
    });
    const { app } = await mountApp(rig);
    await run(() => app().completeStep('g', 'a'));
    expect(app().today).toBe('2024-05-11');

    vi.setSystemTime(new Date(2024, 4, 10, 10, 0, 0));
    // Makes the app look at the device's date again; moving the faked clock does not notify it by
    // itself.
    await run(async () => void document.dispatchEvent(new Event('visibilitychange')));
    // The view takes the latest date seen, 11 May, over the device's 10 May, so moving the clock
    // back does not open an earlier day for check-offs.
    expect(app().today).toBe('2024-05-11');
    expect(app().clockWentBack).toBe(true);
    await run(() => app().completeStep('g', 'b'));
    await run(() => app().completeStep('g', 'c'));
    // Steps b and c are dated 11 May as well, although the device says 10 May. With all three
    // steps done, that day counts as finished.
    expect(app().completions.map((c) => c.date)).toEqual(['2024-05-09', '2024-05-11', '2024-05-11', '2024-05-11']);
    expect((await rig.services.store.getMeta()).lastAllDoneCelebrationDate).toBe('2024-05-11');

    await run(() => app().resetClockGuard());

    expect(app().clockWentBack).toBe(false);
    expect(app().today).toBe('2024-05-10');
    expect((await rig.services.store.getCompletions()).map((c) => c.id)).toEqual(['g-a-2024-05-09']);
    expect(app().completions.map((c) => c.id)).toEqual(['g-a-2024-05-09']);
    // Before the reset the goal had 2 + 2 + 1 + 1 = 6 stars. Dropping the three check-offs of 11
    // May leaves the 2 from 9 May, in the view and in the store.
    expect(app().activeGoals[0]?.earnedStars).toBe(2);
    expect((await rig.services.store.getRewardGoals())[0]?.earnedStars).toBe(2);
    const meta = await rig.services.store.getMeta();
    // The marker named 11 May, which now lies ahead of the current date, and it goes along with
    // that day's check-offs.
    expect(meta.lastAllDoneCelebrationDate).toBeUndefined();
    const settings = await rig.services.store.getSettings();
    expect(settings.maxSeenDate).toBe('2024-05-10');
    // Records already earned stay.
    expect(settings.perfectDaysTotal).toBe(5);
    // Nothing is recorded for 10 May, so all three steps are due again.
    expect(app().dueSteps('g').map((s) => s.id)).toEqual(['a', 'b', 'c']);
  });
});
