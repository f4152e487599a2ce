/*
 * Plays single voices into a fake audio context and checks the nodes and parameter events they
 * leave behind, so no sound is needed. Each test builds its own `fakeSynth`, calls a voice with
 * the synth and the start time `T`, then reads oscillators, filters and gains from `ctx`.
 * Oscillators are looked up by creation order or waveform, and their envelopes by following the
 * connections downstream or by peak level. Reordering node creation inside a voice can therefore
 * break a test even when the sound stays the same.
 */
import { describe, expect, it } from 'vitest';
import { FakeBufferSource, FakeFilter, FakeGain, FakeOscillator, fakeSynth } from './fake-audio-context';
import { bar, baa, bell, bleatAt, clop, slide, terrainContact } from './voices';

/**
 * Not zero, so a voice that scheduled from 0 instead of from its start time would fail.
 */
const T = 2;

describe('bar', () => {
  // Halving repeats until the pitch is no longer above 2400: 10000 → 5000 → 2500 → 1250. Exactly
  // 2400 stays, because the comparison is strict.
  it.each([
    [523.25, 523.25],
    [2093, 2093],
    [2400, 2400],
    [3520, 1760],
    [2 * 2093, 2093],
    [10000, 1250],
  ])('asked for %f Hz sounds at %f Hz', (asked, heard) => {
    const { ctx, synth } = fakeSynth();
    bar(asked)(synth, T);
    expect(ctx.oscillators[0]?.frequency.initial).toBeCloseTo(heard, 6);
  });

  it('strikes with a short overtone inside the main envelope', () => {
    const { ctx, out, synth } = fakeSynth();
    bar(523.25, 0.55, 0.34)(synth, T);
    const [fundamental, overtone] = ctx.oscillators;
    // The oscillator runs 0.05 s past the 0.55 s envelope, so it stops only after the fade has
    // reached its floor.
    expect(fundamental).toMatchObject({ type: 'sine', startAt: T, stopAt: T + 0.6 });
    const main = fundamental!.gainsDownstream()[0]!;
    // The envelope starts and ends at 0.0001 because an exponential ramp cannot reach zero.
    expect(main.gain.events).toEqual([
      { type: 'set', value: 0.0001, time: T },
      { type: 'exp', value: 0.34, time: T + 0.006 },
      { type: 'exp', value: 0.0001, time: T + 0.55 },
    ]);
    expect(main.outputs).toEqual([out]);
    expect(overtone!.frequency.initial).toBeCloseTo(2093);
    expect(overtone!.stopAt).toBeCloseTo(T + 0.1);
    // The overtone passes through its own envelope and then the main one, so its level is the
    // product of both and it scales with the bar's peak.
    const [shimmer, throughMain] = overtone!.gainsDownstream();
    expect(throughMain).toBe(main);
    expect(shimmer!.gain.events.map((e) => 'value' in e && e.value)).toEqual([0.0001, 0.45, 0.0001]);
  });

  // Four times 880 is 3520, above the cap, so the pitch is held at 3200 and the overtone's peak
  // drops from 0.45 to 0.12.
  it('caps the overtone at 3200 Hz and softens it there', () => {
    const { ctx, synth } = fakeSynth();
    bar(880)(synth, T);
    const overtone = ctx.oscillators[1]!;
    expect(overtone.frequency.initial).toBe(3200);
    expect(overtone.gainsDownstream()[0]!.gain.highest).toBe(0.12);
  });
});

