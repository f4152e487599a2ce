/*
 * Mounts the watcher in an in-memory router and checks after each navigation whether the unlock
 * stamp is still in session storage. The tests steer the router through the module-level
 * `navigate`, which Navigator fills in an effect, so `start` has to run before it is called. Every
 * test begins with a stamp already written.
 */
import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { MemoryRouter, useNavigate, type NavigateFunction } from 'react-router';
import { beforeEach, describe, expect, it } from 'vitest';
import { ParentPathWatcher } from './ParentPathWatcher';
import { PARENT_UNLOCK_KEY, markParentUnlocked } from './unlock-stamp';

let navigate: NavigateFunction = () => {};
/** Hands the router's navigate function to the test once mounted. */
function Navigator() {
  const routerNavigate = useNavigate();
  useEffect(() => {
    navigate = routerNavigate;
  }, [routerNavigate]);
  return null;
}

function start(path: string) {
  render(
    <MemoryRouter initialEntries={[path]}>
      <ParentPathWatcher />
      <Navigator />
    </MemoryRouter>,
  );
}

const stamped = () => sessionStorage.getItem(PARENT_UNLOCK_KEY) !== null;

beforeEach(() => {
  sessionStorage.clear();
  markParentUnlocked();
});

describe('ParentPathWatcher', () => {
  it('keeps the unlock while moving between guarded paths and ends it on leaving them', async () => {
    start('/parent');
    // Awaiting act lets the new location render and the watcher's effect run before the stamp is
    // looked at.
    await act(async () => navigate('/parent/backup'));
    await act(async () => navigate('/help'));
    expect(stamped()).toBe(true);
    await act(async () => navigate('/'));
    expect(stamped()).toBe(false);
  });

  it('ends it when going from the settings to the achievements', async () => {
    start('/parent');
    await act(async () => navigate('/achievements'));
    expect(stamped()).toBe(false);
  });

  it('ends it on a full load of a page outside the parent area', () => {
    start('/');
    // On the first effect run there is no previous path, which counts as having left, so mounting
    // at "/" is enough to clear the stamp.
    expect(stamped()).toBe(false);
  });

  it('keeps it on a full load of a guarded page', () => {
    start('/parent/backup');
    expect(stamped()).toBe(true);
  });

  it('leaves a stamp alone while moving outside the parent area', async () => {
    start('/');
    // Mounting at "/" has just cleared the stamp from beforeEach, so a new one is needed. The next
    // move starts from an unguarded path and therefore must not clear it.
    markParentUnlocked();
    await act(async () => navigate('/achievements'));
    expect(stamped()).toBe(true);
  });

  it('counts a guarded path in any letter case, as the router does', async () => {
    start('/Parent');
    await act(async () => navigate('/'));
    expect(stamped()).toBe(false);
  });
});
