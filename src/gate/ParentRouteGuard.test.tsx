/*
 * Moves one guard through several guarded routes and reads from the headings whether it shows the
 * wrapped screen or the locked one. The clock is set by hand between navigations, so a stamp ages
 * only as far as the test says. `navigate` is filled by Navigator's effect and works only after
 * `start`.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { MemoryRouter, Route, Routes, useNavigate, type NavigateFunction } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TAB_MARK } from '../platform/tab-mark';
import { WithEnglish } from '../testing/with-english';
import { ParentRouteGuard } from './ParentRouteGuard';
import { markParentUnlocked } from './unlock-stamp';

let navigate: NavigateFunction = () => {};
function Navigator() {
  const routerNavigate = useNavigate();
  useEffect(() => {
    navigate = routerNavigate;
  }, [routerNavigate]);
  return null;
}

// As the app's routes do: every guarded route wraps its screen in the guard, so the router keeps one
// guard while the user moves between them.
const guarded = (screen: ReactNode) => <ParentRouteGuard>{screen}</ParentRouteGuard>;

function start(path: string) {
  render(
    <WithEnglish>
      <MemoryRouter initialEntries={[path]}>
        <Navigator />
        <Routes>
          <Route path="/parent" element={guarded(<h1>Settings</h1>)} />
          <Route path="/parent/backup" element={guarded(<h1>Backup</h1>)} />
          <Route path="/help" element={guarded(<h1>Help</h1>)} />
        </Routes>
      </MemoryRouter>
    </WithEnglish>,
  );
}

/**
 * queryByRole gives null when the heading is absent, where getByRole would throw, so this can
 * answer false.
 */
const locked = () => screen.queryByRole('heading', { name: 'For parents only' }) !== null;

beforeEach(() => {
  // Only Date is faked; timers stay real, so the awaited act calls settle without the test having
  // to advance them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(1_750_000_000_000);
  // With the tab already marked, no call treats the stamp as inherited from another tab and drops
  // it.
  window.name = TAB_MARK;
  sessionStorage.clear();
});
afterEach(() => vi.useRealTimers());

describe('ParentRouteGuard', () => {
  it('checks the stamp again on every guarded path it is kept for', async () => {
    markParentUnlocked();
    start('/parent');
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeTruthy();
    // 185 s is 5 s past the lifetime, so the check made for the next path fails and removes the
    // stamp. That is why /help is locked too.
    vi.setSystemTime(1_750_000_000_000 + 185_000);
    await act(async () => navigate('/parent/backup'));
    expect(locked()).toBe(true);
    await act(async () => navigate('/help'));
    expect(locked()).toBe(true);
  });

  it('counts the three minutes again from each guarded path opened', async () => {
    markParentUnlocked();
    start('/parent');
    vi.setSystemTime(1_750_000_000_000 + 170_000);
    await act(async () => navigate('/help'));
    // This is 340 s after the first mark but only 170 s after the refresh made on opening /help,
    // so the stamp is still within its 180 s.
    vi.setSystemTime(1_750_000_000_000 + 340_000);
    await act(async () => navigate('/parent/backup'));
    expect(screen.getByRole('heading', { name: 'Backup' })).toBeTruthy();
  });
});
