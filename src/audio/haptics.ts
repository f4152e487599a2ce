/** Named haptic patterns, fire-and-forget; the haptics module loads with the first pattern played. */
import type { HapticPatternName } from './haptic-patterns';

let player: Promise<typeof import('./haptic-patterns')> | null = null;

function play(name: HapticPatternName): void {
  player ??= import('./haptic-patterns');
  player
    .then((module) => module.playHapticPattern(name))
    .catch(() => {
      // a module that fails to load leaves the phone still; the next pattern tries again
      player = null;
    });
}

export const Haptics = {
  light: (): void => play('light'),
  medium: (): void => play('medium'),
  success: (): void => play('success'),
  error: (): void => play('error'),
  taskComplete: (): void => play('taskComplete'),
} as const;
