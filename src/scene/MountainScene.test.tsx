/*
 * Renders MountainScene in a simulated DOM and checks what a host can observe: data attributes on
 * the scene root, accessible roles and names, and the callbacks it receives. Timers, animation
 * frames and the performance clock are faked before each test, so a climb moves on when a test
 * advances time. A climb is started by rendering at one fraction and then rerendering at a higher
 * one. Picture loading is driven by hand through error events, which leads readiness to its
 * fallback state. Steps that update React state outside render, rerender or fireEvent are wrapped
 * in act, so that the DOM is up to date before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RewardGoal } from '../core/records';
import { loadArtShapes } from './art-shapes';
import { holdClimb } from './climb-hold';
import { MountainScene } from './MountainScene';

// Vitest hoists this call above the imports, so modules that import the sound engine receive these
// silent spies and a tap on the goat plays nothing.
vi.mock('../audio/sound-engine', () => ({
  SoundEngine: { hoof: vi.fn(), gag: vi.fn(), birdGreeting: vi.fn() },
}));

/**
 * The title becomes the accessible name of the prize button, and 0 of 20 stars becomes the bubble
 * text "0 / 20 ★". The stars do not move the goat: position comes from the separate fraction prop.
 */
const goal: RewardGoal = {
  id: 'g1',
  childId: 'c1',
  title: 'New bike',
  icon: 'bike',
  targetStars: 20,
  earnedStars: 0,
  status: 'active',
  createdAt: '2026-12-01T08:00:00.000Z',
};

/**
 * Looks inside one container because a test may have two scenes mounted at once. The cast hides a
 * missing root, which would then show up as an error on reading dataset.
 */
function scene(container: HTMLElement): HTMLElement {
  return container.querySelector('.mountain-scene') as HTMLElement;
}

/** Fails every picture the scene has asked for so far. */
function failAllImages(container: HTMLElement): void {
  // Reaches the images present at this moment. Tests repeat the call in separate act blocks, so
  // images rendered in response to one failure are failed by the next pass.
  for (const img of Array.from(container.querySelectorAll('img'))) fireEvent.error(img);
}

// Runs before any fake clock is installed. The flowing water depends on it: WaterFlow renders
// nothing until the shapes have settled, and the still tests below count its elements.
beforeAll(() => loadArtShapes());
beforeEach(() => {
  // The performance clock is faked together with animation frames so that both advance in step.
  // Date is not in the list and keeps real time.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
});
afterEach(() => vi.useRealTimers());

