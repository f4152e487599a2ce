/*
 * Renders the whole mountain scene and checks when its speech bubble is hidden, placed and
 * replaced. The bubble places itself only once the viewport has a width, and jsdom reports none,
 * so the tests supply one through a shared variable that the faked size getters read on each call.
 * A test can therefore set the width before rendering, or change it later and fire the collected
 * size watchers by hand. The setup puts the width back to 0 before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MountainScene } from './MountainScene';

// Replaces the sound engine with empty functions, so rendering the scene needs no audio support.
vi.mock('../audio/sound-engine', () => ({
  SoundEngine: { hoof: vi.fn(), gag: vi.fn(), birdGreeting: vi.fn() },
}));

// jsdom lays nothing out: the scene's viewport reports the width these tests give it, and size watchers
// are fired by hand.
let viewportWidth = 0;
const sizeWatchers = new Set<ResizeObserverCallback>();

/**
 * Stands in for the browser's observer. As the real one does, it reports once soon after observing
 * starts, here in a microtask; later reports come only from resizeAll.
 */
class FakeResizeObserver {
  private readonly cb: ResizeObserverCallback;
  constructor(cb: ResizeObserverCallback) {
    this.cb = cb;
  }
  observe(target: Element) {
    sizeWatchers.add(this.cb);
    const entry = { target, contentRect: target.getBoundingClientRect() } as ResizeObserverEntry;
    queueMicrotask(() => this.cb([entry], this as unknown as ResizeObserver));
  }
  unobserve() {}
  disconnect() {
    sizeWatchers.delete(this.cb);
  }
}

function resizeAll() {
  // Goes over a copy, since a callback may lead to observers being added or removed during the
  // loop.
  for (const cb of [...sizeWatchers]) {
    cb([{ contentRect: { width: viewportWidth, height: 300 } } as ResizeObserverEntry], {} as ResizeObserver);
  }
}

beforeEach(() => {
  viewportWidth = 0;
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('scene-viewport') ? viewportWidth : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('scene-viewport') ? 300 : 0;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  sizeWatchers.clear();
});

/**
 * The text sits in an inner span, while the visibility and the transform are set on the box around
 * it.
 */
const bubble = (text: string) => screen.getByText(text).closest('.speech-bubble') as HTMLElement;

describe('speech bubble', () => {
  it('shows a line that arrives with the scene’s first draw', () => {
    viewportWidth = 390;
    render(<MountainScene fraction={0.2} speech="Hi, I’m Kelvaro!" />);
    const el = bubble('Hi, I’m Kelvaro!');
    expect(el.style.visibility).toBe('visible');
    expect(el.style.transform).toMatch(/^translate3d\(/);
    expect(screen.getByRole('status')).toHaveTextContent('Hi, I’m Kelvaro!');
  });

  it('waits while the world has no width and shows once it gets its size', async () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    render(<MountainScene fraction={0.2} speech="Hi, I’m Kelvaro!" />);
    // Lets the observers' first reports run. They still find a width of 0, so the bubble must stay
    // hidden.
    await act(async () => {});
    const el = bubble('Hi, I’m Kelvaro!');
    expect(el.style.visibility).toBe('hidden');
    // The new width alone changes nothing on the page; the bubble measures again only when its
    // watchers are called.
    viewportWidth = 390;
    act(resizeAll);
    expect(el.style.visibility).toBe('visible');
    expect(el.className).toMatch(/speech-bubble--(above|below)/);
  });

  it('makes a new bubble for a new text and none without one', () => {
    viewportWidth = 390;
    const { rerender } = render(<MountainScene fraction={0.2} speech="First" />);
    rerender(<MountainScene fraction={0.2} speech="Second" />);
    expect(screen.getByRole('status')).toHaveTextContent('Second');
    expect(bubble('Second').style.visibility).toBe('visible');
    // The query includes hidden elements, so a bubble left in the page but invisible would fail
    // the test as well.
    rerender(<MountainScene fraction={0.2} speech={null} />);
    expect(screen.queryByRole('status', { hidden: true })).toBeNull();
  });
});
