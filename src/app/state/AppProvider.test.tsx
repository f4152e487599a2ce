/*
 * Mounts the app's state holder on a rig and checks each action from several sides: what app()
 * shows, what the store holds, and what the spies, events and marks recorded. Records are seeded
 * before the mount, because the boot reads them then; data put into the store later stands for a
 * write by another page. Promises returned by actions are awaited through run before app() is read
 * again, since a redraw replaces the view. Faults are switched on through the rig after the boot,
 * so that the start itself succeeds and the action under test meets the failure.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackupValidationError } from '../../backup/validate-rules';
import { PENDING_REMOVAL_PREFIX } from '../../core/pending-removals';
import { raiseResume } from '../../platform/app-events';
import { useApp, useAppIfPresent } from '../../state/app-context';
import type { NewGoalInput } from '../../state/app-types';
import { CHILD, completion, createRig, exportText, goal, mountApp, run, seed, step, routine, until } from '../../testing/app-rig';

/**
 * Must name the same day as the clock set before each test, because check-offs and the widget's
 * day are compared with it.
 */
const TODAY = '2024-05-10';

// Faking Date alone freezes the calendar while real timeouts and promises go on running, so the
// waits for loaded modules still end.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 here, so 4 is May. The parts are local time, and mid-morning keeps the
  // local day at 10 May in whatever time zone the tests run.
  vi.setSystemTime(new Date(2024, 4, 10, 10, 0, 0));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('useApp', () => {
  it('fails outside the holder, while useAppIfPresent gives nothing', () => {
    // React reports an error thrown while rendering on the console, so the expected throw would
    // otherwise clutter the output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useApp())).toThrow('useApp must be used within AppProvider');
    expect(renderHook(() => useAppIfPresent()).result.current).toBeUndefined();
  });
});

