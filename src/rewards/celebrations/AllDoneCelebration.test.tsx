/*
 * Exercises the all-done dialog with its scene, confetti, sound, haptics and event tracking
 * replaced by recorders, so each effect can be checked without a canvas or audio. `show` renders
 * the dialog inside the providers with a default summary that a test overrides in part. The hooks
 * around each test give it fresh call counts and a visible page. Tests that need a hidden page or
 * reduced motion set it before calling `show`, because the component reads both while mounting.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AllDoneSummary } from '../../app-state/app-types';
import { trackEvent } from '../../app-state/track-event';
import { Haptics } from '../../audio/haptics';
import { SoundEngine } from '../../audio/sound-engine';
import { AllDoneCelebration } from './AllDoneCelebration';
import { Providers, setPageHidden, setReducedMotion } from './celebration-test-kit';
import { stopConfetti, triggerAllTasksCompletedConfetti } from './confetti';
import type { Locale } from '../../core/locales';

vi.mock('../../scene/MountainScene', () => ({
  MountainScene: (props: { mode?: string; stagePose?: string }) => (
    <section data-scene-mode={props.mode} data-stage-pose={props.stagePose} />
  ),
}));
// The component reaches this module through a dynamic `import()`, and the mock covers that path
// too. Its trigger resolves at once without ever calling the predicate it receives, so tests pull
// that predicate out of the recorded calls and run it themselves.
vi.mock('./confetti', () => ({
  triggerAllTasksCompletedConfetti: vi.fn(async () => {}),
  stopConfetti: vi.fn(),
}));
vi.mock('../../app-state/track-event', () => ({ trackEvent: vi.fn() }));

const summary: AllDoneSummary = { starsToday: 5, stepCount: 3, streak: 4, rewardTitle: 'Bike' };

/**
 * `data` is merged over `summary`, so a test names just the fields it cares about. The returned
 * `onClose` is the mock the dialog received, unless the test passed its own.
 */
function show(
  options: { data?: Partial<AllDoneSummary>; showStreak?: boolean; locale?: Locale; onClose?: () => void } = {},
) {
  const onClose = options.onClose ?? vi.fn();
  const view = render(
    <Providers locale={options.locale}>
      <AllDoneCelebration
        data={{ ...summary, ...options.data }}
        showStreak={options.showStreak ?? true}
        onClose={onClose}
      />
    </Providers>,
  );
  return { ...view, onClose };
}

/**
 * Reassigned before each test, so the stop function's call count starts from zero.
 */
let stopSound: ReturnType<typeof vi.fn<() => void>>;
let cancellable: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  stopSound = vi.fn<() => void>();
  // Runs the cue at once, as a real start would, so `allTasksComplete` is recorded. It hands back
  // `stopSound`, which lets tests see when the component cancels the group.
  cancellable = vi.spyOn(SoundEngine, 'cancellable').mockImplementation((cue) => {
    cue();
    return stopSound;
  });
  vi.spyOn(SoundEngine, 'allTasksComplete').mockImplementation(() => {});
  vi.spyOn(Haptics, 'success').mockImplementation(() => {});
  // These mocks are created once for the whole file, so their calls would add up from test to
  // test. `mockClear` drops the recorded calls and keeps the implementations.
  vi.mocked(triggerAllTasksCompletedConfetti).mockClear();
  vi.mocked(stopConfetti).mockClear();
  vi.mocked(trackEvent).mockClear();
});

afterEach(() => {
  vi.unstubAllGlobals();
  // A page left hidden would make the next test's dialog skip its effects.
  setPageHidden(false);
  window.history.replaceState(null, '');
});

