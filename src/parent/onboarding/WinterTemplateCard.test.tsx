/*
 * Renders the winter card with English texts and checks how its task line is held together and
 * what a press does in either state.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WithEnglish } from '../../testing/with-english';
import { WinterTemplateCard } from './WinterTemplateCard';

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses has to be hoisted too.
 */
const haptics = vi.hoisted(() => ({ light: vi.fn() }));
vi.mock('../../audio/haptics', () => ({ Haptics: haptics }));

function renderCard(selected: boolean) {
  const onChoose = vi.fn();
  render(
    <WithEnglish>
      <WinterTemplateCard selected={selected} onChoose={onChoose} />
    </WithEnglish>,
  );
  return { onChoose, button: screen.getByRole('button', { name: /Finish a book about winter/ }) };
}

describe('the winter template card', () => {
  it('keeps "· +2 ★" on the task’s last line', () => {
    const { button } = renderCard(false);
    expect(button.querySelector('.winter-card__task')?.textContent).toBe(
      'Read this book for 10 minutes\u00A0· +2\u00A0★',
    );
  });

  // Each row gives the selected state and the calls expected from one press.
  it.each([
    [false, 1],
    [true, 0],
  ])('selected %s: a press chooses it %i times', (selected, times) => {
    // The mock is shared by the rows, so without this the call from the first would count in the
    // second.
    haptics.light.mockClear();
    const { button, onChoose } = renderCard(selected);
    expect(button.getAttribute('aria-pressed')).toBe(String(selected));
    fireEvent.click(button);
    expect(onChoose).toHaveBeenCalledTimes(times);
    expect(haptics.light).toHaveBeenCalledTimes(times);
  });
});
