import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WithEnglish } from '../testing/with-english';
import { ParentGate, type ParentGateVariant } from './ParentGate';

/**
 * Hoisted because `vi.mock` factories run before the module's ordinary constants exist. The
 * selector reads `app.state` at call time, so a test may replace the whole object.
 */
const app = vi.hoisted(() => ({ state: { child: { ageGroup: '7-8' } } as { child: { ageGroup: string } | null } }));
vi.mock('../app-state/app-context', () => ({
  useAppSelectorIfPresent: (select: (state: typeof app.state) => unknown) => select(app.state),
}));
/**
 * These spies are shared by all tests, hence the clearing before each one; otherwise the exact
 * call counts would add up.
 */
const haptics = vi.hoisted(() => ({ light: vi.fn(), medium: vi.fn(), success: vi.fn(), error: vi.fn(), taskComplete: vi.fn() }));
vi.mock('../audio/haptics', () => ({ Haptics: haptics }));

function renderGate(variant: ParentGateVariant = 'fab') {
  const onUnlock = vi.fn();
  render(
    <WithEnglish>
      <ParentGate variant={variant} onUnlock={onUnlock} />
    </WithEnglish>,
  );
  return { onUnlock, button: screen.getByRole('button', { name: 'For parents' }) };
}

/**
 * Wrapped in `act` so that state updates set off by the timers are rendered before the next
 * assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  // Timers, clocks and animation frames are faked together so they advance in step; a real clock
  // beside fake timers would measure almost no elapsed time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance', 'Date', 'requestAnimationFrame'] });
  app.state = { child: { ageGroup: '7-8' } };
  Object.values(haptics).forEach((fn) => fn.mockClear());
});
afterEach(() => {
  vi.useRealTimers();
});

describe('holding the gate button', () => {
  // 1950 ms and then 2050 ms bracket the two-second mark. The release afterwards must not unlock a
  // second time.
  it('unlocks with the mouse after two seconds while still pressed', () => {
    const { onUnlock, button } = renderGate();
    fireEvent.mouseDown(button);
    advance(1950);
    expect(onUnlock).not.toHaveBeenCalled();
    advance(100);
    expect(onUnlock).toHaveBeenCalledTimes(1);
    expect(haptics.success).toHaveBeenCalledTimes(1);
    fireEvent.mouseUp(button);
    expect(onUnlock).toHaveBeenCalledTimes(1);
  });

  it('ends a mouse hold when the pointer leaves the button', () => {
    const { onUnlock, button } = renderGate();
    fireEvent.mouseDown(button);
    advance(1000);
    fireEvent.mouseLeave(button);
    advance(2000);
    expect(onUnlock).not.toHaveBeenCalled();
  });

  // 2600 ms is well past the mark, yet a touch hold unlocks on lifting. A cancel at that point
  // throws the finished hold away.
  it('with touch, waits for the finger to lift and unlocks nothing on a touch cancel', () => {
    const { onUnlock, button } = renderGate();
    fireEvent.touchStart(button);
    advance(2600);
    expect(onUnlock).not.toHaveBeenCalled();
    fireEvent.touchCancel(button);
    expect(onUnlock).not.toHaveBeenCalled();

    fireEvent.touchStart(button);
    advance(2100);
    // `fireEvent` returns false when a handler called `preventDefault` on the event.
    const lift = fireEvent.touchEnd(button);
    expect(lift).toBe(false); // default suppressed: no click follows
    expect(onUnlock).toHaveBeenCalledTimes(1);
  });

  // The hold reaches 2050 ms only if the repeat and the mouse press leave its start time alone,
  // and the mouse release does not end a hold begun by key.
  it('ignores Enter repeats and a second input while a hold runs', () => {
    const { onUnlock, button } = renderGate();
    fireEvent.keyDown(button, { key: 'Enter' });
    advance(1000);
    fireEvent.keyDown(button, { key: 'Enter', repeat: true });
    fireEvent.mouseDown(button);
    fireEvent.mouseUp(button);
    advance(1050);
    expect(onUnlock).toHaveBeenCalledTimes(1);
  });

  // Without the blur the hold would run to 2500 ms and unlock; ended at 1500 ms, it must also
  // ignore the later key release.
  it('ends a key hold when the window loses focus', () => {
    const { onUnlock, button } = renderGate();
    fireEvent.keyDown(button, { key: ' ' });
    advance(1500);
    fireEvent.blur(window);
    advance(1000);
    fireEvent.keyUp(button, { key: ' ' });
    expect(onUnlock).not.toHaveBeenCalled();
  });
});

describe('hints', () => {
  // The first tap ends at 100 ms, so its hint would go at 1600 ms. The second ends at 1200 ms and
  // moves that to 2700 ms: still shown at 2200 ms, gone at 2800 ms.
  it('a tap shows the tap hint for 1.5 s, counted again from a second tap', () => {
    const { button } = renderGate('header');
    fireEvent.touchStart(button);
    advance(100);
    fireEvent.touchEnd(button);
    expect(screen.getByText('This is for grown-ups')).toBeTruthy();
    advance(1000);
    fireEvent.touchStart(button);
    advance(100);
    fireEvent.touchEnd(button);
    advance(1000);
    expect(screen.queryByText('This is for grown-ups')).toBeTruthy();
    advance(600);
    expect(screen.queryByText('This is for grown-ups')).toBeNull();
  });

  // The release comes 10 ms short of the mark. The hint is then probed at 2150 ms and 2250 ms,
  // either side of its 2.2 s.
  it('in the screen placement, a hold of 1.99 s asks to hold longer for 2.2 s', () => {
    const { onUnlock, button } = renderGate('screen');
    fireEvent.mouseDown(button);
    advance(1990);
    fireEvent.mouseUp(button);
    expect(onUnlock).not.toHaveBeenCalled();
    expect(screen.getByText('Hold all the way — 2 seconds')).toBeTruthy();
    advance(2150);
    expect(screen.queryByText('Hold all the way — 2 seconds')).toBeTruthy();
    advance(100);
    expect(screen.queryByText('Hold all the way — 2 seconds')).toBeNull();
  });

  it('answers a tap with the hold symbol beside the unchanged hint, and nothing at rest', () => {
    const { button } = renderGate('header');
    const status = screen.getByRole('status');
    expect(status.textContent).toBe('');
    expect(status.querySelector('svg')).toBeNull();
    fireEvent.touchStart(button);
    // The ring's track is there from the first moment of the press, before the first tick.
    expect(button.querySelector('.parent-gate__track')).not.toBeNull();
    expect(status.querySelector('svg')).not.toBeNull();
    advance(100);
    fireEvent.touchEnd(button);
    expect(button.querySelector('.parent-gate__track')).toBeNull();
    expect(status.textContent).toBe('This is for grown-ups');
    expect(status.querySelector('svg[aria-hidden="true"]')).not.toBeNull();
    advance(1600);
    expect(status.querySelector('svg')).toBeNull();
  });

  it('shows the ring only while holding, filling as time passes', () => {
    const { button } = renderGate();
    expect(button.querySelector('circle')).toBeNull();
    fireEvent.mouseDown(button);
    advance(1000);
    const offset = Number(button.querySelector('.parent-gate__fill')?.getAttribute('stroke-dashoffset'));
    // Halfway through, half the circumference is still undrawn, about 56.5. Zero decimal places
    // allow a difference below 0.5, as the last tick need not fall exactly on 1000 ms.
    expect(offset).toBeCloseTo(2 * Math.PI * 18 * 0.5, 0);
  });
});

describe('the multiplication question', () => {
  // The age group is set before rendering, and the full hold then opens the question instead of
  // unlocking.
  function openQuestion(variant: ParentGateVariant = 'fab') {
    app.state = { child: { ageGroup: '9-12' } };
    const rendered = renderGate(variant);
    fireEvent.mouseDown(rendered.button);
    advance(2050);
    return rendered;
  }

  // Works out the answer from the text that labels the field, since the factors are not fixed: "7
  // times 8" splits into 7 and 8 and gives 56.
  function currentProduct(): number {
    const spoken = screen.getByRole('textbox').getAttribute('aria-labelledby') ?? '';
    const text = document.getElementById(spoken)?.textContent ?? '';
    const [a, b] = text.split(' times ').map(Number);
    return (a ?? 0) * (b ?? 0);
  }

  it('follows the hold for 9–12 and unlocks on the right answer', () => {
    const { onUnlock } = openQuestion();
    expect(onUnlock).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: 'One more step: solve this' })).toBeTruthy();
    const field = screen.getByRole('textbox');
    expect(document.activeElement).toBe(field);
    const open = screen.getByRole('button', { name: 'Open' });
    expect((open as HTMLButtonElement).disabled).toBe(true);
    fireEvent.change(field, { target: { value: String(currentProduct()) } });
    fireEvent.click(open);
    expect(onUnlock).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('drops letters, cuts the fourth digit and answers a wrong try with a new question', () => {
    const { onUnlock } = openQuestion('screen');
    const field = screen.getByRole('textbox') as HTMLInputElement;
    fireEvent.change(field, { target: { value: '4a2' } });
    expect(field.value).toBe('42');
    fireEvent.change(field, { target: { value: '1234' } });
    expect(field.value).toBe('123');
    // The field now holds 123, which is 3 × 41 and so wrong for any question with two factors
    // below 41.
    fireEvent.submit(field.form as HTMLFormElement);
    expect(onUnlock).not.toHaveBeenCalled();
    expect(haptics.error).toHaveBeenCalledTimes(1);
    expect(field.value).toBe('');
    expect(field.getAttribute('aria-invalid')).toBe('true');
    expect(screen.getByText('Not quite. Here’s another one.')).toBeTruthy();
  });

  it('Cancel closes the question and gives focus back to the button', () => {
    const { onUnlock, button } = openQuestion();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Focus returns in an animation frame, so the fake clock must pass one before the check.
    advance(20);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(button);
    expect(onUnlock).not.toHaveBeenCalled();
  });

  // With no child the selector yields undefined for the age group, which must not lead to a
  // question.
  it.each([null, { ageGroup: '5-6' }])('the hold alone unlocks for %j', (child) => {
    app.state = { child };
    const { onUnlock, button } = renderGate();
    fireEvent.keyDown(button, { key: 'Enter' });
    advance(2050);
    expect(onUnlock).toHaveBeenCalledTimes(1);
  });
});
