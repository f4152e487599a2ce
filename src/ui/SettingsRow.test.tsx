/*
 * Tests the settings row and the switch as a pair, since the row supplies the ids that name and
 * describe the control it renders. A small stateful wrapper plays the owning screen, so presses
 * travel from the switch to the callback and back as a new checked value.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Haptics } from '../audio/haptics';
import { SettingsRow } from './SettingsRow';
import { Switch } from './Switch';

/**
 * Holds the on state itself, because the switch only reports the value it asks for. Without the
 * update, a second press would ask for true again.
 */
function SoundRow({
  hint,
  busy = false,
  onChange,
}: {
  hint?: string;
  busy?: boolean;
  onChange: (on: boolean) => void;
}) {
  const [on, setOn] = useState(false);
  return (
    <SettingsRow
      label="Sounds"
      hint={hint}
      control={({ labelId, hintId }) => (
        <Switch
          checked={on}
          labelledBy={labelId}
          describedBy={hintId}
          disabled={busy}
          onChange={(next) => {
            onChange(next);
            setOn(next);
          }}
        />
      )}
    />
  );
}

// Replaces the haptic with a silent spy, which also lets a test count the calls.
beforeEach(() => {
  vi.spyOn(Haptics, 'light').mockImplementation(() => {});
});

describe('SettingsRow with a Switch', () => {
  it('names the switch by the row label and describes it by the hint', () => {
    render(<SoundRow hint="Cheers and chimes" onChange={() => {}} />);
    const toggle = screen.getByRole('switch', { name: 'Sounds' });
    expect(toggle).toHaveAccessibleDescription('Cheers and chimes');
    expect(toggle).toHaveAttribute('aria-checked', 'false');
  });

  it('leaves the switch undescribed without a hint', () => {
    render(<SoundRow onChange={() => {}} />);
    expect(screen.getByRole('switch', { name: 'Sounds' })).not.toHaveAttribute('aria-describedby');
  });

  it('asks for the other state on each press, with the haptic', () => {
    const onChange = vi.fn();
    render(<SoundRow onChange={onChange} />);
    act(() => screen.getByRole('switch').click());
    act(() => screen.getByRole('switch').click());
    // One call per press, each the opposite of the state shown: off asks for true, then on asks
    // for false.
    expect(onChange.mock.calls).toEqual([[true], [false]]);
    expect(Haptics.light).toHaveBeenCalledTimes(2);
  });

  it('does nothing while disabled', () => {
    const onChange = vi.fn();
    render(<SoundRow busy onChange={onChange} />);
    expect(screen.getByRole('switch')).toBeDisabled();
    act(() => screen.getByRole('switch').click());
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('SettingsRow as a touch target', () => {
  it('a press on the label or the hint works the control, once', () => {
    const onChange = vi.fn();
    render(<SoundRow hint="Cheers and chimes" onChange={onChange} />);
    // The browser rule for labels forwards this click to the switch inside. Two presses must give
    // exactly two calls; a press counted twice would add extra entries.
    act(() => screen.getByText('Sounds').click());
    act(() => screen.getByText('Cheers and chimes').click());
    expect(onChange.mock.calls).toEqual([[true], [false]]);
  });
});
