// The sound engine, fetched on the first cue: the today screen answers its first tap without it. A cue
// plays once the engine is there (a few milliseconds late, the first time only); a failed fetch is asked
// again by the next cue.
import type { SoundEngine } from './sound-engine';

type Engine = typeof SoundEngine;

let engine: Promise<Engine> | undefined;

export function playSound(cue: (engine: Engine) => void): void {
  engine ??= import('./sound-engine').then((module) => module.SoundEngine);
  engine.then(cue, () => {
    engine = undefined;
  });
}
