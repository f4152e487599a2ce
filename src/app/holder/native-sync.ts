// Keeps the phone's reminders and the home-screen widget in step with the data: once ready, whenever the
// locale, the reminder hour, the goals, the routines, the completions or the effective today change, and
// on every resume.
import type { DateKey } from '../../core/calendar';
import { effectiveToday } from '../../core/clock-guard';
import type { Completion, RewardGoal, Routine } from '../../core/records';
import { onAppResume } from '../../platform/app-events';
import type { AppServices } from './app-services';
import type { AppMemory, MemoryContent } from './app-view';

export interface NativeSyncInput {
  ready: boolean;
  locale: string;
  reminderHour: number | null | undefined;
  goals: readonly RewardGoal[];
  routines: readonly Routine[];
  completions: readonly Completion[];
  today: DateKey;
}

function inputOf({ data, deviceDate }: MemoryContent): NativeSyncInput {
  return {
    ready: data.ready,
    locale: data.settings.locale,
    reminderHour: data.settings.reminderHour,
    goals: data.goals,
    routines: data.routines,
    completions: data.completions,
    today: effectiveToday(deviceDate, data.settings.maxSeenDate),
  };
}

function sameInput(a: NativeSyncInput, b: NativeSyncInput): boolean {
  return (Object.keys(a) as (keyof NativeSyncInput)[]).every((key) => Object.is(a[key], b[key]));
}

/** Follows the memory until the returned function is called. */
export function startNativeSync(services: AppServices, memory: AppMemory): () => void {
  let last: NativeSyncInput | undefined;
  let overtake = () => {};

  const sync = (input: NativeSyncInput) => {
    overtake();
    if (!input.ready) return;
    // A newer run (the data changed again) overtakes this one before it calls out.
    let overtaken = false;
    overtake = () => {
      overtaken = true;
    };
    const { locale, reminderHour, goals, routines, completions, today } = input;
    // Nothing on screen waits for these: their code is fetched after the first screen has been painted.
    const painted = services.start.afterFirstScreen();
    const reminders = painted
      .then(() => services.native.loadReminderSync())
      .then((run) => (overtaken ? undefined : run({ locale, reminderHour, goals, routines, completions })));
    const widget = painted
      .then(() => services.native.loadWidgetSync())
      .then((run) => (overtaken ? undefined : run({ goals, routines, completions, today })));
    // Reminders and the widget are optional: failures are ignored and the next run tries again.
    reminders.catch(() => undefined);
    widget.catch(() => undefined);
  };

  const follow = () => {
    const input = inputOf(memory.get());
    if (last && sameInput(last, input)) return;
    last = input;
    sync(input);
  };
  follow();
  const stopMemory = memory.subscribe(follow);
  const stopResume = onAppResume(() => {
    last = inputOf(memory.get());
    sync(last);
  });
  return () => {
    stopMemory();
    stopResume();
    overtake();
  };
}
