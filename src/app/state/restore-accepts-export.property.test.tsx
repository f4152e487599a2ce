// Whatever the app writes, its own restore accepts: random set-ups through the wizard (with and without a
// prefill in the start address), then random goal edits, check-offs, undos and clock moves, each followed by
// an export that the restore's validation must take without a refusal.
import { cleanup } from '@testing-library/react';
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseAndValidateBackup } from '../../backup/validate';
import { goalCatalog, stepCatalog } from '../../core/catalogs';
import { createCustomStep } from '../../core/create-custom-step';
import { ageGroups, cadences, timesOfDay } from '../../core/records';
import { deriveOnboarding } from '../../parent/onboarding/derived';
import { freshDraft, type OnboardingDraft } from '../../parent/onboarding/draft';
import { parsePrefill } from '../../parent/onboarding/prefill';
import { setupInput } from '../../parent/onboarding/wizard-actions';
import { createRig, exportText, mountApp, run, type Mounted } from '../../testing/app-rig';
import { englishMaster } from '../../testing/english-master';

// The property's own finally block covers only what follows the mount. If mounting itself throws,
// this hook is what takes the faked Date away again.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Moves of whole 24-hour days start from nine in the morning, so a daylight-saving shift of an
 * hour on the way still lands on the intended calendar date.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Includes spellings on which number parsers disagree: Number reads '1e2' as 100, while parseInt
 * stops at 1. Values from 0 to 300 also go past both ends of the 10 to 200 that the draft's own
 * target draws from.
 */
const starsText = fc.oneof(
  fc.integer({ min: 0, max: 300 }).map(String),
  fc.double({ min: 5, max: 250, noNaN: true }).map((n) => String(n)),
  fc.constantFrom('12.5', '1e2', '199.99', '10.4', ' 80 ', 'lots', ''),
);

/**
 * With no required keys each field may be missing, so a query can be a bare "?". Tasks come from a
 * plain array, not a unique one, so an id can repeat: two rockets give "?tasks=rocket%2Crocket".
 */
const prefillQuery = fc
  .record(
    {
      goal: fc.constantFrom(...goalCatalog.map((entry) => entry.type), 'telescope'),
      stars: starsText,
      tasks: fc.array(fc.constantFrom(...stepCatalog.map((step) => step.id), 'rocket'), { maxLength: 8 }),
    },
    { requiredKeys: [] },
  )
  .map((fields) => {
    const params = new URLSearchParams();
    if (fields.goal !== undefined) params.set('goal', fields.goal);
    // Compared with undefined because an empty text counts as a value here: it must produce
    // "stars=" and not drop the parameter.
    if (fields.stars !== undefined) params.set('stars', fields.stars);
    if (fields.tasks !== undefined) params.set('tasks', fields.tasks.join(','));
    return `?${params.toString()}`;
  });

/**
 * Up to 60 characters, so that the cut to 50 made at each use has something to cut.
 */
const title = fc.oneof(fc.string({ maxLength: 60 }), fc.constantFrom('', '   ', 'Лего', '<b>bike</b>'));

/** A draft the wizard can reach: a prefill's fresh draft, then choices made on its steps. */
const draft = fc
  .record({
    query: fc.option(prefillQuery, { nil: undefined }),
    ageGroup: fc.constantFrom(...ageGroups),
    custom: fc.option(title, { nil: undefined }),
    chosen: fc.option(
      fc.uniqueArray(fc.constantFrom(...stepCatalog.map((step) => step.id)), { maxLength: 4 }),
      {
        nil: undefined,
      },
    ),
    customSteps: fc.array(
      fc.record({
        title: title.map((text) => text.trim().slice(0, 50) || 'Task'),
        stars: fc.constantFrom(1, 2, 3),
        timeOfDay: fc.constantFrom(...timesOfDay),
        cadence: fc.constantFrom(...cadences),
      }),
      { maxLength: 2 },
    ),
    target: fc.option(fc.integer({ min: 10, max: 200 }), { nil: undefined }),
  })
  .map((choice): OnboardingDraft => {
    // Later spreads win over the prefill. A choice that was not drawn adds no key at all, since a
    // key holding undefined would wipe out the prefilled value. An empty chosenSteps list is a
    // real choice and does replace it.
    const start = freshDraft(choice.query === undefined ? null : parsePrefill(choice.query));
    return {
      ...start,
      step: 3,
      ageGroup: choice.ageGroup,
      ...(choice.custom === undefined
        ? {}
        : { rewardType: 'custom', customTitle: choice.custom.slice(0, 50) }),
      ...(choice.chosen === undefined ? {} : { chosenSteps: choice.chosen }),
      customSteps: choice.customSteps.map((step) =>
        createCustomStep(step.title, step.stars, 'custom', {
          timeOfDay: step.timeOfDay,
          cadence: step.cadence,
        }),
      ),
      ...(choice.target === undefined ? {} : { targetOverride: choice.target }),
    };
  });

