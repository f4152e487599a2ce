/*
 * Exercises the new-badge dialog: what it shows for different achievements, what its buttons do,
 * and when its chord and haptic play or are dropped. The show helper renders one achievement with
 * a fake app whose list already contains it, and returns the app so that saved settings can be
 * checked. The sound and haptic calls are spies. Cases about timing switch to fake timers before
 * rendering, because the dialog sets its haptic timer in its mount effect.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Haptics } from '../../audio/haptics';
import { SoundEngine } from '../../audio/sound-engine';
import type { Achievement } from '../../core/records';
import { CHILD_ID, trophy } from '../../testing/fixtures';
import { BadgeUnlockCelebration } from './BadgeUnlockCelebration';
import { Providers, fakeApp, setPageHidden, setReducedMotion, type FakeApp } from './celebration-test-kit';

function badge(type: string, art: string): Achievement {
  // The title is left empty on purpose: a name such as "A whole week" must then come from the
  // badge's type, not from the record.
  return { id: `m-${type}`, childId: CHILD_ID, type, title: '', icon: art, createdAt: '2024-05-20T08:00:00.000Z' };
}

/**
 * The two samples take different branches: this one is bronze and unlocks the cap, the next is
 * silver and brings no new look.
 */
const firstStar = badge('first_star', 'star1');
const streak7 = badge('streak_7', 'flame2');

/**
 * An app passed in replaces the default one completely, so it has to list the achievement itself.
 */
function show(achievement: Achievement, app: FakeApp = fakeApp({ achievements: [achievement] })) {
  const onClose = vi.fn();
  const view = render(
    <Providers app={app}>
      <BadgeUnlockCelebration achievement={achievement} onClose={onClose} />
    </Providers>,
  );
  return { ...view, onClose, app };
}

let stopSound: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  stopSound = vi.fn<() => void>();
  // The cue runs straight away, so badgeUnlock records its tone and delay, while stopSound shows
  // whether the chord was cut.
  vi.spyOn(SoundEngine, 'cancellable').mockImplementation((cue) => {
    cue();
    return stopSound;
  });
  vi.spyOn(SoundEngine, 'badgeUnlock').mockImplementation(() => {});
  vi.spyOn(SoundEngine, 'equip').mockImplementation(() => {});
  vi.spyOn(Haptics, 'success').mockImplementation(() => {});
  vi.spyOn(Haptics, 'light').mockImplementation(() => {});
});

afterEach(() => {
  // Some cases install fake timers, and leaving them on would freeze the timeouts of the cases
  // that follow.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setPageHidden(false);
  window.history.replaceState(null, '');
});

