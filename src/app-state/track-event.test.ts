/*
 * Checks that `trackEvent` calls the statistics plug-in once for a created goal and not at all for
 * other events, passes no arguments, and survives a plug-in that rejects. Each test spies on
 * `reportGoalCreated`, waits for the expected count, then lets `settled` run and counts again,
 * because the report is made only after a dynamic import.
 */
import { describe, expect, it, vi } from 'vitest';
import { KelvaroAnalytics } from '../platform/analytics';
import { trackEvent, usageEventNames, type UsageEventName } from './track-event';

const goalCreated: readonly UsageEventName[] = ['goal_added', 'onboarding_completed'];

/** The plug-in module arrives asynchronously; whatever reports follow it have been made after this. */
async function settled(): Promise<void> {
  await import('../platform/analytics');
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('trackEvent', () => {
  // One case per event name, so a name added to `usageEventNames` is expected to report nothing
  // until `goalCreated` lists it too.
  it.each(usageEventNames.map((name) => [name, goalCreated.includes(name) ? 1 : 0] as const))(
    '%s reaches the statistics plug-in %d time(s), without its properties',
    async (name, times) => {
      const report = vi.spyOn(KelvaroAnalytics, 'reportGoalCreated').mockResolvedValue(undefined);
      trackEvent(name, { stars: 2, goal_type: 'bike' });
      await vi.waitFor(() => expect(report).toHaveBeenCalledTimes(times));
      // With `times` at 0 the wait above passes at once, before a report could arrive; only the
      // count after this pause proves silence.
      await settled();
      expect(report).toHaveBeenCalledTimes(times);
      for (const call of report.mock.calls) expect(call).toEqual([]);
    },
  );

  it('reports each created goal once, however many come in a row', async () => {
    const report = vi.spyOn(KelvaroAnalytics, 'reportGoalCreated').mockResolvedValue(undefined);
    trackEvent('goal_added', { tasks_count: 3 });
    trackEvent('goal_added', { tasks_count: 1 });
    trackEvent('onboarding_completed');
    await vi.waitFor(() => expect(report).toHaveBeenCalledTimes(3));
    await settled();
    expect(report).toHaveBeenCalledTimes(3);
  });

  it('ignores a failing plug-in', async () => {
    const report = vi.spyOn(KelvaroAnalytics, 'reportGoalCreated').mockRejectedValue(new Error('no plug-in'));
    const unhandled = vi.fn();
    // The rejection comes after `trackEvent` has returned, so `not.toThrow` alone would miss it.
    process.on('unhandledRejection', unhandled);
    try {
      expect(() => trackEvent('goal_added')).not.toThrow();
      await vi.waitFor(() => expect(report).toHaveBeenCalledTimes(1));
      await settled();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