describe('AllDoneCelebration texts', () => {
  it('is a dialog named by its heading, with the dancing goat, the count, the stars and the button', () => {
    const { container } = show();
    expect(screen.getByRole('dialog', { name: 'All done today!' })).toBeInTheDocument();
    expect(screen.getByText('3 tasks finished')).toBeInTheDocument();
    expect(screen.getByText('+5 ★')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Nice!' })).toHaveFocus();
    expect(container.querySelector('[data-scene-mode="stage"]')).toHaveAttribute('data-stage-pose', 'dance');
  });

  // The rows cover the plural forms. In Russian the last digits decide: 21 takes the singular
  // "день", 3 takes "дня", and 11 takes "дней" although it also ends in 1.
  it.each([
    ['en', 1, '1 task finished', 1, '1 day in a row'],
    ['en', 12, '12 tasks finished', 12, '12 days in a row'],
    ['ru', 1, '1 задача выполнена', 21, '21 день подряд'],
    ['ru', 3, '3 задачи выполнены', 3, '3 дня подряд'],
    ['ru', 5, '5 задач выполнено', 11, '11 дней подряд'],
  ] as const)('%s: %i tasks read "%s"; a streak of %i reads "%s"', async (locale, steps, body, streak, line) => {
    // A streak of 1 has no chip to read, so that row renders with 2 and skips the streak assertion
    // below. Its wording "1 day in a row" is therefore not compared with anything.
    show({ locale, data: { stepCount: steps, streak: streak === 1 ? 2 : streak } });
    expect(await screen.findByText(body)).toBeInTheDocument();
    if (streak !== 1) expect(screen.getByText(line)).toBeInTheDocument();
  });
});

describe('AllDoneCelebration streak chip', () => {
  // The boundary lies between 1 and 2 when the chip is allowed; with `showStreak` false even a
  // streak of 30 stays hidden.
  it.each([
    [true, 2, true],
    [true, 9, true],
    [true, 1, false],
    [true, 0, false],
    [false, 2, false],
    [false, 30, false],
  ])('with showStreak %s and a streak of %i, the chip shows: %s', (showStreak, streak, shown) => {
    show({ showStreak, data: { streak } });
    expect(screen.queryByText(/in a row/) !== null).toBe(shown);
  });
});

describe('AllDoneCelebration closing', () => {
  it('raises "celebration_closed" and closes exactly once, however many ways it is closed', async () => {
    const user = userEvent.setup();
    const { onClose } = show();
    await user.click(screen.getByRole('button', { name: 'Nice!' }));
    // `onClose` is a mock that doesn't unmount the dialog, so the button is still there for a
    // second click and Escape still has a dialog to close.
    await user.click(screen.getByRole('button', { name: 'Nice!' }));
    await user.keyboard('{Escape}');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(vi.mocked(trackEvent).mock.calls).toEqual([['celebration_closed']]);
  });

  it('closes with Escape', async () => {
    const user = userEvent.setup();
    const { onClose } = show();
    await user.keyboard('{Escape}');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(trackEvent).toHaveBeenCalledWith('celebration_closed');
  });
});

describe('AllDoneCelebration sound, haptic and confetti', () => {
  it('plays the chord in a cancellable group, buzzes and fires confetti while open', async () => {
    const { unmount } = show();
    expect(cancellable).toHaveBeenCalledTimes(1);
    expect(SoundEngine.allTasksComplete).toHaveBeenCalledTimes(1);
    expect(Haptics.success).toHaveBeenCalledTimes(1);
    // The confetti starts after a dynamic import resolves, so its call has to be waited for,
    // unlike the sound and the haptic.
    await vi.waitFor(() => expect(triggerAllTasksCompletedConfetti).toHaveBeenCalledTimes(1));
    // The first argument is the component's live predicate. It is true while the dialog is open
    // and turns false on unmount, which tells a late confetti run to give up.
    const stillWanted = vi.mocked(triggerAllTasksCompletedConfetti).mock.calls[0]?.[0];
    expect(stillWanted?.()).toBe(true);
    unmount();
    expect(stillWanted?.()).toBe(false);
    expect(stopSound).toHaveBeenCalled();
    expect(stopConfetti).toHaveBeenCalled();
  });

  it('under reduced motion plays the chord but neither the haptic nor the confetti', async () => {
    setReducedMotion(true);
    show();
    expect(SoundEngine.allTasksComplete).toHaveBeenCalledTimes(1);
    // Confetti would arrive asynchronously, so checking straight after rendering would pass even
    // if it had been requested. The short wait gives such a call time to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(Haptics.success).not.toHaveBeenCalled();
    expect(triggerAllTasksCompletedConfetti).not.toHaveBeenCalled();
  });

  it('opened on a hidden page plays nothing at all', async () => {
    setPageHidden(true);
    show();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(cancellable).not.toHaveBeenCalled();
    expect(Haptics.success).not.toHaveBeenCalled();
    expect(triggerAllTasksCompletedConfetti).not.toHaveBeenCalled();
  });

  it.each([
    ['the page hides', () => setPageHidden(true)],
    ['the page is unloaded', () => window.dispatchEvent(new Event('pagehide'))],
  ])('stops sound and confetti when %s', async (_name, away) => {
    show();
    // Waiting until the confetti has been triggered matters: before its module has loaded, the
    // component has nothing to call `stopConfetti` on and the count below would be 0.
    await vi.waitFor(() => expect(triggerAllTasksCompletedConfetti).toHaveBeenCalled());
    const stillWanted = vi.mocked(triggerAllTasksCompletedConfetti).mock.calls[0]?.[0];
    act(() => away());
    // The dialog is still mounted here, so these single calls come from the page going away and
    // not from the unmount cleanup.
    expect(stopSound).toHaveBeenCalledTimes(1);
    expect(stopConfetti).toHaveBeenCalledTimes(1);
    expect(stillWanted?.()).toBe(false);
  });
});