/**
 * Goal and step are plain numbers, not ids, because commands are drawn before any app exists. They
 * are turned into records only when the command is applied.
 */
type Command =
  | { kind: 'checkOff'; goal: number; step: number }
  | { kind: 'undo' }
  | { kind: 'edit'; title: string; target: number; note: string | undefined }
  | { kind: 'clock'; days: number }
  | { kind: 'resetClock' };

/**
 * The weights add up to nine, so about four commands in nine are check-offs, which gives undos and
 * clock moves something to act on.
 */
const command: fc.Arbitrary<Command> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({ kind: fc.constant('checkOff' as const), goal: fc.nat(2), step: fc.nat(5) }),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'undo' as const }) },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('edit' as const),
      title: title.map((text) => text.slice(0, 50) || 'Goal'),
      target: fc.integer({ min: 1, max: 300 }),
      note: fc.option(fc.string({ maxLength: 140 }), { nil: undefined }),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({ kind: fc.constant('clock' as const), days: fc.integer({ min: -3, max: 3 }) }),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'resetClock' as const }) },
);

/**
 * Looks up its target in the app's state at that moment and does nothing if there is none. Any
 * sequence is therefore valid, including the shorter ones fast-check tries when it shrinks a
 * failure.
 */
async function apply(mounted: Mounted, step: Command, clock: { now: number }): Promise<void> {
  const app = mounted.app();
  switch (step.kind) {
    case 'checkOff': {
      // The remainder maps any drawn number onto the list: 2 with one active goal gives index 0.
      // Math.max avoids a remainder by zero, which would be NaN; an empty list then yields
      // undefined and the command is skipped.
      const goal = app.activeGoals[step.goal % Math.max(1, app.activeGoals.length)];
      const due = goal ? app.dueSteps(goal.id) : [];
      const chosen = due[step.step % Math.max(1, due.length)];
      if (goal && chosen) await run(() => app.completeStep(goal.id, chosen.id));
      return;
    }
    case 'undo': {
      const last = app.completions.at(-1);
      if (last) await run(() => app.removeCompletion(last));
      return;
    }
    case 'edit': {
      const goal = app.activeGoals[0];
      // An empty note is left out like a missing one, so an edit never sends a blank summitNote.
      const patch = {
        title: step.title,
        targetStars: step.target,
        ...(step.note ? { summitNote: step.note } : {}),
      };
      if (goal) await run(() => app.updateRewardGoal(goal.id, patch));
      return;
    }
    case 'clock':
      // The caller's clock object is changed in place so that moves add up: +3 and then -1 leaves
      // the date at 7 March. Negative moves put existing check-offs in the future.
      clock.now += step.days * DAY_MS;
      vi.setSystemTime(clock.now);
      return;
    case 'resetClock':
      await run(() => app.resetClockGuard());
      return;
  }
}

async function exportIsAccepted(mounted: Mounted): Promise<void> {
  // A refusal is a throw, which fails the property and makes fast-check look for a smaller draft
  // and command list.
  const text = await run(() => exportText(mounted.app()));
  expect(() => parseAndValidateBackup(text)).not.toThrow();
}

describe('an export of whatever the app wrote', () => {
  it('passes the restore’s validation after every step', { timeout: 120_000 }, async () => {
    // Up to 40 runs with as many as 13 exports each, one after the set-up and one per command,
    // make 520 validations; hence the long timeout.
    await fc.assert(
      fc.asyncProperty(draft, fc.array(command, { maxLength: 12 }), async (wizard, commands) => {
        // Only Date is faked. Real timers keep running, so asynchronous work that waits on them
        // can still finish.
        vi.useFakeTimers({ toFake: ['Date'] });
        const clock = { now: new Date(2026, 2, 5, 9, 0, 0).getTime() };
        vi.setSystemTime(clock.now);
        const mounted = await mountApp(createRig());
        try {
          await run(() =>
            mounted.app().setupFromOnboarding(setupInput(wizard, deriveOnboarding(wizard, englishMaster))),
          );
          // Checked before any command, so a refusal caused by the wizard's own records shows up
          // even when the command list is empty.
          await exportIsAccepted(mounted);
          for (const step of commands) {
            await apply(mounted, step, clock);
            await exportIsAccepted(mounted);
          }
        } finally {
          // All runs happen inside a single test, so afterEach does not run between them. Each run
          // has to remove its own tree and clock.
          mounted.unmount();
          vi.useRealTimers();
        }
      }),
      { numRuns: 40 },
    );
  });
});
