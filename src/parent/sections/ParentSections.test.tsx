// The sections as the parent uses them, over a real app state holder: the usage events they report, and
// a removal that finds its check-off already gone.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { MemoryRouter } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  completion,
  createRig,
  goal,
  RigProvider,
  routine,
  seed,
  step,
  until,
  type TestRig,
} from '../../testing/app-rig';
import type { Locale } from '../../core/locales';
import { I18nProvider } from '../../i18n/I18nProvider';
import ParentSettings from '../settings/ParentSettings';

/**
 * Drives the whole parent settings screen through roles and labels, over a rig that is created and
 * seeded anew for each test. Event names land in `reported`, which the tests share and which is
 * emptied before each one. A test opens the screen with `openScreen`, acts on it, and waits with
 * `until` for the asynchronous result before it asserts.
 */
const reported = vi.hoisted(() => [] as string[]);
// Vitest lifts this call above the imports, so the factory can only use a variable that
// `vi.hoisted` made earlier. Just the name is kept; an event's parameters are dropped.
vi.mock('../../app-state/track-event', () => ({ trackEvent: (name: string) => void reported.push(name) }));

/**
 * Keeps the locale in state, so that choosing a language really renders the screen again in it.
 */
function Screen() {
  const [locale, setLocale] = useState<Locale>('en');
  return (
    <I18nProvider locale={locale} onLocaleChange={setLocale}>
      <MemoryRouter initialEntries={['/parent']}>
        <ParentSettings />
      </MemoryRouter>
    </I18nProvider>
  );
}

async function openScreen(rig: TestRig): Promise<void> {
  render(
    <RigProvider rig={rig}>
      <Screen />
    </RigProvider>,
  );
  await until(() => screen.queryByRole('heading', { name: 'Log' }) !== null);
}

describe('the sections of the settings screen', () => {
  let rig: TestRig;
  beforeEach(async () => {
    // Empties the same array that the mock writes to.
    reported.length = 0;
    // jsdom does not implement `scrollIntoView`, so a call to it would throw.
    Element.prototype.scrollIntoView = () => {};
    rig = createRig();
    const today = new Date();
    // Built from local date parts, with months counted from 0: 5 March 2025 gives "2025-03-05".
    // `toISOString` would name the UTC day, which can differ near midnight.
    const key = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    await seed(rig, {
      goals: [goal('g1', { title: 'Bike', earnedStars: 2 })],
      routines: [routine('g1', [step('read-10', 2)])],
      completions: [completion('g1', 'read-10', key, 2)],
    });
  });

  it('reports a changed language and a sound switched off, and turns the sound engine off', async () => {
    await openScreen(rig);
    fireEvent.click(screen.getByRole('switch', { name: 'Sounds' }));
    await until(() => rig.sound.setEnabled.mock.calls.at(-1)?.[0] === false);
    fireEvent.click(screen.getByRole('radio', { name: 'Español' }));
    await until(() => screen.queryByRole('radio', { name: 'Español', checked: true }) !== null);
    expect(reported.filter((name) => name === 'sound_toggled' || name === 'language_changed')).toEqual([
      'sound_toggled',
      'language_changed',
    ]);
  });

  it('a check-off removed meanwhile: the confirmation closes, nothing claims success, the keyboard goes back to Remove', async () => {
    await openScreen(rig);
    const log = screen.getByRole('region', { name: 'Log' });
    fireEvent.click(within(log).getByRole('button', { name: 'Remove: Read 10 minutes' }));
    const stored = (await rig.services.store.getCompletions())[0];
    if (!stored) throw new Error('no completion');
    // Deletes behind the screen's back, while its confirmation is still open.
    await act(() => rig.services.store.deleteCompletion(stored.id));
    fireEvent.click(within(log).getByRole('button', { name: 'Remove' }));
    await until(() => within(log).queryByRole('group') === null);
    expect(within(log).getByRole('status').textContent).toBe('');
    expect(document.activeElement).toBe(within(log).getByRole('button', { name: 'Remove: Read 10 minutes' }));
  });
});