describe('boot', () => {
  // The goal named late is seeded first but must be listed second, so the list cannot simply
  // follow the order of insertion. The reward goal and the routine in view then both belong to the
  // first active goal.
  it('loads the records, marks the app ready once and raises app_opened', async () => {
    const rig = createRig();
    await seed(rig, {
      goals: [goal('late', { createdAt: '2024-03-01T00:00:00.000Z' }), goal('early')],
      routines: [routine('early', [step('a')]), routine('late', [step('b')])],
      settings: { soundEnabled: false },
    });
    const { app } = await mountApp(rig);

    expect(app().isReady).toBe(true);
    expect(app().bootError).toBe(false);
    expect(app().child).toEqual(CHILD);
    expect(app().activeGoals.map((g) => g.id)).toEqual(['early', 'late']);
    expect(app().activeRewardGoal?.id).toBe('early');
    expect(app().routine?.id).toBe('early-routine');
    expect(rig.markAppReady).toHaveBeenCalledTimes(1);
    expect(rig.eventNames()).toEqual(['app_opened']);
    // The sound switch follows the loaded settings, so a stored false has to reach it during the
    // boot without any action by the user.
    expect(rig.sound.setEnabled).toHaveBeenLastCalledWith(false);
    // The boot also writes: the day it ran on is kept in the settings as the latest date seen.
    expect((await rig.services.store.getSettings()).maxSeenDate).toBe(TODAY);
  });

  // Strict mode runs the mount effect, its cleanup and the effect again. The cleanup sets the
  // first run's removed flag, so its handler returns early and the second run alone marks the app
  // ready and raises the event. One migration shows that both runs share a single boot.
  it('boots once under the development double mount', async () => {
    const rig = createRig();
    // The spy has to be in place before the mount, because the boot starts from the mount effect.
    const migrate = vi.spyOn(rig.services, 'migrateLegacyData');
    await seed(rig, { goals: [goal('g')], routines: [routine('g', [step('a')])] });
    const { app } = await mountApp(rig, { strict: true });

    expect(app().isReady).toBe(true);
    expect(migrate).toHaveBeenCalledTimes(1);
    expect(rig.markAppReady).toHaveBeenCalledTimes(1);
    expect(rig.eventNames()).toEqual(['app_opened']);
  });

  // A rejected boot goes to the second handler of the holder's promise, which sets bootError and
  // leaves isReady false. Marking the app ready there as well is what uncovers the error page,
  // while app_opened belongs to the successful path.
  it('turns a failed step into the boot error, logs it and still takes the splash down', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const rig = createRig({ importSetupLink: () => Promise.reject(new Error('broken link step')) });
    const { app } = await mountApp(rig);

    expect(app().bootError).toBe(true);
    expect(app().isReady).toBe(false);
    expect(rig.markAppReady).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith('App boot failed:', expect.objectContaining({ message: 'broken link step' }));
    expect(rig.eventNames()).not.toContain('app_opened');
  });

  // A removal mark is written before the undo waits its turn, so a reload can leave it behind.
  // Here the boot finishes the job: the check-off worth 2 stars goes and the goal drops from 3
  // stars to 1.
  it('replays an undo that a reload interrupted, once', async () => {
    const rig = createRig();
    const done = completion('g', 'a', '2024-05-09', 2);
    await seed(rig, {
      goals: [goal('g', { earnedStars: 3 })],
      routines: [routine('g', [step('a', 2), step('b')])],
      completions: [done, completion('g', 'b', '2024-05-09', 1)],
    });
    // The key carries the check-off's id and the value its creation time. The id alone would not
    // do, since the same step checked off again on the same day gets the same id.
    rig.runScoped.setItem(PENDING_REMOVAL_PREFIX + done.id, done.createdAt);
    // A mark whose check-off was meanwhile made again must not remove the newer one.
    rig.runScoped.setItem(PENDING_REMOVAL_PREFIX + 'g-b-2024-05-09', '2020-01-01T00:00:00.000Z');

    const { app } = await mountApp(rig);

    expect(app().completions.map((c) => c.id)).toEqual(['g-b-2024-05-09']);
    expect(app().activeGoals[0]?.earnedStars).toBe(1);
    // Both marks are gone, the one that was replayed and the one that no longer matched, so
    // neither can act at a later start.
    expect(rig.runScoped.keys()).toEqual([]);
  });

  // Four legacy days meet a stored count of 2 and the result is 4, not 6, so the old records are
  // not added on top of days already counted.
  it('folds legacy all-done days into the perfect-day count, deletes them, and awards badges silently', async () => {
    const rig = createRig();
    const legacy = ['2024-04-01', '2024-04-02', '2024-04-05', '2024-04-09'].map((day) => ({
      id: `all-done-${day}`,
      childId: CHILD.id,
      type: 'all_done_day',
      title: '',
      icon: '',
      createdAt: `${day}T18:00:00.000Z`,
    }));
    await seed(rig, {
      goals: [goal('g')],
      routines: [routine('g', [step('a')])],
      achievements: legacy,
      settings: { perfectDaysTotal: 2 },
    });
    const { app } = await mountApp(rig);

    expect((await rig.services.store.getSettings()).perfectDaysTotal).toBe(4);
    const stored = await rig.services.store.getAchievements();
    // The four legacy records have left the store, and the badge earned by the new count of 4 is
    // what remains.
    expect(stored.map((a) => a.id)).toEqual(['m-perfect_3']);
    expect(app().achievements.map((a) => a.id)).toEqual(['m-perfect_3']);
    // Nothing waits to be celebrated and no badge event is raised, because the badge was earned
    // before this start.
    expect(app().pendingBadges).toEqual([]);
    expect(rig.eventNames()).toEqual(['app_opened']);
  });

  // The goal is stored with 0 stars although its check-off is worth 2. The boot brings the stars
  // up to 2, which meets the target of 2, so the goal completes without any action.
  it('opens the summit of a goal whose restored stars reach the target, with its trophy', async () => {
    const rig = createRig();
    await seed(rig, {
      goals: [goal('g', { targetStars: 2, earnedStars: 0 })],
      routines: [routine('g', [step('a', 2)])],
      completions: [completion('g', 'a', '2024-05-09', 2)],
    });
    const { app } = await mountApp(rig);

    expect(app().showGoalComplete).toMatchObject({ id: 'g', status: 'completed', earnedStars: 2 });
    expect(app().achievements.map((a) => a.id)).toContain('goal-g');
    await run(() => app().clearGoalComplete());
    expect(app().showGoalComplete).toBeUndefined();
    // Closing the summit also clears the stored flag, so the next start does not open it again.
    expect((await rig.services.store.getRewardGoals())[0]?.summitPending).toBe(false);
  });
});

