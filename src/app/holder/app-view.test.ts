// The view's rules (due steps, streaks) come with a device's first records, not with the program.
import { describe, expect, it, vi } from 'vitest';
import type { AppActions } from '../../app-state/app-types';
import { completion, goal, routine, step } from '../../testing/app-rig';

const TODAY = '2024-05-10';

async function freshView() {
  // The rules are held for the run, so each test takes fresh copies of the modules.
  vi.resetModules();
  const view = await import('./app-view');
  const { initialAppData } = await import('./app-data');
  const memory = view.createAppMemory({ data: initialAppData(), deviceDate: TODAY });
  const source = view.createAppView(memory, {} as AppActions);
  return { view, memory, source };
}

describe('the view of the app state', () => {
  it('without a history has nothing due and fetches no rules', async () => {
    const { view, source } = await freshView();
    expect(source.read().dueSteps('g')).toEqual([]);
    expect(source.read().streak).toBe(0);
    expect(view.viewRulesModule.current()).toBeUndefined();
  });

  it('over records that came before its rules asks for them, and is worked out again when they arrive', async () => {
    const { view, memory, source } = await freshView();
    const listener = vi.fn();
    source.subscribe(listener);
    memory.update((snapshot) => ({
      ...snapshot,
      data: {
        ...snapshot.data,
        goals: [goal('g')],
        routines: [routine('g', [step('a'), step('b')])],
        completions: [completion('g', 'a', TODAY), completion('g', 'a', '2024-05-09')],
      },
    }));
    const before = source.read();
    expect(before.dueSteps('g')).toEqual([]);
    await vi.waitFor(() => expect(view.viewRulesModule.current()).toBeDefined());
    // Told once by the records, once by the rules.
    expect(listener).toHaveBeenCalledTimes(2);
    const after = source.read();
    expect(after).not.toBe(before);
    expect(after.dueSteps('g').map((s) => s.id)).toEqual(['b']);
    expect(after.isStepCompletedToday('g', 'a')).toBe(true);
    expect(after.streak).toBe(2);
  });
});