describe('climb in the scene', () => {
  // Waiting and walking form one busy period: the host gets a single true when the fraction rises
  // and a single false at the end, with no extra report between the two phases.
  it('reports busy while a climb waits and walks, and not busy once settled', () => {
    const busy = vi.fn();
    const { container, rerender } = render(
      <MountainScene fraction={0} goal={goal} onTrailBusyChange={busy} />,
    );
    // Mounting reports nothing, not even an initial false.
    expect(busy).not.toHaveBeenCalled();
    rerender(<MountainScene fraction={0.05} goal={goal} onTrailBusyChange={busy} />);
    expect(busy.mock.calls).toEqual([[true]]);
    expect(scene(container).dataset.climbPhase).toBe('waiting');
    // Faked animation frames fall on 16 ms steps, so this runs exactly one frame, enough to turn a
    // waiting climb into a walking one.
    act(() => vi.advanceTimersByTime(16));
    expect(scene(container).dataset.climbPhase).toBe('walking');
    act(() => vi.advanceTimersByTime(600 + 380 + 50));
    expect(scene(container).dataset.climbPhase).toBe('still');
    expect(busy.mock.calls).toEqual([[true], [false]]);
  });

  // The first fraction is a starting position, not a change. Without this rule, opening a scene at
  // 0.6 would replay a climb from the bottom.
  it('starts a new scene still at its first fraction, without a climb', () => {
    const busy = vi.fn();
    const { container } = render(<MountainScene fraction={0.6} onTrailBusyChange={busy} />);
    act(() => vi.advanceTimersByTime(100));
    expect(scene(container).dataset.climbPhase).toBe('still');
    expect(busy).not.toHaveBeenCalled();
  });

  it('waits while a hold is open', () => {
    const { container, rerender } = render(<MountainScene fraction={0} />);
    const release = holdClimb();
    rerender(<MountainScene fraction={0.05} />);
    // Far longer than the single 16 ms frame that starts a walk elsewhere in these tests, so it is
    // the open hold that keeps the goat waiting.
    act(() => vi.advanceTimersByTime(500));
    expect(scene(container).dataset.climbPhase).toBe('waiting');
    // Releasing the hold starts the walk without advancing the clock, and act flushes the
    // resulting render.
    act(() => release());
    expect(scene(container).dataset.climbPhase).toBe('walking');
  });

  // A host that blocks something while busy would stay blocked if the scene vanished without a
  // closing false.
  it('cancels the walk and reports not busy when it goes away mid-walk', () => {
    const busy = vi.fn();
    const { rerender, unmount } = render(<MountainScene fraction={0} onTrailBusyChange={busy} />);
    rerender(<MountainScene fraction={0.2} onTrailBusyChange={busy} />);
    act(() => vi.advanceTimersByTime(300));
    unmount();
    expect(busy.mock.calls[busy.mock.calls.length - 1]).toEqual([false]);
    // Runs whatever timers or frames are left after unmounting. Fake callbacks run synchronously,
    // so an error in one of them would surface here.
    expect(() => vi.advanceTimersByTime(5000)).not.toThrow();
  });

  it('draws the bridge railing while the goat stands on a bridge, and takes it away once it walks off', () => {
    // Gives undefined when no element carries the attribute, so the later 'none' also shows that
    // the element itself remains.
    const bridge = (container: HTMLElement) =>
      container.querySelector('[data-bridge]')?.getAttribute('data-bridge');
    const { container, rerender } = render(<MountainScene fraction={0.15} />);
    expect(bridge(container)).toBe('lower');
    rerender(<MountainScene fraction={0.3} />);
    act(() => vi.advanceTimersByTime(16));
    expect(scene(container).dataset.climbPhase).toBe('walking');
    // Off the bridge about 0.6 of the way through the five strides, and still walking.
    act(() => vi.advanceTimersByTime(1200));
    // Checked before the railing so that the test proves it goes away during the walk and not
    // merely at its end.
    expect(scene(container).dataset.climbPhase).toBe('walking');
    expect(bridge(container)).toBe('none');
  });

  // The first four taps are answered at once as busy. The fifth is held back until the walk ends,
  // then goes to the handler from the latest render, not the one in force when the tap was made.
  it('answers five quick taps during a walk with the tap handler the host gives when the walk ends', () => {
    const before = vi.fn();
    const after = vi.fn();
    const { rerender } = render(<MountainScene fraction={0} goatLabel="Kelvaro" onGoatTap={before} />);
    rerender(<MountainScene fraction={0.05} goatLabel="Kelvaro" onGoatTap={before} />);
    act(() => vi.advanceTimersByTime(16));
    const goat = screen.getByRole('button', { name: 'Kelvaro' });
    for (let i = 0; i < 5; i++) fireEvent.click(goat);
    // Compares the full call list, so a fifth immediate answer would fail here.
    expect(before.mock.calls).toEqual(Array.from({ length: 4 }, () => [null, false, 'busy']));
    rerender(<MountainScene fraction={0.05} goatLabel="Kelvaro" onGoatTap={after} />);
    // Advances 580 + 380 + 50 = 1010 ms, by which time the walk is over and the held tap has been
    // delivered.
    act(() => vi.advanceTimersByTime(2 * 290 + 380 + 50));
    expect(after).toHaveBeenCalledWith(null, true, undefined);
    expect(before).toHaveBeenCalledTimes(4);
  });

  it('does not walk in "stage" mode or while the app is paused', () => {
    const busy = vi.fn();
    const { rerender } = render(<MountainScene mode="stage" fraction={0} onTrailBusyChange={busy} />);
    rerender(<MountainScene mode="stage" fraction={0.5} onTrailBusyChange={busy} />);
    expect(busy).not.toHaveBeenCalled();

    // The "stage" scene is still mounted and shares the spy, so a late report from it would also
    // fail the checks below. Queries must therefore go through second.container.
    const second = render(<MountainScene fraction={0} onTrailBusyChange={busy} />);
    act(() => {
      window.dispatchEvent(new Event('kelvaro:pause'));
    });
    second.rerender(<MountainScene fraction={0.5} onTrailBusyChange={busy} />);
    expect(scene(second.container).dataset.climbPhase).toBe('still');
    expect(busy).not.toHaveBeenCalled();
    // Ends the pause so that it is not left open for later tests.
    act(() => {
      window.dispatchEvent(new Event('kelvaro:resume'));
    });
  });
});

