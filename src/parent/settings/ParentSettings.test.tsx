// The goals screen as the parent works: the usage events it reports, and an edit that is saved whole or not at all.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createRig, goal, RigProvider, routine, seed, step, until, type TestRig } from '../../testing/app-rig';
import { I18nProvider } from '../../i18n/I18nProvider';
import ParentSettings from './ParentSettings';

/**
 * Vitest moves vi.mock calls above the imports, so the array its factory uses has to be created
 * through vi.hoisted to exist by then.
 */
const reported = vi.hoisted(() => [] as Array<{ name: string; properties: unknown }>);
// Records events in place of sending them. Missing properties are stored as null, so an event
// without any can be told apart from one with an empty object.
vi.mock('../../state/track-event', () => ({
  trackEvent: (name: string, properties?: unknown) => void reported.push({ name, properties: properties ?? null }),
}));

const names = () => reported.map((e) => e.name);

/**
 * Renders the screen in English, which the button and label names in the tests depend on, and
 * returns only when the Goals heading is there, so later queries don't run against a screen still
 * loading.
 */
async function openScreen(rig: TestRig): Promise<void> {
  render(
    <RigProvider rig={rig}>
      <I18nProvider locale="en" onLocaleChange={() => {}}>
        <MemoryRouter initialEntries={['/parent']}>
          <ParentSettings />
        </MemoryRouter>
      </I18nProvider>
    </RigProvider>,
  );
  await until(() => screen.queryByRole('heading', { name: /^Goals$/ }) !== null);
}

/**
 * A function and not a stored element, so each call finds the editor as it stands now. The pattern
 * matches the heading that labels the region, for a new goal as well as an edited one.
 */
const editor = () => screen.getByRole('region', { name: /^(Add goal|Edit · .*)$/ });

/**
 * The condition can turn true in the middle of a save, as soon as the event is recorded. The extra
 * act lets React apply updates from promises that have already resolved before the test goes on.
 */
async function settle(condition: () => boolean): Promise<void> {
  await until(condition);
  await act(() => Promise.resolve());
}

describe('usage events of the goals screen', () => {
  let rig: TestRig;
  beforeEach(async () => {
    // Emptied in place, because the mock keeps pushing into this same array; a new array would
    // never receive an event.
    reported.length = 0;
    // jsdom lays nothing out, so it has no scrolling to do.
    Element.prototype.scrollIntoView = () => {};
    // A fresh rig per test, so goals paused or deleted in one don't carry over to the next.
    rig = createRig();
    await seed(rig, {
      goals: [goal('g1', { title: 'Bike' }), goal('g2', { title: 'Kite', status: 'paused' })],
      routines: [routine('g1', [step('read-10', 2), step('exercise')]), routine('g2', [step('homework')])],
    });
  });

  it('opening reports the active goals; a new goal reports its start and, saved, the tasks it was saved with', async () => {
    await openScreen(rig);
    // Two goals are seeded but Kite is paused, so the count is 1. Checking index 0 also shows that
    // this is the first event reported.
    expect(reported[0]).toEqual({ name: 'parent_screen_opened', properties: { goals: 1 } });

    fireEvent.click(screen.getByRole('button', { name: 'Add goal' }));
    expect(names()).toContain('goal_add_started');
    const form = editor();
    fireEvent.change(within(form).getByLabelText('Goal name'), { target: { value: 'Scooter' } });
    // Counts the tasks already in the form by their Remove buttons, so the test doesn't depend on
    // how many a new goal starts with.
    const listed = within(form).getAllByRole('button', { name: 'Remove task' }).length;
    // A typed task not yet added counts: it is saved too.
    fireEvent.change(within(form).getByRole('textbox', { name: 'Custom task' }), { target: { value: 'Feed the cat' } });
    // Saved without pressing any button to add the typed task. The expected count of listed + 1
    // shows that the save took it in.
    fireEvent.click(within(form).getByRole('button', { name: 'Save' }));
    await settle(() => names().includes('goal_added'));
    expect(reported.find((e) => e.name === 'goal_added')?.properties).toEqual({ tasks_count: listed + 1 });
  });

  it('editing reports a changed cadence or time of day, not a choice left as it was, and the saved task count', async () => {
    await openScreen(rig);
    fireEvent.click(screen.getAllByRole('button', { name: 'Edit' })[0] as HTMLElement);
    const form = editor();
    const task = within(form).getAllByRole('listitem')[0] as HTMLElement;
    // The collapsed button inside the task opens its settings; the radios pressed next are looked
    // up only after that.
    fireEvent.click(within(task).getByRole('button', { expanded: false }));
    // This choice is already the task's setting, so pressing it must report nothing. The expected
    // list below has no entry for it.
    fireEvent.click(within(task).getByRole('radio', { name: 'Any time' }));
    fireEvent.click(within(task).getByRole('radio', { name: 'Once a week' }));
    fireEvent.click(within(task).getByRole('radio', { name: 'Evening' }));
    // The filter keeps the order of reporting, so the comparison checks the sequence and the
    // absence of extra task events together.
    expect(reported.filter((e) => e.name.startsWith('task_'))).toEqual([
      { name: 'task_cadence_changed', properties: { cadence: 'weekly' } },
      { name: 'task_time_of_day_changed', properties: { time_of_day: 'evening' } },
    ]);
    fireEvent.click(within(form).getByRole('button', { name: 'Save' }));
    await settle(() => names().includes('goal_edited'));
    // The seeded routine of Bike has two steps, and changing cadence and time of day adds none.
    expect(reported.find((e) => e.name === 'goal_edited')?.properties).toEqual({ tasks_count: 2 });
  });

  it('pausing, resuming and deleting each report once', async () => {
    await openScreen(rig);
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    await settle(() => names().includes('goal_paused'));
    // Both goals are paused by now, so there are two Resume buttons and the first is taken; which
    // goal it belongs to doesn't matter to the events.
    fireEvent.click(screen.getAllByRole('button', { name: 'Resume' })[0] as HTMLElement);
    await settle(() => names().includes('goal_resumed'));
    fireEvent.click(screen.getAllByRole('button', { name: 'Delete' })[0] as HTMLElement);
    // The card's own Delete and the confirming one share a name. Searching inside the group makes
    // sure the press is the confirmation.
    fireEvent.click(within(screen.getByRole('group', { name: 'Delete' })).getByRole('button', { name: 'Delete' }));
    await settle(() => names().includes('goal_deleted'));
    // Comparing the full list of goal events proves the order as well as that none was reported
    // twice.
    expect(names().filter((n) => n.startsWith('goal_'))).toEqual(['goal_paused', 'goal_resumed', 'goal_deleted']);
  });
});