describe('action queue', () => {
  // The three calls start before any of them has finished. The queue runs them in turn, so the
  // second call for step a finds the first one's record in the store and answers false.
  it('computes two check-offs started together one after the other from fresh store data', async () => {
    const rig = createRig();
    await seed(rig, { goals: [goal('g')], routines: [routine('g', [step('a', 2), step('b', 3)])], completions: [completion('g', 'a', '2024-05-01')] });
    const { app } = await mountApp(rig);

    const results = await run(() =>
      Promise.all([app().completeStep('g', 'a'), app().completeStep('g', 'a'), app().completeStep('g', 'b')]),
    );

    expect(results.map((r) => r !== false)).toEqual([true, false, true]);
    const stored = await rig.services.store.getCompletions();
    expect(stored.filter((c) => c.date === TODAY).map((c) => c.stepId).sort()).toEqual(['a', 'b']);
    // The new check-offs give 2 + 3 stars and the one from 1 May gives 1, which makes 6. A repeat
    // that slipped through would show as 8, and a total worked out from stale data would lose
    // stars.
    expect((await rig.services.store.getRewardGoals())[0]?.earnedStars).toBe(6);
    expect(app().activeGoals[0]?.earnedStars).toBe(6);
  });

  // Both actions are queued while writes fail. The first caller gets the rejection, and the second
  // gets its normal answer once writing works again, so a rejected action must not break the chain
  // behind it.
  it('lets the next action run after one fails, and hands each caller its own outcome', async () => {
    const rig = createRig();
    await seed(rig, { goals: [goal('g')], routines: [routine('g', [step('a')])] });
    const { app } = await mountApp(rig);

    rig.faults.failWrites = true;
    const failing = app().updateRewardGoal('g', { targetStars: 50 });
    const next = app().completeStep('g', 'a');
    await expect(run(() => failing)).rejects.toThrow('The disk is full');
    rig.faults.failWrites = false;

    expect(await run(() => next)).toEqual({ feedback: 'first-star' });
    // The target is still 100, not the 50 asked for: memory must not show a change that the store
    // refused.
    expect(app().activeGoals[0]?.targetStars).toBe(100);
  });

  // The actions are built once with the holder, so components may list them as effect dependencies
  // without running again on each change. Values derived from the data, such as dueSteps, do
  // change when a check-off lands.
  it('keeps the actions the same across redraws', async () => {
    const rig = createRig();
    await seed(rig, { goals: [goal('g')], routines: [routine('g', [step('a'), step('b')])] });
    const { app } = await mountApp(rig);
    const before = app();
    await run(() => app().completeStep('g', 'a'));
    const after = app();

    expect(after).not.toBe(before);
    expect(after.completeStep).toBe(before.completeStep);
    expect(after.updateSettings).toBe(before.updateSettings);
    expect(after.removeCompletion).toBe(before.removeCompletion);
    expect(after.dueSteps).not.toBe(before.dueSteps);
  });
});

