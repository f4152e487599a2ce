/** The summit finale: twelve beats of bass, lead, accents, a theme flourish and a closing chord. */
import { L, finaleThemes, type FinaleTheme } from './notes';
import { at, type Cue, type Scheduled } from './synth';
import { bar, beep, bell, clop, sing, thud } from './voices';

/**
 * Each flourish takes the beat length because its position and note lengths scale with the theme's
 * tempo; offsets count from the start of the cue.
 */
const flourish: Record<FinaleTheme, (beat: number) => Scheduled[]> = {
  concert: (beat) => at(7.5 * beat, sing([L(5), L(3)], 0.62 * beat, 0.13)),
  jump: (beat) => at(5.8 * beat, bell(0.033)),
  flag: (beat) => at(3.5 * beat, sing([L(0), L(3), L(5)], 0.34 * beat, 0.095)),
};

export function finaleCue(theme: FinaleTheme): Cue {
  const { beat, bass, lead } = finaleThemes[theme];
  // The concert theme places its clops late in the beat: the one after beat 2 falls at 2.62
  // instead of 2.5.
  const offbeat = theme === 'concert' ? 0.62 : 0.5;
  const cue: Scheduled[] = [];
  for (let k = 0; k <= 10; k++) {
    cue.push(...at(k * beat, beep(L(bass[k % 4] ?? 0) / 2, 0.68 * beat, 'triangle', 0.12)));
    if (k % 2 === 0) cue.push(...at(k * beat, thud(0.11, 120)));
    cue.push(...at((k + offbeat) * beat, clop(1.12, 0.043)));
  }
  // Lead notes fall on the odd beats, so index 3 lands on beat 7. At 1.15 beats long, each rings
  // slightly past the following beat.
  lead.forEach((note, j) => cue.push(...at((1 + 2 * j) * beat, bar(L(note), 1.15 * beat, 0.16))));
  for (const accent of [3, 7, 11]) {
    cue.push(...at(accent * beat, clop(0.82, 0.13), bar(L(accent === 11 ? 0 : 3), 0.88 * beat, 0.15)));
  }
  cue.push(...flourish[theme](beat));
  cue.push(
    ...at(
      11 * beat,
      bar(L(0), 0.88 * beat, 0.075),
      bar(L(3), 0.88 * beat, 0.075),
      bar(L(5), 0.88 * beat, 0.075),
    ),
  );
  return cue;
}
