/** The voices every cue is made of. Levels are gains, times seconds from the voice's start. */
import {
  FLOOR,
  chain,
  envelope,
  filter,
  fixedGain,
  hold,
  modulate,
  noiseSource,
  oscillator,
  type Voice,
} from './synth';

export type Vowel = 'a' | 'e';

/** Two formant bands (Hz at pitch 1, Q) that make the bleat sound like the vowel. */
const formants: Record<Vowel, readonly [readonly [number, number], readonly [number, number]]> = {
  a: [
    [720, 4],
    [1250, 7],
  ],
  e: [
    [560, 4],
    [1850, 7],
  ],
};

/** A struck bar: a sine with a short bright overtone; notes above 2400 Hz drop by octaves. */
export function bar(f: number, duration = 0.5, peak = 0.32): Voice {
  return (s, t) => {
    let hz = f;
    while (hz > 2400) hz /= 2;
    const main = envelope(s, t, [
      [0.006, peak],
      [duration, FLOOR],
    ]);
    main.connect(s.out);
    chain(oscillator(s, 'sine', hz, t, duration + 0.05), main);
    const shimmer = envelope(s, t, [
      [0.004, 4 * hz > 3200 ? 0.12 : 0.45],
      [0.07, FLOOR],
    ]);
    chain(oscillator(s, 'sine', Math.min(3200, 4 * hz), t, 0.1), shimmer, main);
  };
}

/** A goat bleat: a wobbling sawtooth through two vowel formants. */
export function bleatAt(pitch = 1, duration = 0.72, peak = 0.3, vowel: Vowel = 'e'): Voice {
  return (s, t) => {
    const b = 410 * pitch;
    const length = duration + 0.05;
    const h = Math.min(0.16, duration / 2);
    const env = envelope(s, t, [
      [0.04, peak],
      hold(Math.max(0.04, duration - h)),
      [Math.max(0.06, duration), FLOOR],
    ]);
    env.connect(s.out);
    const tremolo = fixedGain(s, 0.6);
    for (const [hz, q] of formants[vowel]) chain(tremolo, filter(s, 'bandpass', hz * pitch, t, q), env);
    const source = oscillator(s, 'sawtooth', 1.06 * b, t, length);
    source.frequency.linearRampToValueAtTime(b, t + 0.12);
    source.frequency.linearRampToValueAtTime(0.86 * b, t + duration);
    source.connect(tremolo);
    modulate(s, source.frequency, 6.5, 0.05 * b, t, length);
    modulate(s, tremolo.gain, 10.5, 0.4, t, length);
  };
}

/** A short bleat that never sounds quite the same twice. */
export function baa(pitch = 1, duration = 0.4, peak = 0.18): Voice {
  return (s, t) => {
    const vowel: Vowel = s.random() < 0.5 ? 'a' : 'e';
    const p = pitch * (0.94 + 0.12 * s.random());
    const d = duration * (0.85 + 0.3 * s.random());
    bleatAt(p, d, peak, vowel)(s, t);
  };
}

/** A sung line: one bleat per frequency, `step` apart, alternating vowels. */
export function sing(frequencies: readonly number[], step: number, peak = 0.15): Voice {
  return (s, t) => {
    frequencies.forEach((f, i) =>
      bleatAt(f / 410, 0.9 * step, peak, i % 2 === 0 ? 'e' : 'a')(s, t + i * step),
    );
  };
}

export function laugh(scale = 1): Voice {
  return (s, t) => {
    [1.35, 1.25, 1.15].forEach((p, i) => bleatAt(p * scale, 0.11, 0.13, 'e')(s, t + 0.13 * i));
  };
}

export function growl(duration = 0.5): Voice {
  return bleatAt(0.66, duration, 0.18, 'a');
}

export function beep(f: number, duration: number, waveform: OscillatorType, peak = 0.1): Voice {
  return (s, t) => {
    const env = envelope(s, t, [
      [0.01, peak],
      [duration, FLOOR],
    ]);
    env.connect(s.out);
    chain(oscillator(s, waveform, f, t, duration + 0.02), env);
  };
}

/** A sine gliding from f0 to f1 with a light vibrato. */
export function slide(f0: number, f1: number, duration: number, peak = 0.22): Voice {
  return (s, t) => {
    const env = envelope(s, t, [[0.03, peak], hold(Math.max(0.03, duration - 0.06)), [duration, FLOOR]]);
    env.connect(s.out);
    const source = oscillator(s, 'sine', f0, t, duration + 0.05);
    source.frequency.exponentialRampToValueAtTime(f1, t + duration);
    modulate(s, source.frequency, 7, 0.012 * f0, t, duration + 0.05);
    source.connect(env);
  };
}