describe('goals', () => {
  const input: NewGoalInput = { title: 'Skates', icon: 'toy', targetStars: 40, steps: [step('read-10', 2)], biome: 'forest' };

  // The limit counts active goals, not stored ones: three active goals refuse a fourth, while two
  // active and one paused leave room although three are stored.
  it.each([
    ['three active goals', ['active', 'active', 'active'], false],
    ['two active and one paused', ['active', 'active', 'paused'], true],
  ] as const)('addGoal with %s answers %s', async (_case, statuses, expected) => {
    const rig = createRig();
    await seed(rig, { goals: statuses.map((status, i) => goal(`g${i}`, { status })) });
    const { app } = await mountApp(rig);

    expect(await run(() => app().addGoal(input))).toBe(expected);
    const stored = await rig.services.store.getRewardGoals();
    expect(stored).toHaveLength(expected ? 4 : 3);
    if (!expected) return;
    const added = app().activeGoals.at(-1);
    // The clock stands still, so Date.now() here gives the same number that addGoal put into the
    // id.
    expect(added).toMatchObject({ id: `goal-${Date.now()}`, title: 'Skates', earnedStars: 0, status: 'active', biome: 'forest' });
    expect(await rig.services.store.getRoutineForGoal(added!.id)).toMatchObject({ id: `${added!.id}-routine`, title: '', steps: input.steps });
  });

  // Completion is checked when the target changes, not just when stars are added: with 5 stars,
  // lowering the target to 5 finishes the goal and awards its trophy.
  it('completes a goal whose target is lowered to its stars, and ignores a completed goal', async () => {
    const rig = createRig();
    await seed(rig, {
      goals: [goal('g', { earnedStars: 5 }), goal('done', { status: 'completed', targetStars: 1 })],
      routines: [routine('g', [step('a', 5)])],
      completions: [completion('g', 'a', '2024-05-09', 5)],
    });
    const { app } = await mountApp(rig);

    await run(() => app().updateRewardGoal('g', { targetStars: 5 }));
    expect(app().showGoalComplete).toMatchObject({ id: 'g', status: 'completed', summitPending: true });
    expect((await rig.services.store.getAchievements()).map((a) => a.id)).toContain('goal-g');

    // The call on a completed goal resolves without an error and leaves the stored title as it
    // was.
    await run(() => app().updateRewardGoal('done', { title: 'Renamed' }));
    expect((await rig.services.store.getRewardGoals()).find((g) => g.id === 'done')?.title).toBe('Goal done');
  });

  // Completions are the child's history, so they must outlive the goal they were made for, both in
  // memory and in the store.
  it('deleteGoal drops the goal and its routine but keeps its completions', async () => {
    const rig = createRig();
    await seed(rig, { goals: [goal('g')], routines: [routine('g', [step('a')])], completions: [completion('g', 'a', '2024-05-09')] });
    const { app } = await mountApp(rig);
    await run(() => app().deleteGoal('g'));
    expect(app().activeGoals).toEqual([]);
    expect(app().routines).toEqual([]);
    expect(app().completions).toHaveLength(1);
    expect(await rig.services.store.getCompletions()).toHaveLength(1);
  });
});

describe('settings and child', () => {
  it('updateSettings merges over the stored record and switches the sound', async () => {
    const rig = createRig();
    await seed(rig, { settings: { reminderHour: 8 } });
    const { app } = await mountApp(rig);
    // This write goes past the app, so its memory does not know about greetedOn. If updateSettings
    // merged over memory instead of the stored record, the value would be lost on the next save.
    await rig.services.store.setSettings({ ...(await rig.services.store.getSettings()), greetedOn: TODAY });

    await run(() => app().updateSettings({ soundEnabled: false }));
    expect(await rig.services.store.getSettings()).toMatchObject({ reminderHour: 8, greetedOn: TODAY, soundEnabled: false });
    expect(app().settings.greetedOn).toBe(TODAY);
    expect(rig.sound.setEnabled).toHaveBeenLastCalledWith(false);
  });

  // A title of spaces counts as blank. Three ideas fill the list, and the refused fourth leaves it
  // unchanged.
  it('proposeGoal refuses a blank title and a fourth idea; dismissProposal removes one', async () => {
    const rig = createRig();
    await seed(rig, {});
    const { app } = await mountApp(rig);
    expect(await run(() => app().proposeGoal('   ', ''))).toBe(false);
    for (const title of ['Kite', 'Zoo', 'Cake']) {
      expect(await run(() => app().proposeGoal(title, ''))).toBe(true);
      // With Date frozen, the proposals would all carry the same time. Moving it by 1 ms keeps
      // them apart, so that dismissing by id takes out Kite and leaves Zoo and Cake.
      vi.advanceTimersByTime(1);
    }
    expect(await run(() => app().proposeGoal('Pony', ''))).toBe(false);
    const first = app().settings.goalProposals?.[0];
    await run(() => app().dismissProposal(first!.id));
    expect((await rig.services.store.getSettings()).goalProposals?.map((p) => p.title)).toEqual(['Zoo', 'Cake']);
  });

  // Both updates start from the same moment, so the second has to build on the first one's result.
  // Merging each over the child as it was at the start would drop ageGroup.
  it('updateChild merges quick updates in order', async () => {
    const rig = createRig();
    await seed(rig, {});
    const { app } = await mountApp(rig);
    await run(() => Promise.all([app().updateChild({ ageGroup: '9-12' }), app().updateChild({ avatarId: 'fox' })]));
    expect(app().child).toMatchObject({ ageGroup: '9-12', avatarId: 'fox' });
    expect(await rig.services.store.getChild()).toMatchObject({ ageGroup: '9-12', avatarId: 'fox' });
  });
});

