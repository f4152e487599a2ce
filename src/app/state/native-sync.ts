// Keeps the phone's reminders and the home-screen widget in step with the data.
import { useEffect, useState } from 'react';
import type { DateKey } from '../../core/calendar';
import type { Completion, RewardGoal, Routine } from '../../core/records';
import { onAppResume } from '../../platform/app-events';
import type { AppServices } from './app-services';

export interface NativeSyncInput {
  ready: boolean;
  locale: string;
  reminderHour: number | null | undefined;
  goals: readonly RewardGoal[];
  routines: readonly Routine[];
  completions: readonly Completion[];
  today: DateKey;
}

export function useNativeSync(services: AppServices, input: NativeSyncInput): void {
  const [resumes, setResumes] = useState(0);
  useEffect(() => onAppResume(() => setResumes((count) => count + 1)), []);

  const { ready, locale, reminderHour, goals, routines, completions, today } = input;
  useEffect(() => {
    if (!ready) return;
    // A newer run (the data changed again) overtakes this one before it calls out.
    let overtaken = false;
    // Nothing on screen waits for these: their code is fetched after the first screen has been painted.
    const painted = services.afterFirstScreen();
    const reminders = painted
      .then(() => services.loadReminderSync())
      .then((sync) => (overtaken ? undefined : sync({ locale, reminderHour, goals, routines, completions })));
    const widget = painted
      .then(() => services.loadWidgetSync())
      .then((sync) => (overtaken ? undefined : sync({ goals, routines, completions, today })));
    // Reminders and the widget are optional: failures are ignored and the next run tries again.
    reminders.catch(() => undefined);
    widget.catch(() => undefined);
    return () => {
      overtaken = true;
    };
  }, [services, ready, locale, reminderHour, goals, routines, completions, today, resumes]);
}
