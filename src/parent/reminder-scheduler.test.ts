/*
 * Runs the permission request and the reminder sync against an in-memory notification service. The
 * fake keeps the pending notifications in a map and logs the calls that ask, schedule or cancel,
 * so a test can check both the end state and whether anything was done. The sync cases share one
 * active goal, one daily routine and a fixed time, which makes the planned ids and times
 * predictable.
 */
import { describe, expect, it } from 'vitest';
import type { RewardGoal, Routine } from '../core/records';
import type { LocalNotification, LocalNotificationsService, PermissionState } from '../platform/notifications';
import { REMINDER_TITLE, requestReminderPermission, syncNativeReminders } from './reminder-scheduler';

/**
 * The first argument is the state the phone reports, the second is what the user answers if asked.
 * Reading the permission or the pending list is not logged, so an empty call log means nothing was
 * asked for or changed.
 */
function fakeService(permission: PermissionState = 'granted', answer: PermissionState = 'granted') {
  const pending = new Map<number, LocalNotification>();
  const calls: string[] = [];
  const service: LocalNotificationsService = {
    checkPermission: async () => permission,
    requestPermission: async () => {
      calls.push('request');
      return answer;
    },
    schedule: async (items) => {
      calls.push(`schedule ${items.map((i) => i.id).join(',')}`);
      // Keyed by id, so scheduling an id again replaces the earlier entry.
      for (const item of items) pending.set(item.id, item);
    },
    cancel: async (ids) => {
      calls.push(`cancel ${ids.join(',')}`);
      for (const id of ids) pending.delete(id);
    },
    pending: async () => [...pending.values()],
  };
  return { service, pending, calls };
}

/**
 * The title holds a child's name on purpose: the text test below looks for it in the
 * notifications.
 */
const goals: RewardGoal[] = [
  { id: 'g', childId: 'c', title: 'Bike for Mia', icon: 'bike', targetStars: 50, earnedStars: 0, status: 'active', createdAt: '2024-01-01T00:00:00.000Z' },
];
const routines: Routine[] = [
  { id: 'g-routine', childId: 'c', rewardGoalId: 'g', title: '', icon: 'routine', schedule: 'daily', steps: [{ id: 'a', title: 'a', icon: 'a', stars: 1 }] },
];
/**
 * Months count from 0, so this is 10 May at 13:00 local time. Hour 18 is still ahead and gives
 * seven reminders; hours 8 and 12 have passed and give six.
 */
const now = new Date(2024, 4, 10, 13, 0).getTime();

describe('requestReminderPermission', () => {
  // Only the undecided state leads to a request. After a denial the user is not asked again, even
  // though the fake would answer yes.
  it.each([
    ['granted', 'granted', true, false],
    ['denied', 'granted', false, false],
    ['prompt', 'granted', true, true],
    ['prompt', 'denied', false, true],
  ] as const)('with permission %s and the answer %s gives %s', async (state, answer, expected, asked) => {
    const fake = fakeService(state, answer);
    expect(await requestReminderPermission(fake.service)).toBe(expected);
    expect(fake.calls.includes('request')).toBe(asked);
  });

  it('answers false when the service fails', async () => {
    const fake = fakeService();
    fake.service.checkPermission = () => Promise.reject(new Error('no bridge'));
    expect(await requestReminderPermission(fake.service)).toBe(false);
  });
});

describe('syncNativeReminders', () => {
  it('leaves exactly the plan pending, with the locale text and no names', async () => {
    const fake = fakeService();
    // Left from an earlier plan: one of ours that is no longer wanted, and another app's.
    fake.pending.set(7100, { id: 7100, title: REMINDER_TITLE, body: 'old', at: 1 });
    fake.pending.set(42, { id: 42, title: 'Other', body: 'keep', at: 1 });

    // Today's 18:00 reminder uses id 7100 as well. The old entry under that id differs in text and
    // time, so it is cancelled and then scheduled anew.
    await syncNativeReminders({ locale: 'fr', reminderHour: 18, goals, routines, completions: [] }, fake.service, now);

    const ours = [...fake.pending.values()].filter((n) => n.id !== 42).sort((a, b) => a.id - b.id);
    expect(ours.map((n) => n.id)).toEqual([7100, 7101, 7102, 7103, 7104, 7105, 7106]);
    expect(ours[0]).toEqual({ id: 7100, title: REMINDER_TITLE, body: 'Les tâches du jour sont prêtes.', at: new Date(2024, 4, 10, 18).getTime() });
    expect(ours.every((n) => !n.body.includes('Mia') && !n.title.includes('Mia'))).toBe(true);
    expect(fake.pending.get(42)?.body).toBe('keep');
  });

  it('changes nothing when the plan is already pending', async () => {
    const fake = fakeService();
    const input = { locale: 'en', reminderHour: 12, goals, routines, completions: [] };
    await syncNativeReminders(input, fake.service, now);
    // Emptied in place because the fake's functions push to this same array; what follows shows
    // only the second sync.
    fake.calls.length = 0;
    await syncNativeReminders(input, fake.service, now);
    expect(fake.calls).toEqual([]);
  });

  // The 9 is a number but not one of the offered hours, so it is treated like no hour: the wanted
  // set stays empty and each pending reminder is cancelled.
  it.each([null, undefined, 9])('cancels every reminder when the hour is %s', async (reminderHour) => {
    const fake = fakeService();
    await syncNativeReminders({ locale: 'en', reminderHour: 8, goals, routines, completions: [] }, fake.service, now);
    expect(fake.pending.size).toBe(6);
    await syncNativeReminders({ locale: 'en', reminderHour, goals, routines, completions: [] }, fake.service, now);
    expect(fake.pending.size).toBe(0);
  });

  it('moves a reminder when the hour changes and falls back to English for an unknown locale', async () => {
    const fake = fakeService();
    await syncNativeReminders({ locale: 'en', reminderHour: 18, goals, routines, completions: [] }, fake.service, now);
    // The text stays English in both runs, so the new time alone makes the reminders differ.
    // Today's 8:00 has passed, so id 7100 is cancelled without a replacement.
    await syncNativeReminders({ locale: 'de', reminderHour: 8, goals, routines, completions: [] }, fake.service, now);
    expect([...fake.pending.keys()].sort()).toEqual([7101, 7102, 7103, 7104, 7105, 7106]);
    expect(fake.pending.get(7101)).toMatchObject({ at: new Date(2024, 4, 11, 8).getTime(), body: 'Your tasks for today are ready.' });
  });
});
