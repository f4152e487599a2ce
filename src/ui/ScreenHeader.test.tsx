/*
 * Tests the page header as a user meets it: heading, named action button, icon, scroll border and
 * content width. Scrolling is simulated by setting the window's offset and firing the event the
 * header listens for, and the offset is put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenHeader } from './ScreenHeader';

/**
 * The offset must be set before the event, because the header reads it while handling the event.
 * The property stays configurable so that it can be defined again.
 */
function scrollTo(y: number) {
  Object.defineProperty(window, 'scrollY', { value: y, configurable: true });
  fireEvent.scroll(window);
}

// The header reads the offset on its first render, so a leftover value would make the next test
// start as scrolled.
afterEach(() => {
  Object.defineProperty(window, 'scrollY', { value: 0, configurable: true });
});

describe('ScreenHeader', () => {
  it('carries the page heading and the named action', () => {
    const onAction = vi.fn();
    render(
      <ScreenHeader
        title="Help"
        action="back"
        actionLabel="Back"
        onAction={onAction}
        right={<span>extra</span>}
      />,
    );
    expect(screen.getByRole('heading', { level: 1, name: 'Help' })).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: 'Back' }).click());
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(screen.getByText('extra')).toBeInTheDocument();
  });

  it('draws an arrow for "back" and a cross for any other action', () => {
    const { container, rerender } = render(
      <ScreenHeader title="T" action="back" actionLabel="Back" onAction={() => {}} />,
    );
    // The icon is hidden from assistive technology, so the two shapes are told apart by their path
    // data.
    const arrow = container.querySelector('path')?.getAttribute('d');
    rerender(<ScreenHeader title="T" action="close" actionLabel="Close" onAction={() => {}} />);
    expect(container.querySelector('path')?.getAttribute('d')).not.toBe(arrow);
  });

  it('shows its lower border only while the page is scrolled, watching with a passive listener', () => {
    // The listener is added in an effect on mount, so the spy has to be in place before rendering.
    const listen = vi.spyOn(window, 'addEventListener');
    render(<ScreenHeader title="T" action="back" actionLabel="Back" onAction={() => {}} />);
    expect(listen).toHaveBeenCalledWith('scroll', expect.any(Function), { passive: true });
    const header = screen.getByRole('banner');
    expect(header).toHaveAttribute('data-scrolled', 'false');
    act(() => scrollTo(120));
    expect(header).toHaveAttribute('data-scrolled', 'true');
    act(() => scrollTo(0));
    expect(header).toHaveAttribute('data-scrolled', 'false');
  });

  it('holds its content to the given width, 720 by default', () => {
    const { container, rerender } = render(
      <ScreenHeader title="T" action="back" actionLabel="Back" onAction={() => {}} />,
    );
    // A function, so the element is looked up afresh after the rerender. React turns the numeric
    // width into pixels, hence "720px".
    const inner = () => container.querySelector<HTMLElement>('.screen-header__inner');
    expect(inner()?.style.maxWidth).toBe('720px');
    rerender(<ScreenHeader title="T" action="back" actionLabel="Back" onAction={() => {}} maxWidth={960} />);
    expect(inner()?.style.maxWidth).toBe('960px');
  });
});
