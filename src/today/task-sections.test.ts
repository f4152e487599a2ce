/*
 * Pins how a day's steps are split into sections for now, sections folded away for later, and the
 * done list, depending on the time of day. Each case is one list of steps laid out for one bucket,
 * with some ids marked done.
 */
import { describe, expect, it } from 'vitest';
import type { Step, TimeOfDay } from '../core/records';
import { layoutTasks } from './task-sections';

const step = (id: string, timeOfDay?: TimeOfDay): Step => ({ id, title: id, icon: 'custom', stars: 1, timeOfDay });
const m = step('m', 'morning');
const d = step('d', 'day');
const e = step('e', 'evening');
const untimed = step('u');

/**
 * Flattens the layout to strings such as 'morning:b,a', so one comparison covers the sections,
 * their order and the steps inside them.
 */
const summary = (bucket: TimeOfDay, steps: Step[], done: string[] = []) => {
  const layout = layoutTasks(steps, bucket, (id) => done.includes(id));
  return {
    main: layout.main.map((g) => `${g.section}:${g.steps.map((s) => s.id).join(',')}`),
    later: layout.later.map((g) => `${g.section}:${g.steps.map((s) => s.id).join(',')}`),
    done: layout.done.map((s) => s.id),
    empty: layout.empty,
  };
};

describe('layoutTasks', () => {
  // Columns are label, time of day, steps, done ids and expected layout. Evening steps wait under
  // later in the morning and the day, but move to main when nothing else is open: with d done, e
  // is shown directly. Empty means there were no steps at all, so a fully done list isn't empty.
  it.each<[string, TimeOfDay, Step[], string[], ReturnType<typeof summary>]>([
    ['morning: morning and day now, evening waits', 'morning', [m, d, e], [],
      { main: ['morning:m', 'day:d'], later: ['evening:e'], done: [], empty: false }],
    ['day: day first, then the morning left over', 'day', [m, d, e], [],
      { main: ['day:d', 'morning:m'], later: ['evening:e'], done: [], empty: false }],
    ['evening: evening, day, morning and nothing folded', 'evening', [m, d, e], [],
      { main: ['evening:e', 'day:d', 'morning:m'], later: [], done: [], empty: false }],
    ['only evening tasks open in the day show directly', 'day', [e, d], ['d'],
      { main: ['evening:e'], later: [], done: ['d'], empty: false }],
    ['a step without a time belongs to the day', 'morning', [untimed, m], [],
      { main: ['morning:m', 'day:u'], later: [], done: [], empty: false }],
    ['all done leaves only the done section', 'morning', [m, d], ['m', 'd'],
      { main: [], later: [], done: ['m', 'd'], empty: false }],
    ['no steps at all is the empty list', 'day', [], [], { main: [], later: [], done: [], empty: true }],
  ])('%s', (_label, bucket, steps, done, expected) => {
    expect(summary(bucket, steps, done)).toEqual(expected);
  });

  it('keeps routine order inside a section', () => {
    const a = step('a', 'morning');
    const b = step('b', 'morning');
    // The day step sits between b and a in the input, yet both stay in one morning section, and b
    // stays first because it came first.
    expect(summary('morning', [b, d, a]).main).toEqual(['morning:b,a', 'day:d']);
  });
});
