/*
 * Spies on the plug-in's goal-created report and checks that `trackEvent` leads to it once for two
 * of the five event names tried and not at all for the others. A rejected report must not throw
 * into the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { KelvaroAnalytics } from '../platform/analytics';
import { trackEvent, type UsageEventName } from './track-event';

describe('trackEvent', () => {
  it.each<[UsageEventName, number]>([
    ['goal_added', 1],
    ['onboarding_completed', 1],
    ['app_opened', 0],
    ['task_completed', 0],
    ['backup_exported', 0],
  ])('%s reaches the statistics plug-in %d time(s)', async (name, times) => {
    const report = vi.spyOn(KelvaroAnalytics, 'reportGoalCreated').mockResolvedValue(undefined);
    trackEvent(name, { stars: 2 });
    // The plug-in module arrives asynchronously; a goal-created report follows it.
    await import('../platform/analytics');
    await vi.waitFor(() => expect(report).toHaveBeenCalledTimes(times));
    // A count of 0 satisfies `waitFor` at once, so one more timer turn lets a late or second
    // report show before the count is checked again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(report).toHaveBeenCalledTimes(times);
    if (times) expect(report).toHaveBeenCalledWith();
  });

  it('ignores a failing plug-in', async () => {
    vi.spyOn(KelvaroAnalytics, 'reportGoalCreated').mockRejectedValue(new Error('no plug-in'));
    expect(() => trackEvent('goal_added')).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