/** Noise swept through a band-pass, up or down. */
export function whoosh(duration = 0.35, rising = true, peak = 0.25): Voice {
  return (s, t) => {
    const [from, to] = rising ? [400, 2600] : [2600, 400];
    const band = filter(s, 'bandpass', from, t, 1.2);
    band.frequency.exponentialRampToValueAtTime(to, t + duration);
    const env = envelope(s, t, [
      [0.4 * duration, peak],
      [duration, FLOOR],
    ]);
    env.connect(s.out);
    chain(noiseSource(s, duration, t, duration + 0.02), band, env);
  };
}

export function thud(peak = 0.45, f0 = 150): Voice {
  return (s, t) => {
    const env = envelope(s, t, [
      [0.003, peak],
      [0.22, FLOOR],
    ]);
    env.connect(s.out);
    const source = oscillator(s, 'sine', f0, t, 0.25);
    source.frequency.exponentialRampToValueAtTime(40, t + 0.18);
    source.connect(env);
  };
}

/** A burst of high-passed noise. */
export function hit(cutoff: number, duration: number, peak: number): Voice {
  return (s, t) => {
    const env = envelope(s, t, [
      [0.002, peak],
      [duration, FLOOR],
    ]);
    env.connect(s.out);
    chain(noiseSource(s, duration, t, duration + 0.01), filter(s, 'highpass', cutoff, t), env);
  };
}

/** One falling sine blip; `clop` and `horns` are made of these. */
function blip(
  type: OscillatorType,
  f0: number,
  f1: number,
  glide: number,
  level: number,
  rise: number,
  fall: number,
  length: number,
): Voice {
  return (s, t) => {
    const env = envelope(s, t, [
      [rise, level],
      [fall, FLOOR],
    ]);
    env.connect(s.out);
    const source = oscillator(s, type, f0, t, length);
    source.frequency.exponentialRampToValueAtTime(f1, t + glide);
    source.connect(env);
  };
}

/** A hoof clop: two falling blips. */
export function clop(pitch = 1, peak = 0.12): Voice {
  return (s, t) => {
    blip('sine', 560 * pitch, 0.62 * 560 * pitch, 0.07, peak, 0.004, 0.1, 0.12)(s, t);
    blip('sine', 380 * pitch, 0.62 * 380 * pitch, 0.07, 0.7 * peak, 0.004, 0.1, 0.12)(s, t + 0.028);
  };
}

/** Two quick falling triangle chirps. */
export function horns(peak = 0.1): Voice {
  return (s, t) => {
    for (const offset of [0, 0.045]) blip('triangle', 820, 420, 0.05, peak, 0.003, 0.08, 0.1)(s, t + offset);
  };
}

const bellPartials = [
  { ratio: 1, level: 1 },
  { ratio: 2.76, level: 0.45 },
  { ratio: 5.4, level: 0.2 },
] as const;

/** A small bell: three inharmonic partials, the higher ones dying sooner. */
export function bell(peak = 0.05): Voice {
  return (s, t) => {
    for (const { ratio, level } of bellPartials) {
      const env = envelope(s, t, [
        [0.005, level * peak],
        [0.9 / ratio + 0.2, FLOOR],
      ]);
      env.connect(s.out);
      chain(oscillator(s, 'sine', Math.min(3400, 620 * ratio), t, 1.2), env);
    }
  };
}

/** A hoof landing on snow (a soft crunch) or on dust (a drier scuff), with a clop under it. */
export function terrainContact(snow: boolean, level: number, pitch: number): Voice {
  return (s, t) => {
    const d = snow ? 0.16 : 0.11;
    const band = filter(s, 'bandpass', (snow ? 1400 : 760) * pitch, t, snow ? 0.75 : 1.15);
    band.frequency.exponentialRampToValueAtTime(snow ? 680 : 340, t + d);
    const env = envelope(s, t, [
      [0.012, level * (snow ? 2.2 : 1.6)],
      [0.045, 0.45 * level],
      [d, FLOOR],
    ]);
    env.connect(s.out);
    chain(noiseSource(s, d, t, d), band, env);
    clop((snow ? 0.63 : 0.76) * pitch, 0.4 * level)(s, t);
  };
}
