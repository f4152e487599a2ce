// Loaded on the first celebration only, so the start-up bundle carries no confetti code.
import confetti from 'canvas-confetti';

export const confettiColours = ['#FF6A1F', '#FFD43B', '#FF8FB1', '#9C8CFF', '#3BD69A', '#50BDF0'];
/**
 * Particles for all bursts together, not for each one.
 */
export const confettiBudget = 200;

export interface ConfettiBurst {
  share: number;
  spread: number;
  startVelocity?: number;
  decay?: number;
  scalar?: number;
}

/**
 * The shares add up to 1, so the bursts spend the whole budget; the third gets 200 × 0.35 = 70.
 */
export const confettiBursts: readonly ConfettiBurst[] = [
  { share: 0.25, spread: 26, startVelocity: 55 },
  { share: 0.2, spread: 60 },
  { share: 0.35, spread: 100, decay: 0.91, scalar: 0.8 },
  { share: 0.1, spread: 120, startVelocity: 25, decay: 0.92, scalar: 1.2 },
  { share: 0.1, spread: 120, startVelocity: 45 },
];

/**
 * Counts are rounded down, so an uneven share drops a particle rather than exceeding its part of
 * the budget.
 */
export function burstOptions(burst: ConfettiBurst): confetti.Options {
  return {
    particleCount: Math.floor(confettiBudget * burst.share),
    spread: burst.spread,
    origin: { x: 0.5, y: 0.7 },
    colors: confettiColours,
    zIndex: 9999,
    disableForReducedMotion: true,
    ...(burst.startVelocity === undefined ? {} : { startVelocity: burst.startVelocity }),
    ...(burst.decay === undefined ? {} : { decay: burst.decay }),
    ...(burst.scalar === undefined ? {} : { scalar: burst.scalar }),
  };
}

/**
 * Created on first use and then kept, so later celebrations draw on the same canvas.
 */
let effect: confetti.CreateTypes | null = null;

function confettiEffect(): confetti.CreateTypes {
  if (!effect) {
    const canvas = document.createElement('canvas');
    // The canvas covers the whole window, so without `pointerEvents: 'none'` it would swallow
    // every tap.
    Object.assign(canvas.style, {
      position: 'fixed',
      inset: '0',
      width: '100%',
      height: '100%',
      pointerEvents: 'none',
      zIndex: '9999',
    });
    canvas.setAttribute('aria-hidden', 'true');
    document.body.appendChild(canvas);
    // Drawn on the main thread; the effect follows window resizes and honours reduced motion itself.
    effect = confetti.create(canvas, { resize: true, useWorker: false, disableForReducedMotion: true });
  }
  return effect;
}

/**
 * Resolves once all bursts have ended. `stillWanted` is asked right before firing; if it says no,
 * nothing is drawn.
 */
export async function triggerAllTasksCompletedConfetti(stillWanted: () => boolean): Promise<void> {
  const fire = confettiEffect();
  if (!stillWanted()) return;
  // The effect returns null where it has no promise to give; that burst then counts as finished.
  await Promise.all(confettiBursts.map((burst) => fire(burstOptions(burst)) ?? Promise.resolve()));
}

/**
 * Does nothing before the first celebration, when there is no effect yet.
 */
export function stopConfetti(): void {
  effect?.reset();
}
