// How the task list groups open steps by time of day, which section waits for tonight, and what is done.
import type { Step, TimeOfDay } from '../core/records';
import { sectionOf } from '../core/time-of-day';

export type SectionRole = 'now' | 'past' | 'later';

export function sectionRole(section: TimeOfDay, bucket: TimeOfDay): SectionRole {
  if (section === 'day' || section === bucket) return 'now';
  if (section === 'evening') return 'later';
  return 'past';
}

/** The sections shown in the main list, in order; the evening waits folded until it comes. */
export function mainSectionOrder(bucket: TimeOfDay): TimeOfDay[] {
  if (bucket === 'morning') return ['morning', 'day'];
  if (bucket === 'day') return ['day', 'morning'];
  return ['evening', 'day', 'morning'];
}

export interface StepGroup {
  readonly section: TimeOfDay;
  readonly steps: readonly Step[];
}

export interface TaskLayout {
  readonly main: readonly StepGroup[];
  readonly later: readonly StepGroup[];
  readonly done: readonly Step[];
  /** Nothing open and nothing done: the list shows only its empty line. */
  readonly empty: boolean;
}

function groupsFor(sections: readonly TimeOfDay[], open: readonly Step[]): StepGroup[] {
  return sections
    .map((section) => ({ section, steps: open.filter((step) => sectionOf(step) === section) }))
    .filter((group) => group.steps.length > 0);
}

export function layoutTasks(
  steps: readonly Step[],
  bucket: TimeOfDay,
  isDone: (stepId: string) => boolean,
): TaskLayout {
  const done = steps.filter((step) => isDone(step.id));
  const open = steps.filter((step) => !isDone(step.id));
  const laterSections = (['morning', 'day', 'evening'] as const).filter((s) => sectionRole(s, bucket) === 'later');
  let main = groupsFor(mainSectionOrder(bucket), open);
  let later = groupsFor(laterSections, open);
  if (main.length === 0 && later.length > 0) {
    main = later;
    later = [];
  }
  return { main, later, done, empty: main.length === 0 && later.length === 0 && done.length === 0 };
}
