// The app's usage events. Only the creation of a goal reaches the native statistics plug-in; every other
// event, and every property, stays on the device and is dropped here.

export const usageEventNames = [
  'app_opened',
  'task_completed',
  'all_done_day',
  'badge_unlocked',
  'goal_achieved',
  'onboarding_completed',
  'setup_imported',
  'today_refreshed',
  'parent_gate_unlocked',
  'celebration_closed',
  'next_goal_started',
  'achievements_opened',
  'achievement_share_opened',
  'share_failed',
  'onboarding_step_viewed',
  'onboarding_goal_selected',
  'task_cadence_changed',
  'task_time_of_day_changed',
  'parent_screen_opened',
  'goal_add_started',
  'goal_added',
  'goal_edited',
  'goal_paused',
  'goal_resumed',
  'goal_deleted',
  'language_changed',
  'sound_toggled',
  'backup_exported',
  'backup_imported',
] as const;

export type UsageEventName = (typeof usageEventNames)[number];

export type UsageEventProperties = Readonly<Record<string, string | number | boolean>>;

const goalCreatedEvents: ReadonlySet<UsageEventName> = new Set(['goal_added', 'onboarding_completed']);

export function trackEvent(name: UsageEventName, _properties?: UsageEventProperties): void {
  if (!goalCreatedEvents.has(name)) return;
  // Statistics are optional, and their plug-in code is fetched only when there is something to report.
  import('../platform/analytics')
    .then(({ KelvaroAnalytics }) => KelvaroAnalytics.reportGoalCreated())
    .catch(() => undefined);
}
