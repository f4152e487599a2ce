/*
 * Renders TaskList and TaskCard with Testing Library and checks what a child or a screen reader
 * would meet: button names, pressed states, descriptions and the Done fold. The list tests go
 * through Harness, which plays the app state by recording accepted check-offs, while the card
 * tests mount a single card whose completed prop stays false. Time is faked, so a test clicks,
 * lets the pending promise finish with flush, and then moves the clock on by hand. Window events
 * and the climb hold counter are read directly, because they leave no trace in the markup.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Step } from '../core/records';
import { STARS_EVENT, climbHoldCount } from '../scene/climb-hold';
import { TaskCard } from './TaskCard';
import { TaskList } from './TaskList';
import { WithEnglish } from '../testing/with-english';

// Vitest hoists this call above the imports, so the components under test receive these stubs
// instead of the real haptics.
vi.mock('../audio/haptics', () => ({
  Haptics: { light: vi.fn(), medium: vi.fn(), success: vi.fn(), error: vi.fn(), taskComplete: vi.fn() },
}));

/**
 * The Read step is used by the card tests through steps[1], and its 2 stars are the count expected
 * in the stars event. Its button is found as "Read 10 minutes", not by the title given here.
 */
const steps: Step[] = [
  { id: 'exercise', title: 'Exercise', icon: 'exercise', stars: 1, timeOfDay: 'morning' },
  { id: 'read-10', title: 'Read', icon: 'read-10', stars: 2, timeOfDay: 'day' },
  { id: 'custom-a', title: 'Feed the cat', icon: 'custom', stars: 1, timeOfDay: 'day' },
];

/** A list whose check-offs succeed and mark the step done, as the app state would. */
function Harness({ initiallyDone = [] as string[], answer = true }) {
  // Doubles as the record of completed steps: onCheckOff appends to it and the "undo all" button
  // empties it without any delay.
  const [done, setDone] = useState<string[]>(initiallyDone);
  return (
    <WithEnglish>
      <button type="button" onClick={() => setDone([])}>
        undo all
      </button>
      <TaskList
        steps={steps}
        isStepCompletedToday={(id) => done.includes(id)}
        goalId="g"
        onCheckOff={async (_goalId, id) => {
          // The updater form keeps ids added by an earlier check-off that has not been rendered
          // yet. With answer set to false the list stays as it was.
          if (answer) setDone((d) => [...d, id]);
          return answer;
        }}
        ActionCard={TaskCard}
      />
    </WithEnglish>
  );
}

/**
 * Moves the fake clock 50 ms inside act, which also lets resolved promises and the renders they
 * cause finish. The step must stay well under the 760 ms settle delay, or the first test could no
 * longer see the card in place.
 */
