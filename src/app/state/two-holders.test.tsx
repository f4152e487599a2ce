// Two holders over one database, as two open pages of the app: one lock and one channel between them.
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createRig,
  goal,
  linkedChannels,
  mountApp,
  routine,
  exportText,
  run,
  seed,
  sharedDatabase,
  sharedLocks,
  step,
  until,
  type Mounted,
  type Seed,
  type TestRig,
} from '../../testing/app-rig';

// The time is fixed to the local morning of 10 May, which the midnight test relies on for its
// dates. Timers stay real, so only the calendar stands still.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 4, 10, 10, 0, 0));
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds two rigs that share the database and the locks, while each gets its own end of the
 * channel by calling channel() once. The rig and the page at the same index belong together.
 */
async function twoPages(data: Seed): Promise<{ rigs: [TestRig, TestRig]; pages: [Mounted, Mounted] }> {
  const database = sharedDatabase();
  const pageLocks = sharedLocks();
  const channel = linkedChannels();
  const rigs: [TestRig, TestRig] = [
    createRig({ database, pageLocks, pageChannel: channel() }),
    createRig({ database, pageLocks, pageChannel: channel() }),
  ];
  // Seeding through one rig is enough because the database is shared. It has to come before the
  // mounts, so that both pages start from the same records.
  await seed(rigs[0], data);
  const pages: [Mounted, Mounted] = [await mountApp(rigs[0]), await mountApp(rigs[1])];
  return { rigs, pages };
}

/**
 * Undefined once the page has no active goal, so a wait for a number cannot pass on a goal that
 * has left the list.
 */
const stars = (page: Mounted) => page.app().activeGoals[0]?.earnedStars;