describe('onboarding', () => {
  const draft = {
    rewardType: 'bike',
    ageGroup: '7-8' as const,
    avatarId: 'fox',
    selectedStepIds: ['exercise', 'read-10'],
    stepCadences: { 'read-10': 'weekly' as const },
    stepTimes: {},
    customSteps: [],
    targetStars: 80,
  };

  it('stores the first records and reports onboarding_completed', async () => {
    const rig = createRig();
    const { app } = await mountApp(rig);
    expect(app().child).toBeUndefined();

    await run(() => app().setupFromOnboarding(draft));

    expect(app().settings.onboardingCompleted).toBe(true);
    expect(app().child?.avatarId).toBe('fox');
    expect(app().activeRewardGoal).toMatchObject({ targetStars: 80, icon: 'bike' });
    // The chosen order is kept, and a step without an entry in stepCadences gets no cadence at all
    // instead of a filled-in default.
    expect(app().routine?.steps.map((s) => [s.id, s.cadence])).toEqual([['exercise', undefined], ['read-10', 'weekly']]);
    expect(await rig.services.store.getChild()).toEqual(app().child);
    expect(rig.events).toContainEqual({ name: 'onboarding_completed', properties: { target_stars: 80, steps_count: 2 } });
  });

  // This page booted on an empty store and so still shows onboarding. When its setup gets its turn
  // it must look at the store again, or the draft would overwrite the records of the page that
  // finished first.
  it('reloads what another copy of the app stored when onboarding is already completed', async () => {
    const rig = createRig();
    const { app } = await mountApp(rig);
    // Another page finishes first.
    await seed(rig, { goals: [goal('theirs')], routines: [routine('theirs', [step('a')])] });

    await run(() => app().setupFromOnboarding(draft));

    expect(app().child).toEqual(CHILD);
    expect(app().activeGoals.map((g) => g.id)).toEqual(['theirs']);
    expect(await rig.services.store.getRewardGoals()).toHaveLength(1);
    // The event counts setups that were stored, so a page that merely took over another one's
    // records does not report it.
    expect(rig.eventNames()).not.toContain('onboarding_completed');
  });
});

describe('backup', () => {
  // The two imports fail at different points. The cut-off text is rejected by validation before it
  // joins the queue, while the second document is valid and fails during the write, where a
  // partial restore would be possible.
  it('a restore that fails validation or writing leaves store and memory as they were', async () => {
    const rig = createRig();
    await seed(rig, { goals: [goal('g')], routines: [routine('g', [step('a')])], completions: [completion('g', 'a', '2024-05-09')] });
    const { app } = await mountApp(rig);
    const exported = await run(() => exportText(app()));
    const before = JSON.parse(exported) as { exportedAt: string };
    const memory = app();

    await expect(run(() => app().importBackup('{"version":1'))).rejects.toBeInstanceOf(BackupValidationError);

    const other = JSON.parse(exported) as { rewardGoals: Array<{ title: string }> };
    other.rewardGoals[0]!.title = 'From the file';
    rig.faults.failWrites = true;
    await expect(run(() => app().importBackup(JSON.stringify(other)))).rejects.toThrow('The disk is full');
    rig.faults.failWrites = false;

    const after = JSON.parse(await run(() => exportText(app()))) as { exportedAt: string };
    // The export time says when the text was made and is no part of the child's records, so it is
    // blanked on both sides before comparing.
    expect({ ...after, exportedAt: '' }).toEqual({ ...before, exportedAt: '' });
    // Comparing by identity is stricter than by content: the same arrays mean that the failed
    // restore did not even reload the memory.
    expect(app().activeGoals).toBe(memory.activeGoals);
    expect(app().completions).toBe(memory.completions);
  });

  it('a valid restore replaces everything and reloads', async () => {
    const rig = createRig();
    await seed(rig, { goals: [goal('g')], routines: [routine('g', [step('a')])] });
    const { app } = await mountApp(rig);
    const document = JSON.parse(await run(() => exportText(app()))) as { rewardGoals: Array<{ title: string }> };
    document.rewardGoals[0]!.title = 'From the file';
    // Writing the text again with indentation changes its layout but not its content, and the
    // restore has to accept it.
    await run(() => app().importBackup(JSON.stringify(document, null, 2)));
    expect(app().activeGoals[0]?.title).toBe('From the file');
  });
});