describe('bleatAt', () => {
  it.each([
    ['a', [720, 1250]],
    ['e', [560, 1850]],
  ] as const)('shapes vowel "%s" with two formants scaled by pitch', (vowel, formants) => {
    // Pitch 1.5 moves the bands of 'a' to 1080 and 1875 Hz and those of 'e' to 840 and 2775 Hz;
    // the Q values do not scale.
    const { ctx, synth } = fakeSynth();
    bleatAt(1.5, 0.72, 0.3, vowel)(synth, T);
    const bands = ctx.of(FakeFilter);
    expect(bands.map((f) => f.type)).toEqual(['bandpass', 'bandpass']);
    expect(bands.map((f) => f.frequency.initial)).toEqual(formants.map((hz) => hz * 1.5));
    expect(bands.map((f) => f.Q.initial)).toEqual([4, 7]);
  });

  it('glides its sawtooth down, holds, then releases', () => {
    const { ctx, synth } = fakeSynth();
    bleatAt(1, 0.72, 0.3)(synth, T);
    // The vibrato and tremolo are oscillators too, so the source is picked by its waveform.
    const source = ctx.oscillators.find((o) => o.type === 'sawtooth')!;
    const freq = source.frequency.events.map((e) => [
      e.type,
      'value' in e && +e.value.toFixed(2),
      +(e.time - T).toFixed(3),
    ]);
    // With a base of 410 Hz: 1.06 * 410 = 434.6 at the start, 410 after 0.12 s, and 0.86 * 410 =
    // 352.6 at the end.
    expect(freq).toEqual([
      ['set', 434.6, 0],
      ['linear', 410, 0.12],
      ['linear', 352.6, 0.72],
    ]);
    const env = ctx.of(FakeGain).find((g) => g.gain.highest === 0.3)!;
    // The hold ends at 0.72 - min(0.16, 0.36) = 0.56, which leaves 0.16 s for the release.
    expect(env.gain.events.map((e) => [e.type, +(e.time - T).toFixed(3)])).toEqual([
      ['set', 0],
      ['exp', 0.04],
      ['set', 0.56],
      ['exp', 0.72],
    ]);
    // sawtooth, vibrato and tremolo all run to the end
    expect(ctx.oscillators.map((o) => o.stopAt! - T).every((end) => Math.abs(end - 0.77) < 1e-9)).toBe(true);
    expect(ctx.oscillators.filter((o) => o.isModulator).map((o) => o.frequency.initial)).toEqual([6.5, 10.5]);
  });

  it('keeps a very short bleat in order: the release never comes before the attack', () => {
    const { ctx, synth } = fakeSynth();
    // At 0.03 s the plain sums would put the hold at 0.015 and the release at 0.03, both before
    // the attack ends at 0.04. The lower bounds move them to 0.04 and 0.06.
    bleatAt(1, 0.03)(synth, T);
    const env = ctx.of(FakeGain).find((g) => g.gain.highest === 0.3)!;
    const times = env.gain.events.map((e) => e.time - T);
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(times.at(-1)).toBeCloseTo(0.06);
  });
});

describe('baa', () => {
  // A constant random number feeds all three draws. 0 gives the lowest factors; 0.99 comes close
  // to the highest, 1.0588 for pitch and 1.147 for duration.
  it.each([
    [0, 'a', 0.94, 0.85],
    [0.99, 'e', 0.94 + 0.12 * 0.99, 0.85 + 0.3 * 0.99],
  ])(
    'with random numbers at %f picks vowel "%s", pitch × %f and duration × %f',
    (r, vowel, pitchFactor, durationFactor) => {
      const { ctx, synth } = fakeSynth(() => r);
      baa(1, 0.4, 0.18)(synth, T);
      const source = ctx.oscillators.find((o) => o.type === 'sawtooth')!;
      expect(source.frequency.initial).toBeCloseTo(1.06 * 410 * pitchFactor);
      expect(source.stopAt! - T).toBeCloseTo(0.4 * durationFactor + 0.05);
      // The first filter is the lower formant, which tells the vowels apart: 720 for 'a', 560 for
      // 'e'.
      expect(ctx.of(FakeFilter)[0]!.frequency.initial).toBeCloseTo((vowel === 'a' ? 720 : 560) * pitchFactor);
    },
  );
});

