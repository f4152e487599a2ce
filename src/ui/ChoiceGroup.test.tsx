/*
 * Checks both patterns of the choice group through roles, names and key presses, as a user of
 * assistive technology meets them. Most cases render a small stateful wrapper that feeds each
 * reported choice back as the value; one case holds the value fixed to imitate a slow save. The
 * haptic is mocked before each case, so its calls can be counted beside those of `onChange`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Haptics } from '../audio/haptics';
import { ChoiceGroup, type ChoicePattern } from './ChoiceGroup';

const sizes = ['small', 'medium', 'large'] as const;

/**
 * Plays the caller that owns the value. Options are drawn in capitals but named "small size" and
 * so on, so finding them by that name shows that the name comes from `optionLabel`, not from the
 * drawing.
 */
function Sizes({
  pattern,
  onChange,
  initial,
}: {
  pattern: ChoicePattern;
  onChange: (v: string) => void;
  initial?: string;
}) {
  const [value, setValue] = useState<string | undefined>(initial);
  return (
    <>
      <span id="label">Size</span>
      <ChoiceGroup
        pattern={pattern}
        labelledBy="label"
        options={sizes}
        value={value}
        onChange={(v) => {
          onChange(v);
          setValue(v);
        }}
        renderOption={(v) => v.toUpperCase()}
        optionLabel={(v) => `${v} size`}
      />
    </>
  );
}

beforeEach(() => {
  vi.spyOn(Haptics, 'light').mockImplementation(() => {});
});

describe('ChoiceGroup as a radio group', () => {
  it('is one named group with one tab stop on the current choice', () => {
    render(<Sizes pattern="radio" onChange={() => {}} initial="medium" />);
    const group = screen.getByRole('radiogroup', { name: 'Size' });
    const radios = screen.getAllByRole('radio');
    expect(group).toContainElement(radios[0] ?? null);
    expect(radios.map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false']);
    // Only the current option is in the Tab order; the others are reached with the arrow keys.
    expect(radios.map((r) => r.tabIndex)).toEqual([-1, 0, -1]);
    expect(screen.getByRole('radio', { name: 'medium size' })).toBeChecked();
  });

  it('keeps the first choice reachable by Tab while nothing is chosen', () => {
    render(<Sizes pattern="radio" onChange={() => {}} />);
    // With no value, the tab stop falls back to the first option. Without that fallback all three
    // would be -1 and the keyboard could not enter the group.
    expect(screen.getAllByRole('radio').map((r) => r.tabIndex)).toEqual([0, -1, -1]);
  });

  it('moves the choice with the arrow keys, wrapping round, with the haptic for each', () => {
    // Frames run after the re-render, as in a browser.
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    // `splice(0)` empties the queue before running it, so a frame requested by a callback waits
    // for the next call.
    const nextFrame = () => act(() => frames.splice(0).forEach((callback) => callback(0)));
    const onChange = vi.fn();
    render(<Sizes pattern="radio" onChange={onChange} initial="large" />);
    fireEvent.keyDown(screen.getByRole('radio', { name: 'large size' }), { key: 'ArrowRight' });
    nextFrame();
    // From "large" at index 2, one step on gives (2 + 1 + 3) % 3 = 0, which is "small".
    expect(onChange).toHaveBeenLastCalledWith('small');
    expect(screen.getByRole('radio', { name: 'small size' })).toHaveFocus();
    fireEvent.keyDown(screen.getByRole('radio', { name: 'small size' }), { key: 'ArrowUp' });
    // Backwards from index 0: (0 - 1 + 3) % 3 = 2. Adding the length keeps the remainder from
    // going negative.
    expect(onChange).toHaveBeenLastCalledWith('large');
    fireEvent.keyDown(screen.getByRole('radio', { name: 'large size' }), { key: 'Enter' });
    // Enter is not among the arrow steps, so the key handler ignores it. `fireEvent.keyDown` sends
    // only that event and no click follows, so the count stays at two.
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(Haptics.light).toHaveBeenCalledTimes(2);
  });

  it('keeps the keyboard with the arrows while the caller’s value comes back later (after a save)', () => {
    const onChange = vi.fn();
    // The value stays "small" until the caller's save would finish.
    render(
      <>
        <span id="label">Size</span>
        <ChoiceGroup
          pattern="radio"
          labelledBy="label"
          options={sizes}
          value="small"
          onChange={onChange}
          renderOption={(v) => v}
          optionLabel={(v) => `${v} size`}
        />
      </>,
    );
    const radio = (name: string) => screen.getByRole('radio', { name: `${name} size` });
    radio('small').focus();
    fireEvent.keyDown(radio('small'), { key: 'ArrowRight' });
    expect(radio('medium')).toHaveFocus();
    // The value is still "small", but the step counts from the button that got the key: index 1
    // leads to 2, "large". Counting from the value would report "medium" a second time.
    fireEvent.keyDown(radio('medium'), { key: 'ArrowRight' });
    expect(radio('large')).toHaveFocus();
    expect(onChange.mock.calls).toEqual([['medium'], ['large']]);
  });

  it('reports nothing when the current choice is picked again', () => {
    const onChange = vi.fn();
    render(<Sizes pattern="radio" onChange={onChange} initial="small" />);
    act(() => screen.getByRole('radio', { name: 'small size' }).click());
    // The click handler returns before `pick` for a current radio, so neither the callback nor the
    // haptic runs.
    expect(onChange).not.toHaveBeenCalled();
    expect(Haptics.light).not.toHaveBeenCalled();
  });
});

describe('ChoiceGroup as pressed buttons', () => {
  it('is a named group of toggle buttons, each its own tab stop, pressed on the current one', () => {
    render(<Sizes pattern="pressed" onChange={() => {}} initial="small" />);
    expect(screen.getByRole('group', { name: 'Size' })).toBeInTheDocument();
    // In this pattern the buttons get no role of their own and keep the native one, so no radio
    // may be found.
    expect(screen.queryByRole('radio')).toBeNull();
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false']);
    // No `tabIndex` is passed here; 0 is what a plain button has by default.
    expect(buttons.every((b) => b.tabIndex === 0)).toBe(true);
  });

  it('reports every press, the current choice too', () => {
    const onChange = vi.fn();
    render(<Sizes pattern="pressed" onChange={onChange} initial="small" />);
    // "small" is already current, yet the press must be reported: a caller may take it as a wish
    // to remove the choice.
    act(() => screen.getByRole('button', { name: 'small size' }).click());
    act(() => screen.getByRole('button', { name: 'large size' }).click());
    expect(onChange.mock.calls).toEqual([['small'], ['large']]);
    // The wrapper stored the reported value, so the pressed state has moved with it.
    expect(screen.getByRole('button', { name: 'large size', pressed: true })).toBeInTheDocument();
    expect(Haptics.light).toHaveBeenCalledTimes(2);
  });
});