describe('native sync', () => {
  // A promise that the test settles by hand. The executor runs at once inside the constructor, so
  // resolve already holds the real function when the object is returned.
  function deferred() {
    let resolve: () => void = () => {};
    const promise = new Promise<void>((r) => (resolve = r));
    return { promise, resolve };
  }

  // Each sync first loads its module and then runs. Holding that load at a gate lets a second data
  // change arrive while the first run is still waiting, which is the moment when the older run has
  // to give up.
  it('syncs once ready, after data changes and on resume, dropping runs overtaken before their module loaded', async () => {
    const reminderCalls: unknown[] = [];
    const widgetCalls: Array<{ today: string; completions: unknown[] }> = [];
    let gate: ReturnType<typeof deferred> | undefined;
    const rig = createRig({
      loadReminderSync: async () => {
        // The gate is read at each load. While it is undefined the await passes straight through,
        // so the sync after the boot is not held.
        await gate?.promise;
        return async (input) => void reminderCalls.push(input);
      },
      loadWidgetSync: async () => {
        await gate?.promise;
        // The list is copied so that the recorded call keeps the completions as they were at that
        // moment.
        return async (input) => void widgetCalls.push({ today: input.today, completions: [...input.completions] });
      },
    });
    await seed(rig, { goals: [goal('g')], routines: [routine('g', [step('a'), step('b')])], settings: { reminderHour: 18, locale: 'fr' } });
    const { app } = await mountApp(rig);
    // The sync starts after the first screen, once its own code has been fetched, so its calls may
    // come later than the end of the mount.
    await until(() => widgetCalls.length === 1 && reminderCalls.length === 1);
    expect(reminderCalls[0]).toMatchObject({ locale: 'fr', reminderHour: 18 });
    expect(widgetCalls[0]).toEqual({ today: TODAY, completions: [] });

    gate = deferred();
    await run(() => app().completeStep('g', 'a'));
    await run(() => app().completeStep('g', 'b'));
    // Both waiting loads are released together. The counts 0 and 2 then prove the drop: a run for
    // the first check-off would have added a call in between.
    gate.resolve();
    await until(() => widgetCalls.length >= 2);
    // The run for the first check-off was overtaken by the second before its module came.
    expect(widgetCalls.map((c) => c.completions.length)).toEqual([0, 2]);
    expect(reminderCalls).toHaveLength(2);

    gate = undefined;
    // A resume brings no data change, yet it must sync again, because the day may have moved on
    // while the app was in the background.
    await run(async () => raiseResume());
    await until(() => widgetCalls.length === 3);
    expect(reminderCalls).toHaveLength(3);
  });

  // The two units fail in different places, one while its module loads and the other when it runs.
  // Neither failure may reach the caller of completeStep or become a boot error.
  it('ignores failures of the reminder and widget units', async () => {
    const rig = createRig({
      loadReminderSync: () => Promise.reject(new Error('chunk failed')),
      loadWidgetSync: async () => () => Promise.reject(new Error('widget failed')),
    });
    await seed(rig, { goals: [goal('g')], routines: [routine('g', [step('a')])] });
    const { app } = await mountApp(rig);
    expect(await run(() => app().completeStep('g', 'a'))).not.toBe(false);
    expect(app().bootError).toBe(false);
  });
});

describe('removeCompletion', () => {
  // The second call marks the same check-off again before it finds nothing to remove. That mark
  // has to go too, or it would linger for the next start, and the goal stays at 0 stars after the
  // single deduction.
  it('answers no for a check-off already removed, clearing its mark in every outcome', async () => {
    const rig = createRig();
    const done = completion('g', 'a', '2024-05-09');
    await seed(rig, { goals: [goal('g', { earnedStars: 1 })], routines: [routine('g', [step('a')])], completions: [done] });
    const { app } = await mountApp(rig);

    expect(await run(() => app().removeCompletion(done))).toBe(true);
    expect(await run(() => app().removeCompletion(done))).toBe(false);
    expect(rig.runScoped.keys()).toEqual([]);
    expect(app().activeGoals[0]?.earnedStars).toBe(0);
  });
});
