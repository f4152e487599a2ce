/** The named haptic sequences and the player that runs them on the phone's haptics service. */
import {
  loadHapticsService,
  type HapticsService,
  type ImpactStrength,
  type NotificationKind,
} from '../platform/haptics';

export type HapticPatternName = 'light' | 'medium' | 'success' | 'error' | 'taskComplete';

export type HapticStep =
  { impact: ImpactStrength } | { notification: NotificationKind } | { pauseMs: number };

export const hapticPatterns: Readonly<Record<HapticPatternName, readonly HapticStep[]>> = {
  light: [{ impact: 'Light' }],
  medium: [{ impact: 'Medium' }],
  success: [{ notification: 'Success' }],
  error: [{ notification: 'Error' }],
  taskComplete: [{ impact: 'Light' }, { pauseMs: 90 }, { impact: 'Medium' }],
};

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function playStep(service: HapticsService, step: HapticStep): Promise<void> {
  if ('impact' in step) return service.impact(step.impact);
  if ('notification' in step) return service.notification(step.notification);
  return pause(step.pauseMs);
}

/** Plays the steps in order; a failing step ends the sequence without a word. */
export async function playHapticPattern(name: HapticPatternName): Promise<void> {
  try {
    const service = await loadHapticsService();
    for (const step of hapticPatterns[name]) await playStep(service, step);
  } catch {
    // haptics are optional: a phone without them simply stays still
  }
}