const flush = () => act(async () => vi.advanceTimersByTimeAsync(50));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date', 'performance'] });
  // Fixes the hour at nine in the morning, so a result that depends on the time of day does not
  // change with the moment the tests run.
  vi.setSystemTime(new Date(2025, 5, 2, 9, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('TaskList settling', () => {
  it('keeps a marked card in place for 760 ms, then folds it into Done', async () => {
    render(<Harness />);
    fireEvent.click(screen.getByRole('button', { name: 'Exercise' }));
    await flush();
    // The check-off has been accepted by now, yet the settle timer still has about 760 ms to go,
    // so the card is pressed and no Done fold exists.
    expect(screen.getByRole('button', { name: 'Exercise' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.queryByRole('button', { name: 'Done · 1' })).toBeNull();
    // The timer started somewhere within the first 50 ms, so at 810 ms in total it has certainly
    // fired.
    await act(async () => vi.advanceTimersByTimeAsync(760));
    const fold = screen.getByRole('button', { name: 'Done · 1' });
    expect(fold.getAttribute('aria-expanded')).toBe('false');
    // The fold starts closed and its cards are out of reach by role until it is opened, which the
    // click below proves.
    expect(screen.queryByRole('button', { name: 'Exercise' })).toBeNull();
    fireEvent.click(fold);
    expect(screen.getByRole('button', { name: 'Exercise' })).toBeTruthy();
  });

  it('shows tasks already done at the first draw in Done at once, and an undone task back in its section', async () => {
    render(<Harness initiallyDone={['exercise', 'read-10']} />);
    // No clock step comes first: ids completed at the first render are settled from the start and
    // need no timer.
    expect(screen.getByRole('button', { name: 'Done · 2' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'undo all' }));
    // Undoing has no delay either, so the fold must be gone right after the click.
    expect(screen.queryByRole('button', { name: /^Done/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Exercise' }).getAttribute('aria-pressed')).toBe('false');
  });
});

describe('TaskCard', () => {
  // Any step passed in must still give a button named "Read 10 minutes", since getByRole throws
  // when nothing matches.
  function renderCard(onComplete: () => Promise<boolean>, extra: { disabled?: boolean; step?: Step } = {}) {
    const step = extra.step ?? (steps[1] as Step);
    render(
      <WithEnglish>
        <TaskCard step={step} goalId="g" completed={false} onCheckOff={onComplete} disabled={extra.disabled} />
      </WithEnglish>,
    );
    return screen.getByRole('button', { name: 'Read 10 minutes' });
  }

  it('announces the stars after a written check-off and releases its climb hold', async () => {
    const stars = vi.fn();
    window.addEventListener(STARS_EVENT, stars);
    const button = renderCard(async () => true);
    fireEvent.click(button);
    // Read before flush, because the hold is taken during the click itself and given back once the
    // check-off has been answered.
    expect(climbHoldCount()).toBe(1);
    await flush();
    expect(stars).toHaveBeenCalledTimes(1);
    expect((stars.mock.calls[0]?.[0] as CustomEvent).detail.count).toBe(2);
    expect(climbHoldCount()).toBe(0);
    window.removeEventListener(STARS_EVENT, stars);
  });

  // A check-off can go wrong in two ways: the promise resolves to false, or it rejects. Both must
  // leave the card in the same state and differ only in what is logged.
  it.each([
    ['refused', () => Promise.resolve(false)],
    ['failed', () => Promise.reject(new Error('QuotaExceededError'))],
  ])('a %s check-off sends no stars, releases the hold and shows the card unchecked again', async (label, answer) => {
    const stars = vi.fn();
    window.addEventListener(STARS_EVENT, stars);
    // Keeps the expected error out of the test output and counts it: one call for the rejection,
    // none for the refusal.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const button = renderCard(answer);
    fireEvent.click(button);
    await flush();
    expect(stars).not.toHaveBeenCalled();
    expect(climbHoldCount()).toBe(0);
    expect(button.querySelector('.task-card__tile--done')).toBeNull();
    expect(log.mock.calls.length).toBe(label === 'failed' ? 1 : 0);
    log.mockRestore();
    window.removeEventListener(STARS_EVENT, stars);
  });

  it('a disabled card cannot be pressed', async () => {
    const onComplete = vi.fn(async () => true);
    const button = renderCard(onComplete, { disabled: true });
    fireEvent.click(button);
    await flush();
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('describes a weekly task with its note and stars', () => {
    // The spaces around the note test trimming, and the weekly cadence adds a sentence of its own
    // between the note and the stars.
    const weekly: Step = { id: 'read-10', title: 'Read', icon: 'read-10', stars: 2, cadence: 'weekly', note: '  A chapter ' };
    const button = renderCard(async () => true, { step: weekly });
    // Follows the link a screen reader would use. If the attribute were missing, no element would
    // be found and the text comparison would fail.
    const description = document.getElementById(button.getAttribute('aria-describedby') ?? '');
    expect(description?.textContent).toBe('Read 10 minutes. A chapter. Once a week. +2 ★');
  });

  it('reads a note that ends its own sentence without a second full stop', () => {
    // The exclamation mark already closes the note, so "Two minutes!" is followed directly by the
    // stars. Without a cadence there is no sentence about frequency.
    const step: Step = { id: 'read-10', title: 'Read', icon: 'read-10', stars: 1, note: 'Two minutes!' };
    const button = renderCard(async () => true, { step });
    const description = document.getElementById(button.getAttribute('aria-describedby') ?? '');
    expect(description?.textContent).toBe('Read 10 minutes. Two minutes! +1 ★');
  });

  it('keeps the star count and its ★ on one line', () => {
    const button = renderCard(async () => true);
    // The pattern demands a no-break space, as in "+2 ★" for this step; an ordinary space would
    // look the same but could wrap.
    expect(button.querySelector('.task-card__stars')?.textContent).toMatch(/^\+\d\u00A0★$/);
  });
});
