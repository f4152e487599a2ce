/*
 * Follows goal and task icons from their painted picture to the vector drawing that replaces it
 * when the picture fails. The drawings modules are loaded through the real lazyModule, but each
 * load first waits at a gate that the test opens or fails by hand. That makes the time in between
 * visible, when only the tile or an empty box shows. The gate and its counters are shared by all
 * the cases, so the cases depend on their order.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GoalIcon } from './GoalIcon';
import { TaskIcon } from './TaskIcon';

// Each fetch of a drawings module waits at a gate the test opens or fails, like a slow or lost network.
const gate = vi.hoisted(() => {
  const waiting: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const fetches = { goal: 0, task: 0 };
  return {
    fetches,
    // Counts at the moment of the request, before it settles, so a lost fetch and its repeat count
    // as two.
    wait(kind: keyof typeof fetches) {
      fetches[kind] += 1;
      return new Promise<void>((resolve, reject) => waiting.push({ resolve, reject }));
    },
    // splice(0) empties the queue while releasing it, so a later open or fail touches only newer
    // requests.
    open: () => waiting.splice(0).forEach((w) => w.resolve()),
    fail: () =>
      waiting.splice(0).forEach((w) => w.reject(new Error('Failed to fetch dynamically imported module'))),
  };
});

// vi.mock runs ahead of the imports, so its factory can use gate only because vi.hoisted lifts
// that too.
vi.mock('./icon-drawings', async () => {
  const { lazyModule } = await import('../lazy-module');
  return {
    goalDrawings: lazyModule(() => gate.wait('goal').then(() => import('./goal-drawings'))),
    taskDrawings: lazyModule(() => gate.wait('task').then(() => import('./task-drawings'))),
  };
});

const svgOf = (c: HTMLElement) => c.querySelector('svg') as SVGSVGElement;
const box = (svg: Element) => ['width', 'height', 'viewBox'].map((name) => svg.getAttribute(name));
/**
 * An empty async act lets pending effects and promise callbacks run before the next check.
 */
const settle = () => act(async () => {});

// The modules are fetched once per test file, so these cases run in order: nothing fetched, then the goal
// drawings lost and fetched again, then the task drawings.
describe('icon drawings fetched on first need', () => {
  it('fetches no drawing while pictures and letter icons show', async () => {
    const { container } = render(
      <>
        <GoalIcon id="bike" />
        <GoalIcon id="toy" standalone />
        <GoalIcon id="letter:Ab" />
        <GoalIcon id="letter:Zo" standalone />
        <TaskIcon id="homework" />
      </>,
    );
    // Without this wait, the zero counts could pass merely because a load had not started yet.
    await settle();
    expect(Array.from(container.querySelectorAll('text'), (t) => t.textContent)).toEqual(['Ab', 'Zo']);
    expect(gate.fetches).toEqual({ goal: 0, task: 0 });
  });

  it('keeps the tile and the box while the goal drawings load, and after a lost fetch asks again', async () => {
    const first = render(
      <>
        <GoalIcon id="bike" size={64} />
        <GoalIcon id="toy" size={120} standalone />
      </>,
    );
    const [tiled, standalone] = Array.from(first.container.children);
    // Taken before the picture fails, to prove that the swap causes no change in size.
    const tiledBox = box(tiled as Element);
    fireEvent.error(first.container.querySelector('image') as Element);
    fireEvent.error(first.container.querySelector('img') as Element);
    await settle();

    const tiledSvg = first.container.querySelector('svg') as SVGSVGElement;
    expect(box(tiledSvg)).toEqual(tiledBox);
    expect(Array.from(tiledSvg.children, (child) => [child.tagName, child.getAttribute('fill')])).toEqual([
      ['rect', '#FFB27F'],
    ]);
    const drawnStandalone = first.container.querySelectorAll('svg')[1] as SVGSVGElement;
    expect(box(drawnStandalone)).toEqual([standalone?.getAttribute('width'), '120', '7 8 34 34']);
    // Standalone icons have no tile, so nothing is drawn yet, but the view box already holds the
    // window for "toy".
    expect(drawnStandalone.childElementCount).toBe(0);
    // Two failed icons share one pending load.
    expect(gate.fetches.goal).toBe(1);

    await act(async () => gate.fail());
    expect(tiledSvg.childElementCount).toBe(1);

    // A view that needs a drawing later fetches again, and every waiting view draws once it arrives.
    render(<GoalIcon id="rocket" />);
    await settle();
    // A failed load is not kept: the new icon starts a second one, and the two older icons draw
    // from it as well.
    expect(gate.fetches.goal).toBe(2);
    await act(async () => gate.open());
    // Opening the gate only starts the real import, which can outlast one act, hence the waitFor.
    await waitFor(() => expect(tiledSvg.querySelectorAll('path').length).toBeGreaterThan(2));
    expect(tiledSvg.firstElementChild?.getAttribute('fill')).toBe('#FFB27F');
    expect(drawnStandalone.childElementCount).toBeGreaterThan(0);
  });

  it('keeps the frame while the task drawings load', async () => {
    const { container } = render(<TaskIcon id="exercise" size={32} />);
    fireEvent.error(container.querySelector('image') as Element);
    await settle();
    const svg = svgOf(container);
    expect(box(svg)).toEqual(['32', '32', '0 0 40 40']);
    expect(Array.from(svg.children, (child) => child.tagName)).toEqual(['rect']);
    // Task drawings have their own loader, so the goal fetches above leave this count at one.
    expect(gate.fetches.task).toBe(1);

    await act(async () => gate.open());
    await waitFor(() => expect(container.querySelectorAll('rect[fill="#E8752A"]')).toHaveLength(4));
  });
});