describe('BadgeUnlockCelebration content', () => {
  it('shows the small line, the badge title as the dialog name, and one button without a new look', () => {
    show(streak7);
    expect(screen.getByRole('dialog', { name: 'A whole week' })).toHaveAttribute('data-family', 'crest');
    expect(screen.getByText('New badge!')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Kelvaro' })).toHaveAttribute('src', '/scene-art/goat-classic-walk.webp');
    // Comparing the full list of labels also catches an extra button or a changed order.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Awesome!']);
    expect(screen.queryByText(/New in the wardrobe/)).not.toBeInTheDocument();
  });

  it('offers the new look with "wear now" and "later", the companion already wearing it', () => {
    show(firstStar);
    expect(screen.getByText('New in the wardrobe: Cap')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Kelvaro' })).toHaveAttribute('src', '/scene-art/goat-cap-joy.webp');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Wear the cap', 'Later']);
  });

  it('keeps the companion when its look has no picture: the plain goat steps in', () => {
    show(firstStar);
    // A DOM error event stands for a picture that failed to load: the source falls back from
    // goat-cap-joy to goat-joy, keeping the pose and dropping the look.
    fireEvent.error(screen.getByRole('img', { name: 'Kelvaro' }));
    expect(screen.getByRole('img', { name: 'Kelvaro' })).toHaveAttribute('src', '/scene-art/goat-joy.webp');
  });

  it('shows a goal trophy with its hint and the party look', () => {
    // Unlike the samples above, a goal trophy carries its own title, and that title becomes the
    // dialog's name.
    const goalTrophy = trophy('g1', { title: 'New bike' });
    show(goalTrophy);
    expect(screen.getByRole('dialog', { name: 'New bike' })).toHaveAttribute('data-tone', 'gold');
    expect(screen.getByText('Goal reached')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Wear the party hat' })).toBeInTheDocument();
  });
});

describe('BadgeUnlockCelebration buttons', () => {
  it('"wear now" plays equip and light, saves the look and closes', () => {
    const { onClose, app } = show(firstStar);
    fireEvent.click(screen.getByRole('button', { name: 'Wear the cap' }));
    expect(SoundEngine.equip).toHaveBeenCalledWith(true);
    expect(Haptics.light).toHaveBeenCalledTimes(1);
    // The saved outfit holds just the look, and the call is expected before any waiting, in the
    // same click.
    expect(app.updateSettings).toHaveBeenCalledWith({ goatOutfit: { look: 'cap' } });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('"later" closes without saving a look', () => {
    const { onClose, app } = show(firstStar);
    fireEvent.click(screen.getByRole('button', { name: 'Later' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(app.updateSettings).not.toHaveBeenCalled();
    expect(SoundEngine.equip).not.toHaveBeenCalled();
  });

  it('a look that cannot be saved is logged and the celebration still closes', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The save rejects while the click itself succeeds, so the failure can surface only through
    // the promise.
    const app = fakeApp({ achievements: [firstStar], updateSettings: vi.fn(async () => Promise.reject(new Error('full'))) });
    const { onClose } = show(firstStar, app);
    fireEvent.click(screen.getByRole('button', { name: 'Wear the cap' }));
    // Checked with nothing awaited in between: closing does not wait for the save, and the log
    // entry follows later.
    expect(onClose).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('App error:', expect.any(Error)));
  });
});

describe('BadgeUnlockCelebration sound and haptic', () => {
  it('plays the tone with a 0.68 s run-up and the success haptic after 680 ms', () => {
    vi.useFakeTimers();
    show(streak7);
    // The sound takes seconds and the timer milliseconds: 680 ms is passed as 680 / 1000 = 0.68.
    expect(SoundEngine.badgeUnlock).toHaveBeenCalledWith('silver', 0.68);
    // Stopping at 679 ms and then adding 1 pins the haptic to exactly 680 ms.
    act(() => vi.advanceTimersByTime(679));
    expect(Haptics.success).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(Haptics.success).toHaveBeenCalledTimes(1);
  });

  it('under reduced motion plays chord and haptic at once', () => {
    // Set before rendering because the delay is chosen once, in the effect: with 0 the haptic
    // fires during mount and no timer has to be advanced.
    setReducedMotion(true);
    show(firstStar);
    expect(SoundEngine.badgeUnlock).toHaveBeenCalledWith('bronze', 0);
    expect(Haptics.success).toHaveBeenCalledTimes(1);
  });

  it('opened on a hidden page plays nothing', () => {
    vi.useFakeTimers();
    setPageHidden(true);
    show(firstStar);
    // Goes well past the 680 ms delay, so a haptic that had been scheduled would have shown up.
    act(() => vi.advanceTimersByTime(2000));
    expect(SoundEngine.cancellable).not.toHaveBeenCalled();
    expect(Haptics.success).not.toHaveBeenCalled();
  });

  // The pause event counts here because this dialog passes the pause option to whenAway; the
  // all-done dialog does not pass it.
  it.each([
    ['the page hides', () => setPageHidden(true)],
    ['the page is unloaded', () => window.dispatchEvent(new Event('pagehide'))],
    ['the app pauses', () => window.dispatchEvent(new Event('kelvaro:pause'))],
  ])('cuts the chord and drops the haptic when %s', (_name, away) => {
    vi.useFakeTimers();
    show(firstStar);
    // Leaves at 300 ms, while the haptic is still pending; the later 1000 ms reach 1300 ms, past
    // the 680 ms at which it would have fired.
    act(() => vi.advanceTimersByTime(300));
    act(() => away());
    act(() => vi.advanceTimersByTime(1000));
    expect(stopSound).toHaveBeenCalled();
    expect(Haptics.success).not.toHaveBeenCalled();
  });

  it('cuts the chord and drops the haptic when it closes', () => {
    vi.useFakeTimers();
    const { unmount } = show(firstStar);
    // Here the effect's own cleanup does the cancelling, with no away signal involved.
    unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(stopSound).toHaveBeenCalled();
    expect(Haptics.success).not.toHaveBeenCalled();
  });
});