describe('two open pages', () => {
  it('check off two tasks of one goal at once: both count, and both pages show the sum', async () => {
    const { rigs, pages } = await twoPages({
      goals: [goal('g')],
      routines: [routine('g', [step('a', 2), step('b', 3), step('c')])],
    });
    // Both calls start before either is awaited, so neither tap can build on the other's result.
    // Stars of 2 and 3 must add up to 5; a lost update would leave 2 or 3.
    const answers = await run(() =>
      Promise.all([pages[0].app().completeStep('g', 'a'), pages[1].app().completeStep('g', 'b')]),
    );
    expect(answers.every((answer) => answer !== false)).toBe(true);
    // The stored record is read first, as the truth both pages share. The pages are then waited
    // for, because each learns of the other's check-off only afterwards.
    expect((await rigs[0].services.store.getRewardGoals())[0]?.earnedStars).toBe(5);
    await until(() => stars(pages[0]) === 5 && stars(pages[1]) === 5);
    // Sorted because the two completions may be listed in a different order in each page.
    for (const page of pages)
      expect(
        page
          .app()
          .completions.map((c) => c.stepId)
          .sort(),
      ).toEqual(['a', 'b']);
  });

  it('tap the same task at once: one completion, and only the page whose check-off counted celebrates it', async () => {
    const { rigs, pages } = await twoPages({
      goals: [goal('g')],
      routines: [routine('g', [step('a', 2), step('b')])],
    });
    const answers = await run(() =>
      Promise.all([pages[0].app().completeStep('g', 'a'), pages[1].app().completeStep('g', 'a')]),
    );
    // Which page wins is left open, so the checks count across both: one answer that is not false,
    // and sorted call counts of 0 and 1.
    expect(answers.filter((answer) => answer !== false)).toHaveLength(1);
    expect(await rigs[0].services.store.getCompletions()).toHaveLength(1);
    expect(rigs.map((rig) => rig.haptics.taskComplete.mock.calls.length).sort()).toEqual([0, 1]);
    expect(
      rigs.map((rig) => rig.eventNames().filter((name) => name === 'task_completed').length).sort(),
    ).toEqual([0, 1]);
    // The first star's badge is held once, and waits for its celebration nowhere else.
    await until(() => pages.every((page) => page.app().achievements.length === 1 && stars(page) === 2));
  });

  it('reach the target together: the summit shows in one page, and closing it there leaves it closed in both', async () => {
    const { pages } = await twoPages({
      goals: [goal('g', { targetStars: 2 })],
      routines: [routine('g', [step('a'), step('b'), step('c')])],
    });
    await run(() =>
      Promise.all([pages[0].app().completeStep('g', 'a'), pages[1].app().completeStep('g', 'b')]),
    );
    await until(() => pages.every((page) => page.app().completedGoals.length === 1));
    // Either page may be the one that shows the summit. The reference is kept because the same
    // filter would find nothing after the closing.
    const showing = pages.filter((page) => page.app().showGoalComplete !== undefined);
    expect(showing).toHaveLength(1);
    await run(() => showing[0]!.app().clearGoalComplete());
    const other = pages.find((page) => page !== showing[0])!;
    // The other page never showed the summit, so its undefined alone would prove nothing. Waiting
    // for summitPending to turn false shows that the acknowledgement really arrived there.
    await until(() => other.app().completedGoals[0]?.summitPending === false);
    expect(pages.map((page) => page.app().showGoalComplete)).toEqual([undefined, undefined]);
  });

  it('a summit both pages opened with is no longer shown in one once the other acknowledged it', async () => {
    // Here the pending summit is already stored when the pages open, so both show it, unlike a
    // summit reached while they are running. The 0 of 5 stars does not prevent that for a goal
    // with status completed.
    const { pages } = await twoPages({
      goals: [
        goal('g', {
          status: 'completed',
          summitPending: true,
          completedAt: '2024-05-09T10:00:00.000Z',
          earnedStars: 0,
          targetStars: 5,
        }),
      ],
      routines: [routine('g', [step('a')])],
      achievements: [
        {
          id: 'goal-g',
          childId: '1700000000000',
          rewardGoalId: 'g',
          type: 'goal_completed',
          title: 'Goal g',
          icon: 'bike',
          createdAt: '2024-05-09T10:00:00.000Z',
        },
      ],
    });
    // Makes sure both summits are open first; otherwise the final wait could pass without anything
    // having been closed.
    expect(pages.map((page) => page.app().showGoalComplete?.id)).toEqual(['g', 'g']);
    await run(() => pages[0].app().clearGoalComplete());
    await until(() => pages[1].app().showGoalComplete === undefined);
  });

  it('follow settings, the child and a restore made in the other page', async () => {
    const { rigs, pages } = await twoPages({ goals: [goal('g')], routines: [routine('g', [step('a')])] });
    // Changes travel in both directions in this test: settings from the first page, the child from
    // the second, then a restore from the first again.
    await run(() => pages[0].app().updateSettings({ soundEnabled: false, locale: 'fr' }));
    await until(() => pages[1].app().settings.locale === 'fr');
    // The locale and the sound switch were sent in one update. This checks that the second page
    // also passed the switch on to its own sound output and did not merely store it.
    expect(rigs[1].sound.setEnabled).toHaveBeenLastCalledWith(false);

    await run(() => pages[1].app().updateChild({ avatarId: 'panda' }));
    await until(() => pages[0].app().child?.avatarId === 'panda');

    const exported = JSON.parse(await exportText(pages[0].app())) as {
      rewardGoals: Array<{ id: string }>;
    };
    // The goal gets a new id, so the second page can only show "restored" by taking over the
    // imported data; its earlier state still holds "g".
    exported.rewardGoals = [{ ...exported.rewardGoals[0]!, id: 'restored' }];
    await run(() => pages[0].app().importBackup(JSON.stringify(exported)));
    await until(
      () =>
        pages[1]
          .app()
          .activeGoals.map((g) => g.id)
          .join() === 'restored',
    );
  });

  it('keep each its own day: the page that has not seen midnight yet still checks off on the new day', async () => {
    const { rigs, pages } = await twoPages({ goals: [goal('g')], routines: [routine('g', [step('a')])] });
    await run(() => pages[0].app().completeStep('g', 'a'));
    vi.setSystemTime(new Date(2024, 4, 11, 0, 30, 0));
    // Only the first page hears of the new day; the second has not ticked yet.
    await act(async () => void document.dispatchEvent(new Event('visibilitychange')));
    // The second page must hold the check-off of 10 May before it taps. Only then does the next
    // line show that yesterday's completion of the same task does not block today's.
    await until(() => pages[1].app().completions.length === 1);
    expect(await run(() => pages[1].app().completeStep('g', 'a'))).not.toBe(false);
    expect((await rigs[0].services.store.getCompletions()).map((c) => c.date)).toEqual([
      '2024-05-10',
      '2024-05-11',
    ]);
    // The completion dated 11 May came from the second page, yet it counts for the first as well:
    // a task can be checked off once per day, whichever page did it.
    expect(await run(() => pages[0].app().completeStep('g', 'a'))).toBe(false);
  });
});
