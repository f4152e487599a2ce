// A seven-stride climb on the built app's scene lab with the CPU throttled 4×: frame intervals, long
// tasks, the scene's DOM size, and whether any picture is created while the goat walks.
import { resolve } from 'node:path';
import { climbOnce, launchUncapped } from './_climb';
import { budgetLine, figure, percentile, serveBuilt } from './_server';

async function main(): Promise<void> {
  const external = process.env.KELVARO_BENCH_URL;
  const server = external ? null : await serveBuilt(resolve(import.meta.dirname, '..', 'dist-e2e'));
  const base = external ?? server?.url ?? '';
  const browser = await launchUncapped();
  try {
    const r = await climbOnce(browser, base);
    const p95 = percentile(r.intervals, 95);
    budgetLine('climb_frame_interval_p95', p95, 'ms', '≤ 17 ms', p95 <= 17);
    figure('climb_idle_frame_interval_p95', percentile(r.idle, 95), 'ms');
    figure('climb_still_scene_frame_interval_p95', percentile(r.held, 95), 'ms');
    figure('climb_frame_interval_max', Math.max(...r.intervals), 'ms');
    figure('climb_frames', r.intervals.length + 1, 'frames');
    figure('climb_walk_time', r.walkMs, 'ms');
    figure('climb_long_tasks', r.longTasks, 'tasks');
    figure('climb_scene_dom_nodes', r.sceneNodes, 'nodes');
    figure('climb_images_created', r.imagesCreated, 'images');
  } finally {
    await browser.close();
    await server?.close();
  }
}

await main();
