// Keeps the phone's pending reminders equal to the current plan. Loaded on demand: it talks to the
// local notification service, which the start-up bundle does not need.
import type { Completion, RewardGoal, Routine } from '../core/records';
import { deviceTexts } from '../i18n/device-texts';
import { wallNow } from '../platform/clock';
import { localNotifications, type LocalNotification, type LocalNotificationsService } from '../platform/notifications';
import { isReminderHour, planReminders, reminderIds } from './reminders';
import { isLocale } from '../core/locales';

/** The notification's title: the app's name, never the child's or a goal's. */
export const REMINDER_TITLE = 'Kelvaro';

export interface ReminderSyncInput {
  locale: string;
  reminderHour: number | null | undefined;
  goals: readonly RewardGoal[];
  routines: readonly Routine[];
  completions: readonly Completion[];
}

/** True when the phone lets the app post notifications, asking the user when it has not been asked yet. */
export async function requestReminderPermission(
  service: LocalNotificationsService = localNotifications,
): Promise<boolean> {
  try {
    const state = await service.checkPermission();
    if (state === 'granted') return true;
    if (state === 'denied') return false;
    return (await service.requestPermission()) === 'granted';
  } catch {
    return false;
  }
}

/** True when the phone already lets the app post notifications; never asks. */
export async function hasReminderPermission(
  service: LocalNotificationsService = localNotifications,
): Promise<boolean> {
  try {
    return (await service.checkPermission()) === 'granted';
  } catch {
    return false;
  }
}

function same(a: LocalNotification, b: LocalNotification): boolean {
  return a.at === b.at && a.title === b.title && a.body === b.body;
}

export async function syncNativeReminders(
  { locale, reminderHour, goals, routines, completions }: ReminderSyncInput,
  service: LocalNotificationsService = localNotifications,
  now: number = wallNow(),
): Promise<void> {
  const body = deviceTexts[isLocale(locale) ? locale : 'en'].reminder;
  const wanted = new Map<number, LocalNotification>();
  if (isReminderHour(reminderHour)) {
    for (const entry of planReminders(goals, routines, completions, reminderHour, now)) {
      wanted.set(entry.id, { id: entry.id, title: REMINDER_TITLE, body, at: entry.at.getTime() });
    }
  }
  const pending = new Map<number, LocalNotification>();
  for (const item of await service.pending()) {
    if (reminderIds.includes(item.id)) pending.set(item.id, item);
  }
  const cancel: number[] = [];
  const schedule: LocalNotification[] = [];
  for (const id of reminderIds) {
    const want = wanted.get(id);
    const have = pending.get(id);
    if (have && want && same(have, want)) continue;
    if (have) cancel.push(id);
    if (want) schedule.push(want);
  }
  if (cancel.length > 0) await service.cancel(cancel);
  if (schedule.length > 0) await service.schedule(schedule);
}
