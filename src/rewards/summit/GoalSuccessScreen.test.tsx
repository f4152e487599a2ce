/*
 * Renders the goal success screen in the test providers and checks its texts, its buttons, the
 * family's note, and when sound may play. The mountain scene is mocked: it reports itself ready
 * after mounting, or stays quiet until a test sends the report. Sound and haptics are spied on, so
 * the calls show whether the silver chord or the finale was started or cut. Global stubs, page
 * visibility and history state outlive a render, so they are put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Haptics } from '../../audio/haptics';
import { finaleKindFor } from '../../audio/notes';
import { SoundEngine } from '../../audio/sound-engine';
import type { Achievement, RewardGoal } from '../../core/records';
import { goal as goalFixture, trophy } from '../../testing/fixtures';
import {
  Providers,
  fakeApp,
  setPageHidden,
  setReducedMotion,
  type FakeApp,
} from '../celebrations/celebration-test-kit';
import { GoalSuccessScreen } from './GoalSuccessScreen';

/**
 * Read by the mocked scene; set it to false before rendering to hold back the ready report.
 */
let reportReady = true;
/**
 * The handler from the scene's latest render, so a test can send the report itself.
 */
let latestReady: (() => void) | undefined;

// Vitest moves this call above the imports, so the screen gets this scene. The factory may use the
// variables above because they are read only when the component renders.
vi.mock('../../scene/MountainScene', () => ({
  MountainScene: (props: { mode?: string; finale?: string | null; onFinaleReady?: () => void }) => {
    const { onFinaleReady } = props;
    latestReady = onFinaleReady;
    // Reports from an effect, after the commit, and would report again if the handler changed
    // between renders.
    useEffect(() => {
      if (reportReady) onFinaleReady?.();
    }, [onFinaleReady]);
    return <section data-scene-mode={props.mode} data-finale={props.finale ?? ''} />;
  },
}));

/**
 * 42 earned against a target of 40, so the star count on screen shows which of the two numbers is
 * used.
 */
const completed = (overrides: Partial<RewardGoal> = {}) =>
  goalFixture({ id: 'g1', title: 'New bike', status: 'completed', earnedStars: 42, targetStars: 40, ...overrides });

/**
 * By default the goal's own trophy is already among the achievements. `onClose` is a bare mock, so
 * the screen stays mounted after it is called.
 */
function show(goal: RewardGoal, options: { app?: FakeApp; onNextGoal?: () => void } = {}) {
  const onClose = vi.fn();
  const app = options.app ?? fakeApp({ achievements: [trophy(goal.id)] });
  const view = render(
    <Providers app={app}>
      <GoalSuccessScreen goal={goal} onClose={onClose} onNextGoal={options.onNextGoal} />
    </Providers>,
  );
  return { ...view, onClose };
}

/**
 * The cancel function handed out by the mocked `cancellable`; a call to it means the chord was
 * cut.
 */
let stopChord: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  reportReady = true;
  stopChord = vi.fn<() => void>();
  // Runs the cue at once, so a test can look for the chord right after the ready report without
  // waiting for a timer.
  vi.spyOn(SoundEngine, 'cancellable').mockImplementation((cue) => {
    cue();
    return stopChord;
  });
  vi.spyOn(SoundEngine, 'badgeUnlock').mockImplementation(() => {});
  // Spied on without a replacement, as the tests only check that it is not called.
  vi.spyOn(SoundEngine, 'finale');
  vi.spyOn(Haptics, 'success').mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  // `setPageHidden` defines a property on the document itself, which `unstubAllGlobals` does not
  // take back. Without this, a hidden page would carry over into the next test.
  setPageHidden(false);
  window.history.replaceState(null, '');
});

