// Timing of the press-and-hold gate and the multiplication question that follows it for older children.

export const HOLD_DURATION_MS = 2000;
export const PROGRESS_TICK_MS = 50;
export const TAP_THRESHOLD_MS = 300;
export const TAP_HINT_MS = 1500;
export const HOLD_LONGER_HINT_MS = 2200;
export const QUESTION_AGE_GROUP = '9-12';
export const FACTOR_SET = [6, 7, 8, 9] as const;
export const REDRAW_ATTEMPTS = 8;
export const ANSWER_MAX_DIGITS = 3;

export type HoldInput = 'touch' | 'mouse' | 'enter' | 'space';

export interface FactorPair {
  readonly first: number;
  readonly second: number;
}

/** Ring progress 0..100 after `elapsed` ms of holding. */
export function holdProgress(elapsed: number): number {
  return Math.min(100, Math.max(0, (elapsed / HOLD_DURATION_MS) * 100));
}

/** What a release after `elapsed` ms means: unlock (touch only, ring full), a tap, or too short a hold. */
export function releaseOutcome(elapsed: number, input: HoldInput): 'complete' | 'tap' | 'short' {
  if (input === 'touch' && elapsed >= HOLD_DURATION_MS) return 'complete';
  return elapsed < TAP_THRESHOLD_MS ? 'tap' : 'short';
}

export function needsQuestion(ageGroup: string | undefined): boolean {
  return ageGroup === QUESTION_AGE_GROUP;
}

function drawFactor(random: () => number): number {
  const index = Math.min(FACTOR_SET.length - 1, Math.floor(random() * FACTOR_SET.length));
  return FACTOR_SET[index] ?? FACTOR_SET[0];
}

function freshPair(random: () => number): FactorPair {
  const first = drawFactor(random);
  return { first, second: drawFactor(random) };
}

/** An ordered pair from the factor set, different from `previous` unless every redraw repeats it. */
export function drawFactorPair(previous: FactorPair | null, random: () => number = Math.random): FactorPair {
  for (let attempt = 0; attempt < REDRAW_ATTEMPTS; attempt++) {
    const pair = freshPair(random);
    if (!previous || pair.first !== previous.first || pair.second !== previous.second) return pair;
  }
  return freshPair(random);
}

/** Keeps only the digits 0-9, at most three of them. */
export function cleanAnswer(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, ANSWER_MAX_DIGITS);
}

export function isRightAnswer(answer: string, pair: FactorPair): boolean {
  const trimmed = answer.trim();
  return trimmed !== '' && Number(trimmed) === pair.first * pair.second;
}
