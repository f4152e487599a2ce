import type { Child } from '../../core/records';
import type { ActionQueue } from './action-queue';
import type { AppData, AppPatch } from './app-data';
import type { AppEffects, AppServices } from './app-services';

/**
 * What every action works with: the store and the start's services, the memory as it is now and the way
 * to change it, and the effects it asks for, which the holder plays once the action has finished.
 */
export interface ActionContext {
  services: Omit<AppServices, 'effects'>;
  effects: AppEffects;
  read(): AppData;
  apply(patch: AppPatch): void;
  queue: ActionQueue;
  /** The newest child record, so quick successive child updates merge in order. */
  latestChild: { current: Child | undefined };
}

/**
 * Effects as an action asks for them, played in order by `play` once it has finished: a cue never sounds
 * between two of its writes.
 */
export function deferredEffects(effects: AppEffects): { effects: AppEffects; play(): void } {
  const cues: Array<() => void> = [];
  return {
    effects: {
      sound: {
        setEnabled: (on) => cues.push(() => effects.sound.setEnabled(on)),
        taskComplete: (n) => cues.push(() => effects.sound.taskComplete(n)),
      },
      haptics: {
        taskComplete: () => cues.push(() => effects.haptics.taskComplete()),
        error: () => cues.push(() => effects.haptics.error()),
      },
      trackEvent: (name, properties) => void cues.push(() => effects.trackEvent(name, properties)),
    },
    play() {
      for (const cue of cues.splice(0)) cue();
    },
  };
}