describe('saving an edited goal', () => {
  it('keeps the goal and its tasks together: a failed task write keeps neither the new name nor the new tasks', async () => {
    // This block has no beforeEach, so the test clears the events and stubs scrolling itself.
    reported.length = 0;
    Element.prototype.scrollIntoView = () => {};
    const rig = createRig();
    await seed(rig, { goals: [goal('g1', { title: 'Bike' })], routines: [routine('g1', [step('read-10', 2)])] });
    // Keeps the expected error out of the test output and, through its recorded calls, tells the
    // test when the failed save has been handled.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    await openScreen(rig);
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    const form = editor();
    fireEvent.change(within(form).getByLabelText('Goal name'), { target: { value: 'Red bike' } });
    fireEvent.change(within(form).getByRole('textbox', { name: 'Custom task' }), { target: { value: 'Oil the chain' } });

    rig.faults.failWrites = true;
    // Failing just the routines store leaves a write to the goal free to succeed on its own, which
    // is the half-saved result the test must rule out.
    rig.faults.stores = ['routines'];
    fireEvent.click(within(form).getByRole('button', { name: 'Save' }));
    await settle(() => logged.mock.calls.some(([prefix]) => prefix === 'App error:'));
    // Reads the store directly, because the form still shows the typed values and would say
    // nothing about what was written.
    const stored = async () => ({
      title: (await rig.services.store.getRewardGoals())[0]?.title,
      tasks: (await rig.services.store.getRoutineForGoal('g1'))?.steps.map((s) => s.id),
    });
    expect(await stored()).toEqual({ title: 'Bike', tasks: ['read-10'] });
    // The editor stays open with the typed name after the failure, so the parent can press Save
    // again without retyping.
    expect(within(editor()).getByLabelText('Goal name')).toHaveProperty('value', 'Red bike');

    // The second save starts from the same draft with nothing entered again, so its success shows
    // that the typed task survived the failure too.
    rig.faults.failWrites = false;
    fireEvent.click(within(editor()).getByRole('button', { name: 'Save' }));
    await settle(() => names().includes('goal_edited'));
    const saved = await stored();
    expect(saved.title).toBe('Red bike');
    // The seeded step plus the typed one; a 3 here would mean that the failed attempt had left a
    // copy behind.
    expect(saved.tasks).toHaveLength(2);
    logged.mockRestore();
  });
});