describe('other voices', () => {
  it('clop is two blips, the second 28 ms later and softer, each falling to 0.62 of its pitch', () => {
    const { ctx, synth } = fakeSynth();
    clop(1, 0.12)(synth, T);
    const blips = ctx.oscillators.map((o) => ({
      start: +(o.startAt! - T).toFixed(3),
      hz: o.frequency.initial,
      to: o.frequency.events.at(-1),
      level: o.gainsDownstream()[0]!.gain.highest,
    }));
    // Values and times are compared exactly, so the sums add in the same order as the voice does:
    // start, then 0.028, then 0.07.
    expect(blips).toEqual([
      { start: 0, hz: 560, to: { type: 'exp', value: 560 * 0.62, time: T + 0.07 }, level: 0.12 },
      {
        start: 0.028,
        hz: 380,
        to: { type: 'exp', value: 380 * 0.62, time: T + 0.028 + 0.07 },
        level: 0.7 * 0.12,
      },
    ]);
  });

  it('bell has three partials, the top one kept under 3400 Hz, each dying sooner', () => {
    const { ctx, synth } = fakeSynth();
    bell(0.05)(synth, T);
    const partials = ctx.oscillators.map((o) => {
      const env = o.gainsDownstream()[0]!.gain;
      return [
        o.frequency.initial,
        +env.highest.toFixed(4),
        +(env.events.at(-1)!.time - T).toFixed(4),
        +(o.stopAt! - T).toFixed(6),
      ];
    });
    // Fades end at 0.9 / ratio + 0.2 seconds: 1.1, about 0.526 and about 0.367, while all three
    // oscillators run for 1.2. The top pitch is 620 * 5.4 = 3348.
    expect(partials).toEqual([
      [620, 0.05, 1.1, 1.2],
      [620 * 2.76, 0.0225, +(0.9 / 2.76 + 0.2).toFixed(4), 1.2],
      [3348, 0.01, +(0.9 / 5.4 + 0.2).toFixed(4), 1.2],
    ]);
  });

  it('slide glides exponentially between its two pitches', () => {
    const { ctx, synth } = fakeSynth();
    slide(1150, 1720, 0.18, 0.045)(synth, T);
    const source = ctx.voices[0] as FakeOscillator;
    expect(source.frequency.events[0]).toEqual({ type: 'set', value: 1150, time: T });
    expect(source.frequency.events.at(-1)).toEqual({ type: 'exp', value: 1720, time: T + 0.18 });
    // The one input on the frequency is the vibrato, which adds to the glide.
    expect(source.frequency.inputs).toHaveLength(1);
  });

  it.each([
    [true, 0.16, 1400, 680, 0.75, 2.2, 0.63],
    [false, 0.11, 760, 340, 1.15, 1.6, 0.76],
  ])(
    'terrainContact on snow=%s: noise of %f s swept %f → %f Hz',
    (snow, d, from, to, q, boost, clopPitch) => {
      const { ctx, synth } = fakeSynth();
      terrainContact(snow, 0.05, 1)(synth, T);
      const noise = ctx.of(FakeBufferSource)[0]!;
      // The noise lasts as long as the sweep: 1280 samples on snow, 880 on dust.
      expect(noise.buffer!.length).toBe(Math.ceil(8000 * d));
      const band = ctx.of(FakeFilter)[0]!;
      expect([band.frequency.initial, band.frequency.final, band.Q.initial]).toEqual([from, to, q]);
      const env = noise.gainsDownstream()[0]!.gain;
      // The burst peaks at 0.05 * 2.2 = 0.11 on snow or 0.05 * 1.6 = 0.08 on dust, then drops to
      // 0.45 * 0.05 on both.
      expect(env.events.map((e) => ('value' in e ? +e.value.toFixed(5) : null))).toEqual([
        0.0001,
        +(0.05 * boost).toFixed(5),
        0.0225,
        0.0001,
      ]);
      // Noise comes from a buffer source, so the first oscillator is the clop's upper blip, at 0.4
      // * 0.05 = 0.02.
      expect(ctx.oscillators[0]!.frequency.initial).toBeCloseTo(560 * clopPitch);
      expect(ctx.oscillators[0]!.gainsDownstream()[0]!.gain.highest).toBeCloseTo(0.02);
    },
  );
});