describe('GoalSuccessScreen content', () => {
  it('is a dialog named by the goal and described by the status line', () => {
    show(completed());
    const dialog = screen.getByRole('dialog', { name: 'New bike' });
    expect(dialog).toHaveAccessibleDescription('Goal reached!');
    expect(screen.getByText('42 stars')).toBeInTheDocument();
    expect(screen.getByText('SUMMIT!')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Close' })).toHaveFocus();
    // The expected kind is computed from the goal's id, so this checks that the screen passes it
    // on, not which finale it is.
    expect(dialog.querySelector('[data-scene-mode="summit"]')).toHaveAttribute('data-finale', finaleKindFor('g1'));
  });

  it.each([
    [1, '1 star'],
    [7, '7 stars'],
  ])('counts %i earned stars as "%s"', (earnedStars, text) => {
    show(completed({ earnedStars }));
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('the first completed goal unlocks the party look', () => {
    show(completed(), { app: fakeApp({ achievements: [trophy('g1')] }) });
    expect(screen.getByText('New in the wardrobe: Party hat')).toBeInTheDocument();
  });

  it('a second completed goal shows no unlocked-looks line', () => {
    // The earlier trophy belongs to another goal, which is enough for the party look to be no
    // longer new.
    const earlier: Achievement = trophy('g0', { title: 'Kite' });
    show(completed(), { app: fakeApp({ achievements: [earlier, trophy('g1')] }) });
    expect(screen.queryByText(/New in the wardrobe/)).not.toBeInTheDocument();
  });
});

describe('GoalSuccessScreen actions', () => {
  it('the cheer button and the close button close once', () => {
    // Nothing unmounts the screen after the first click, so the screen itself must ignore the
    // second click and the Escape key.
    const { onClose } = show(completed());
    fireEvent.click(screen.getByRole('button', { name: 'Hooray!' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('"set a new goal" calls its handler without closing first', () => {
    const onNextGoal = vi.fn();
    // The handler replaces closing: the caller alone decides what happens to the screen next.
    const { onClose } = show(completed(), { onNextGoal });
    fireEvent.click(screen.getByRole('button', { name: 'Set a new goal' }));
    expect(onNextGoal).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('without a next-goal handler there is only the cheer', () => {
    show(completed());
    expect(screen.queryByRole('button', { name: 'Set a new goal' })).not.toBeInTheDocument();
  });
});

describe('GoalSuccessScreen letter', () => {
  it('opens the note for good, keeps its lines, signs it and takes focus', () => {
    show(completed({ summitNote: '  On Saturday\nwe pick your bike!  ' }));
    const envelope = screen.getByRole('button', { name: 'A note for you! Open' });
    fireEvent.click(envelope);
    const letter = screen.getByRole('status');
    // The envelope button disappears on opening, so focus has to move to the letter or it would be
    // lost.
    expect(letter).toHaveFocus();
    // Compared through `textContent`, because `toHaveTextContent` collapses white space and would
    // hide a lost line break. The outer spaces are trimmed, the inner break stays.
    expect(letter.querySelector('.summit-letter__note')?.textContent).toBe('On Saturday\nwe pick your bike!');
    expect(letter).toHaveTextContent('— From your family');
    expect(Haptics.success).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: /A note for you/ })).not.toBeInTheDocument();
  });

  // A note is trimmed before it is judged, so spaces and line breaks alone count as no note.
  it.each([
    ['no note', undefined],
    ['an empty note', ''],
    ['a note of spaces', '   \n  '],
  ])('shows no letter for %s', (_name, summitNote) => {
    show(completed({ summitNote }));
    expect(screen.queryByRole('button', { name: /A note for you/ })).not.toBeInTheDocument();
  });

  it('shows hostile text as text', () => {
    show(completed({ summitNote: '<img src=x onerror=alert(1)>' }));
    fireEvent.click(screen.getByRole('button', { name: /A note for you/ }));
    expect(screen.getByRole('status')).toHaveTextContent('<img src=x onerror=alert(1)>');
    // The text check alone would not rule out an element, so this makes sure that no image was
    // created from the note.
    expect(screen.getByRole('status').querySelector('img')).toBeNull();
  });
});

describe('GoalSuccessScreen under reduced motion', () => {
  it('plays the silver chord once when the scene is ready, and no finale', () => {
    // Set before rendering, so the screen finds reduced motion from its first render on.
    setReducedMotion(true);
    const { rerender, unmount } = show(completed());
    // The app, goal and close handler are all new objects with the same meaning; a re-render must
    // not play the chord a second time.
    rerender(
      <Providers app={fakeApp({ achievements: [trophy('g1')] })}>
        <GoalSuccessScreen goal={completed()} onClose={() => {}} />
      </Providers>,
    );
    expect(SoundEngine.badgeUnlock).toHaveBeenCalledTimes(1);
    expect(SoundEngine.badgeUnlock).toHaveBeenCalledWith('silver');
    expect(SoundEngine.finale).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toHaveAttribute('data-performance', 'still');
    expect(screen.queryByRole('button', { name: 'Skip' })).not.toBeInTheDocument();
    unmount();
    // Leaving the screen also cuts a chord that may still be sounding.
    expect(stopChord).toHaveBeenCalled();
  });

  it('waits for the scene before the chord', () => {
    setReducedMotion(true);
    reportReady = false;
    show(completed());
    expect(SoundEngine.badgeUnlock).not.toHaveBeenCalled();
    // Sends the report the scene held back; until then the chord must not have started.
    act(() => latestReady?.());
    expect(SoundEngine.badgeUnlock).toHaveBeenCalledWith('silver');
  });

  // Both ways of going away must call the cancel function received when the chord was started.
  it.each([
    ['the page hides', () => setPageHidden(true)],
    ['the app pauses', () => window.dispatchEvent(new Event('kelvaro:pause'))],
  ])('cuts the chord when %s', (_name, away) => {
    setReducedMotion(true);
    show(completed());
    act(() => away());
    expect(stopChord).toHaveBeenCalled();
  });

  it('opened on a hidden page plays nothing, also once the page is visible again', () => {
    setReducedMotion(true);
    setPageHidden(true);
    reportReady = false;
    show(completed());
    // The page is visible again before the scene reports ready, so a check at that moment would
    // find nothing hidden. The silence must come from the page having been hidden at opening.
    act(() => setPageHidden(false));
    act(() => latestReady?.());
    expect(SoundEngine.badgeUnlock).not.toHaveBeenCalled();
    expect(SoundEngine.finale).not.toHaveBeenCalled();
  });
});

/** Pictures that load (or fail) a moment after their source is set. */
function stubImages(outcome: (src: string) => 'load' | 'error'): string[] {
  // Returned as the live array, so a test also sees sources requested after this call.
  const requested: string[] = [];
  class FakeImage {
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    decoding = 'auto';
    decode = () => Promise.resolve();
    /**
     * Setting the source starts the load, as in a browser. The outcome comes in a later timer
     * turn, so handlers attached after the source are still called.
     */
    set src(value: string) {
      requested.push(value);
      setTimeout(() => (outcome(value) === 'load' ? this.onload?.() : this.onerror?.()), 0);
    }
  }
  vi.stubGlobal('Image', FakeImage);
  return requested;
}

describe('GoalSuccessScreen performance readiness', () => {
  it('loads the four pose pictures of the goat\'s look', async () => {
    // Failing every picture is enough here, as only the requests matter.
    const requested = stubImages(() => 'error');
    // The first-star badge makes the stored cap a look the goat may wear. The trophy unlocks the
    // party look as well, yet the pictures must be those of the worn cap.
    const app = fakeApp({
      achievements: [trophy('g1'), { ...trophy('g1'), id: 'm-first_star', type: 'first_star' }],
      settings: { ...fakeApp().settings, goatOutfit: { look: 'cap' } },
    });
    show(completed(), { app });
    await vi.waitFor(() => expect(requested).toHaveLength(4));
    // Sorted, because the order of the requests does not matter.
    expect(requested.sort()).toEqual([
      '/scene-art/goat-cap-idle.webp',
      '/scene-art/goat-cap-laugh.webp',
      '/scene-art/goat-cap-listen.webp',
      '/scene-art/goat-cap-wink.webp',
    ]);
  });

  it('a pose picture that fails calls the performance off; the screen stays usable', async () => {
    // Three of the four pictures load; a single failure must be enough to call the performance
    // off.
    stubImages((src) => (src.includes('wink') ? 'error' : 'load'));
    const { onClose } = show(completed());
    // Real time, long enough for the zero-delay image timers to fire, with the state changes they
    // cause applied inside `act`.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByRole('dialog')).toHaveAttribute('data-performance', 'still');
    expect(screen.queryByRole('button', { name: 'Skip' })).not.toBeInTheDocument();
    expect(SoundEngine.finale).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Hooray!' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('without timed keyframe animations the performance finishes at once, before any music', async () => {
    // Every picture loads, so it is the missing animation support and not a failed picture that
    // ends the performance.
    stubImages(() => 'load');
    show(completed());
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByRole('dialog')).toHaveAttribute('data-performance', 'still');
    expect(SoundEngine.finale).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Close' })).toHaveFocus();
  });

  it('loads nothing when the page is hidden at opening', async () => {
    setPageHidden(true);
    const requested = stubImages(() => 'load');
    show(completed());
    // Waits as long as the loading tests do, so that a late request would still be noticed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(requested).toEqual([]);
  });
});