describe('readiness', () => {
  // The 'flag' finale adds an object to the pictures being waited for. Failure still counts as
  // settled, so a host waiting to start its finale is not stuck when nothing loads.
  it('calls onFinaleReady and reports the fallback when every picture fails', () => {
    const ready = vi.fn();
    const { container } = render(<MountainScene mode="summit" finale="flag" onFinaleReady={ready} />);
    expect(scene(container).dataset.sceneReady).toBe('loading');
    act(() => failAllImages(container));
    act(() => failAllImages(container));
    act(() => failAllImages(container));
    expect(scene(container).dataset.sceneReady).toBe('fallback');
    expect(ready).toHaveBeenCalledTimes(1);
  });

  // Readiness belongs to the current painting: changing the world returns it to loading, and the
  // host is told once per settled world, giving two calls for meadow and then desert.
  it('waits again for the painting of another world, and tells the host again once it has settled', () => {
    const ready = vi.fn();
    const { container, rerender } = render(<MountainScene biome="meadow" onFinaleReady={ready} />);
    for (let i = 0; i < 3; i++) act(() => failAllImages(container));
    expect(scene(container).dataset.sceneReady).toBe('fallback');
    expect(ready).toHaveBeenCalledTimes(1);
    rerender(<MountainScene biome="desert" onFinaleReady={ready} />);
    expect(scene(container).dataset.sceneReady).toBe('loading');
    // The count is still one here because the new painting has neither loaded nor failed yet.
    expect(ready).toHaveBeenCalledTimes(1);
    act(() => failAllImages(container));
    expect(scene(container).dataset.sceneReady).toBe('fallback');
    expect(ready).toHaveBeenCalledTimes(2);
  });

  // No painted world is rendered in this mode, so readiness must not wait for a backdrop that will
  // never report.
  it('needs only the goat in "stage" mode', () => {
    const ready = vi.fn();
    const { container } = render(<MountainScene mode="stage" stagePose="idle" onFinaleReady={ready} />);
    expect(container.querySelector('.scene-world')).toBeNull();
    for (let i = 0; i < 3; i++) act(() => failAllImages(container));
    expect(ready).toHaveBeenCalledTimes(1);
    expect(scene(container).dataset.sceneReady).toBe('fallback');
  });
});

describe('the goat and the prize', () => {
  it('makes the goat a button named by its label when tappable, and a labelled picture otherwise', () => {
    const onTap = vi.fn();
    const { rerender } = render(<MountainScene goatLabel="Kelvaro" onGoatTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Kelvaro' }));
    // A tap on a still goat is answered at once with 'hop', unlike the null and 'busy' given
    // during a walk.
    expect(onTap).toHaveBeenCalledWith('hop', false, undefined);
    // Leaving out onGoatTap is what removes the button, because MountainScene then passes no tap
    // handler to the goat.
    rerender(<MountainScene goatLabel="Kelvaro" />);
    expect(screen.queryByRole('button', { name: 'Kelvaro' })).toBeNull();
    expect(screen.getByRole('img', { name: 'Kelvaro' })).toBeTruthy();
  });

  it('opens the prize bubble with the stars so far and closes it on Escape', () => {
    render(<MountainScene goal={goal} iconId="bike" />);
    const prize = screen.getByRole('button', { name: 'New bike' });
    fireEvent.click(prize);
    expect(screen.getByText('0 / 20 ★')).toBeTruthy();
    fireEvent.keyDown(prize, { key: 'Escape' });
    expect(screen.queryByText('0 / 20 ★')).toBeNull();
  });

  // No language provider surrounds the scene, so MountainScene falls back to locale 'en' and the
  // English dictionary.
  it('labels the trail region and the touchable water and discoveries in the built-in language table', () => {
    render(<MountainScene goal={goal} biome="meadow" />);
    expect(screen.getByRole('region', { name: 'Mountain trail' })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Touch the water' })).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Greet the butterfly' })).toBeTruthy();
  });
});

describe('summit inputs', () => {
  const summitGoat = (container: HTMLElement) => container.querySelector('[data-summit-goat]');

  it('marks the summit goat box, shown by default and hidden on request, and only in "summit" mode', () => {
    const { container, rerender } = render(<MountainScene mode="summit" finale="flag" goatLabel="Kelvaro" />);
    expect(summitGoat(container)).toHaveAttribute('data-summit-goat', 'shown');
    expect(summitGoat(container)).toHaveClass('goat-box--summit');
    rerender(<MountainScene mode="summit" finale="flag" goatLabel="Kelvaro" summitGoatHidden />);
    expect(summitGoat(container)).toHaveAttribute('data-summit-goat', 'hidden');
    // The summit object stays planted beside the hidden goat.
    expect(container.querySelector('.goat-finale-object')).not.toBeNull();
    // The hide request is still passed but has no effect, because MountainScene combines it with
    // the mode.
    rerender(<MountainScene mode="climb" summitGoatHidden />);
    expect(summitGoat(container)).toBeNull();
  });

  // The still prop switches off moving, which unmounts the flowing water and takes the drifting
  // class off the sky. Dropping the prop must bring the water back.
  it.each(['summit', 'climb'] as const)('holds the %s scene’s own animations while still', (mode) => {
    const { container, rerender } = render(<MountainScene mode={mode} biome="meadow" />);
    // Queries afresh on each call because the water elements are removed and recreated between
    // checks.
    const flowing = () => container.querySelectorAll('.water-bed').length;
    expect(flowing()).toBeGreaterThan(0);
    expect(container.querySelector('.scene-sky--drifting')).not.toBeNull();
    expect(scene(container)).not.toHaveAttribute('data-scene-still');

    rerender(<MountainScene mode={mode} biome="meadow" still />);
    expect(scene(container)).toHaveAttribute('data-scene-still');
    expect(flowing()).toBe(0);
    expect(container.querySelector('.scene-sky--drifting')).toBeNull();

    rerender(<MountainScene mode={mode} biome="meadow" />);
    expect(flowing()).toBeGreaterThan(0);
  });
});
