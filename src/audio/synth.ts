/** Web Audio building blocks shared by every voice. Times are seconds on the audio clock. */

/** An audio context the engine can drive: a live `AudioContext` or an `OfflineAudioContext`. */
export type SoundContext = BaseAudioContext & { resume(): Promise<void> };

/** What a voice needs to build itself: the graph, where to connect, and a source of randomness. */
export interface Synth {
  ctx: BaseAudioContext;
  out: AudioNode;
  random(): number;
}

/** A voice builds and schedules its nodes, starting at audio-clock time `t`. */
export type Voice = (s: Synth, t: number) => void;

/** One entry of a cue: a voice at an offset (s) from the cue's start. */
export interface Scheduled {
  at: number;
  voice: Voice;
}

export type Cue = readonly Scheduled[];

/** Exponential ramps cannot start from or reach zero; every envelope starts here. */
export const FLOOR = 0.0001;

export function at(offset: number, ...voices: Voice[]): Scheduled[] {
  return voices.map((voice) => ({ at: offset, voice }));
}

/** A voice whose arguments depend on fresh random numbers, drawn when it is built. */
export function randomly(make: (r: () => number) => Voice): Voice {
  return (s, t) => make(() => s.random())(s, t);
}

/** One of the given voices, chosen at random when built. */
export function either(...voices: Voice[]): Voice {
  return (s, t) => {
    const index = Math.min(voices.length - 1, Math.floor(s.random() * voices.length));
    voices[index]?.(s, t);
  };
}

/** A point of an envelope: ramp exponentially to `level` at `at` s, or hold the previous level until `at`. */
export type EnvelopePoint = readonly [at: number, level: number] | readonly ['hold', number];

export function hold(until: number): EnvelopePoint {
  return ['hold', until];
}

/** A gain that starts at FLOOR at `t` and follows the points (offsets from `t`). */
export function envelope(s: Synth, t: number, points: readonly EnvelopePoint[]): GainNode {
  const node = s.ctx.createGain();
  const param = node.gain;
  param.setValueAtTime(FLOOR, t);
  let level = FLOOR;
  for (const point of points) {
    if (point[0] === 'hold') {
      param.setValueAtTime(level, t + point[1]);
    } else {
      level = point[1];
      param.exponentialRampToValueAtTime(level, t + point[0]);
    }
  }
  return node;
}

export function fixedGain(s: Synth, value: number): GainNode {
  const node = s.ctx.createGain();
  node.gain.value = value;
  return node;
}

/** An oscillator at `hz` that runs from `t` to `t + length`. */
export function oscillator(
  s: Synth,
  type: OscillatorType,
  hz: number,
  t: number,
  length: number,
): OscillatorNode {
  const node = s.ctx.createOscillator();
  node.type = type;
  node.frequency.setValueAtTime(hz, t);
  node.start(t);
  node.stop(t + length);
  return node;
}

/** A low-frequency sine that adds ±depth to a parameter. */
export function modulate(
  s: Synth,
  param: AudioParam,
  hz: number,
  depth: number,
  t: number,
  length: number,
): void {
  const lfo = oscillator(s, 'sine', hz, t, length);
  const amount = fixedGain(s, depth);
  lfo.connect(amount);
  amount.connect(param);
}

/** A one-channel buffer of uniform random samples in −1..1, as long as the voice needs. */
export function noise(s: Synth, duration: number): AudioBuffer {
  const rate = s.ctx.sampleRate;
  const buffer = s.ctx.createBuffer(1, Math.max(1, Math.ceil(rate * duration)), rate);
  const data = buffer.getChannelData(0);
  for (let i = 0; i < data.length; i++) data[i] = s.random() * 2 - 1;
  return buffer;
}

export function noiseSource(s: Synth, duration: number, t: number, length: number): AudioBufferSourceNode {
  const node = s.ctx.createBufferSource();
  node.buffer = noise(s, duration);
  node.start(t);
  node.stop(t + length);
  return node;
}

/** A filter at `hz`; without a Q the platform's default stands. */
export function filter(
  s: Synth,
  type: 'bandpass' | 'highpass',
  hz: number,
  t: number,
  q?: number,
): BiquadFilterNode {
  const node = s.ctx.createBiquadFilter();
  node.type = type;
  node.frequency.setValueAtTime(hz, t);
  if (q !== undefined) node.Q.setValueAtTime(q, t);
  return node;
}

/** Connects each node to the next: a → b → c. */
export function chain(...nodes: AudioNode[]): void {
  for (let i = 1; i < nodes.length; i++) nodes[i - 1]?.connect(nodes[i] as AudioNode);
}
