// Screens that read a part of the app state redraw only when that part changes.
import { render, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FixedAppView,
  shallowEqual,
  useApp,
  useAppActions,
  useAppSelector,
  useSettings,
} from '../../app-state/app-context';
import type { AppViewValue } from '../../app-state/app-types';
import { AppProvider } from './AppProvider';
import { createRig, goal, routine, run, seed, step, until } from '../../testing/app-rig';

// Only the date is frozen, so real timers keep running for the load. The day matches the seeded
// maxSeenDate.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 4, 10, 10, 0, 0));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('reading a part of the state', () => {
  it('a view of the settings alone does not redraw when a completion is written, and does when they change', async () => {
    const rig = createRig();
    // Nothing of the settings moves with this check-off: best streak and latest date are already there.
    await seed(rig, {
      goals: [goal('g')],
      // A third task keeps the day from becoming all done, which would count a perfect day.
      routines: [routine('g', [step('a'), step('b'), step('c')])],
      settings: { bestStreak: 5, maxSeenDate: '2024-05-10' },
    });
    // Each counter goes up in its component's body, so it counts that component's renders.
    const renders = { settings: 0, actions: 0, taskA: 0, everything: 0 };
    let app: AppViewValue | undefined;
    function SettingsView() {
      const { locale } = useSettings();
      renders.settings += 1;
      return <p>{locale}</p>;
    }
    function ActionsView() {
      useAppActions();
      renders.actions += 1;
      return null;
    }
    function TaskAView() {
      const done = useAppSelector((state) => state.isStepCompletedToday('g', 'a'));
      renders.taskA += 1;
      return <p>{done ? 'a done' : 'a open'}</p>;
    }
    function Everything() {
      // Hands the latest state out of the tree, so the test can call actions and read results.
      app = useApp();
      renders.everything += 1;
      return null;
    }
    render(
      <AppProvider services={rig.services}>
        <SettingsView />
        <ActionsView />
        <TaskAView />
        <Everything />
      </AppProvider>,
    );
    await until(() => app?.isReady === true);
    // Loading causes renders of its own, so the baseline is taken once the app is ready. It is a
    // copy because the counters keep changing in place.
    const before = { ...renders };

    // A refused check-off gives false and would leave the counters still for the wrong reason, so
    // success is checked first.
    expect(await run(() => app!.completeStep('g', 'b'))).not.toBe(false);
    expect(app!.completions).toHaveLength(1);
    expect(renders.everything).toBeGreaterThan(before.everything);
    expect(renders).toMatchObject({
      settings: before.settings,
      actions: before.actions,
      taskA: before.taskA,
    });

    await run(() => app!.completeStep('g', 'a'));
    // The selector's answer flips from false to true, which is exactly one redraw. With two of
    // three tasks done the day is still not all done, so the settings stay untouched.
    expect(renders.taskA).toBe(before.taskA + 1);
    expect(renders.settings).toBe(before.settings);

    await run(() => app!.updateSettings({ soundEnabled: false }));
    // The locale is the same as before, yet this view redraws: it follows the settings as a whole,
    // not the one field it shows.
    expect(renders.settings).toBe(before.settings + 1);
    expect(renders.actions).toBe(before.actions);
  });

  it('a record of members compared field by field redraws only for those members', async () => {
    const rig = createRig();
    await seed(rig, { goals: [goal('g')], routines: [routine('g', [step('a')])] });
    let renders = 0;
    let app: AppViewValue | undefined;
    function Header() {
      app = useApp();
      return null;
    }
    function ChildAndAchievements() {
      // The selector builds a new object on every call, so comparing by identity would see a
      // change each time. Comparing the fields leaves only child and count to decide.
      useAppSelector((state) => ({ child: state.child, count: state.achievements.length }), shallowEqual);
      renders += 1;
      return null;
    }
    render(
      <AppProvider services={rig.services}>
        <Header />
        <ChildAndAchievements />
      </AppProvider>,
    );
    await until(() => app?.isReady === true);
    const before = renders;
    // A reminder hour touches neither the child nor the achievements, so no redraw is due.
    await run(() => app!.updateSettings({ reminderHour: 8 }));
    expect(renders).toBe(before);
    // The first check-off earns the first badge.
    await run(() => app!.completeStep('g', 'a'));
    // The check-off updates memory several times, first with the completion alone. New badges are
    // appended together in one update, so the count moves once.
    expect(renders).toBe(before + 1);
  });

  it('reads a fixed state given without a holder, and fails outside both', () => {
    // Only the locale is read from this state, so a partial object with a cast is enough.
    const fixed = { settings: { locale: 'fr' } } as unknown as AppViewValue;
    const { result } = renderHook(() => useSettings().locale, {
      wrapper: ({ children }) => <FixedAppView.Provider value={fixed}>{children}</FixedAppView.Provider>,
    });
    expect(result.current).toBe('fr');
    // React reports errors thrown while rendering to the console, and the next check provokes one
    // on purpose.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useAppSelector((state) => state.today))).toThrow(
      'useApp must be used within AppProvider',
    );
  });
});
