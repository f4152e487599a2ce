/**
 * A recording stand-in for the Web Audio graph, for unit tests under jsdom (which has no audio).
 * It keeps every node, connection, start/stop time and parameter automation, and rejects the calls
 * that a real context rejects (exponential ramps to zero or below, non-finite times).
 */
import type { SoundContext, Synth } from './synth';

export type ParamEvent =
  | { type: 'set' | 'linear' | 'exp'; value: number; time: number }
  | { type: 'target'; value: number; time: number; timeConstant: number }
  | { type: 'cancel'; time: number };

function finite(...values: number[]): void {
  for (const value of values) if (!Number.isFinite(value)) throw new TypeError(`Non-finite value ${value}`);
}

export class FakeParam {
  readonly events: ParamEvent[] = [];
  readonly inputs: FakeNode[] = [];
  constructor(public value: number) {}
  setValueAtTime(value: number, time: number): this {
    finite(value, time);
    this.events.push({ type: 'set', value, time });
    return this;
  }
  linearRampToValueAtTime(value: number, time: number): this {
    finite(value, time);
    this.events.push({ type: 'linear', value, time });
    return this;
  }
  exponentialRampToValueAtTime(value: number, time: number): this {
    finite(value, time);
    if (value <= 0) throw new RangeError(`Exponential ramp to ${value}`);
    this.events.push({ type: 'exp', value, time });
    return this;
  }
  setTargetAtTime(value: number, time: number, timeConstant: number): this {
    finite(value, time, timeConstant);
    this.events.push({ type: 'target', value, time, timeConstant });
    return this;
  }
  cancelScheduledValues(time: number): this {
    this.events.push({ type: 'cancel', time });
    return this;
  }
  /** The first value the parameter is set to (the start frequency of an oscillator, say). */
  get initial(): number {
    const first = this.events.find((e) => e.type === 'set');
    return first && 'value' in first ? first.value : this.value;
  }
  /** The value the last scheduled event leads to. */
  get final(): number {
    const last = this.events.findLast((e) => 'value' in e);
    return last && 'value' in last ? last.value : this.value;
  }
  /** The highest level any scheduled event reaches. */
  get highest(): number {
    const scheduled = this.events.flatMap((e) => ('value' in e ? [e.value] : []));
    return scheduled.length > 0 ? Math.max(...scheduled) : this.value;
  }
}

export class FakeNode {
  readonly outputs: (FakeNode | FakeParam)[] = [];
  readonly inputs: FakeNode[] = [];
  disconnected = false;
  constructor(
    readonly kind: string,
    readonly ctx: FakeAudioContext,
  ) {
    ctx.nodes.push(this);
  }
  connect<T extends FakeNode | FakeParam>(destination: T): T {
    this.outputs.push(destination);
    destination.inputs.push(this);
    return destination;
  }
  disconnect(): void {
    for (const output of this.outputs) output.inputs.splice(output.inputs.indexOf(this), 1);
    this.outputs.length = 0;
    this.disconnected = true;
  }
  /** Whether this node's output reaches the speakers through node connections. */
  reachesDestination(): boolean {
    const seen = new Set<FakeNode>();
    const walk = (node: FakeNode): boolean => {
      if (node === this.ctx.destination) return true;
      if (seen.has(node)) return false;
      seen.add(node);
      return node.outputs.some((next) => next instanceof FakeNode && walk(next));
    };
    return walk(this);
  }
  /** The gain nodes on this node's way out, nearest first (first path only). */
  gainsDownstream(): FakeGain[] {
    const gains: FakeGain[] = [];
    const seen = new Set<FakeNode>([this]);
    let next = this.outputs[0];
    while (next instanceof FakeNode && !seen.has(next)) {
      seen.add(next);
      if (next instanceof FakeGain) gains.push(next);
      next = next.outputs[0];
    }
    return gains;
  }
}

export class FakeSource extends FakeNode {
  startAt: number | null = null;
  stopAt: number | null = null;
  start(time = 0): void {
    finite(time);
    if (this.startAt !== null) throw new Error('A source starts only once');
    this.startAt = time;
  }
  stop(time = 0): void {
    finite(time);
    this.stopAt = time;
  }
  /** Whether this source feeds another node's parameter (a vibrato or tremolo) rather than being heard. */
  get isModulator(): boolean {
    return (
      this.outputs.length > 0 &&
      this.outputs.every((o) => o instanceof FakeGain && o.outputs.every((p) => p instanceof FakeParam))
    );
  }
}

export class FakeOscillator extends FakeSource {
  type: OscillatorType = 'sine';
  readonly frequency = new FakeParam(440);
  readonly detune = new FakeParam(0);
  constructor(ctx: FakeAudioContext) {
    super('oscillator', ctx);
  }
}

export class FakeBuffer {
  readonly data: Float32Array;
  constructor(
    readonly numberOfChannels: number,
    readonly length: number,
    readonly sampleRate: number,
  ) {
    this.data = new Float32Array(length);
  }
  get duration(): number {
    return this.length / this.sampleRate;
  }
  getChannelData(): Float32Array {
    return this.data;
  }
}

export class FakeBufferSource extends FakeSource {
  buffer: FakeBuffer | null = null;
  constructor(ctx: FakeAudioContext) {
    super('bufferSource', ctx);
  }
}

export class FakeGain extends FakeNode {
  readonly gain = new FakeParam(1);
  constructor(ctx: FakeAudioContext) {
    super('gain', ctx);
  }
}

export class FakeFilter extends FakeNode {
  type: BiquadFilterType = 'lowpass';
  readonly frequency = new FakeParam(350);
  readonly Q = new FakeParam(1);
  readonly gain = new FakeParam(0);
  constructor(ctx: FakeAudioContext) {
    super('filter', ctx);
  }
}

export class FakeCompressor extends FakeNode {
  readonly threshold = new FakeParam(-24);
  readonly knee = new FakeParam(30);
  readonly ratio = new FakeParam(12);
  readonly attack = new FakeParam(0.003);
  readonly release = new FakeParam(0.25);
  constructor(ctx: FakeAudioContext) {
    super('compressor', ctx);
  }
}

export class FakeAudioContext {
  readonly nodes: FakeNode[] = [];
  currentTime = 0;
  state: AudioContextState = 'running';
  /** A low rate keeps the noise buffers small. */
  readonly sampleRate = 8000;
  readonly destination: FakeNode;
  resumeCalls = 0;
  resumeFails = false;
  constructor() {
    this.destination = new FakeNode('destination', this);
  }
  resume(): Promise<void> {
    this.resumeCalls++;
    if (this.resumeFails) return Promise.reject(new Error('The audio device is busy'));
    this.state = 'running';
    return Promise.resolve();
  }
  createGain(): FakeGain {
    return new FakeGain(this);
  }
  createOscillator(): FakeOscillator {
    return new FakeOscillator(this);
  }
  createBiquadFilter(): FakeFilter {
    return new FakeFilter(this);
  }
  createBufferSource(): FakeBufferSource {
    return new FakeBufferSource(this);
  }
  createDynamicsCompressor(): FakeCompressor {
    return new FakeCompressor(this);
  }
  createBuffer(channels: number, length: number, sampleRate: number): FakeBuffer {
    if (length < 1) throw new RangeError('A buffer needs at least one sample');
    return new FakeBuffer(channels, length, sampleRate);
  }

  asSoundContext(): SoundContext {
    return this as unknown as SoundContext;
  }

  of<T extends FakeNode>(type: new (ctx: FakeAudioContext) => T): T[] {
    return this.nodes.filter((n): n is T => n instanceof type);
  }
  get oscillators(): FakeOscillator[] {
    return this.of(FakeOscillator);
  }
  get compressors(): FakeCompressor[] {
    return this.of(FakeCompressor);
  }
  /** Sources that are heard (not vibrato or tremolo oscillators). */
  get voices(): FakeSource[] {
    return this.nodes.filter((n): n is FakeSource => n instanceof FakeSource && !n.isModulator);
  }
  /** Sources still connected all the way to the speakers. */
  get audible(): FakeSource[] {
    return this.voices.filter((n) => n.reachesDestination());
  }
}

/** A synth over a fresh fake whose output is a plain gain, for building single voices. */
export function fakeSynth(random: () => number = () => 0.5): {
  ctx: FakeAudioContext;
  out: FakeGain;
  synth: Synth;
} {
  const ctx = new FakeAudioContext();
  const out = ctx.createGain();
  out.connect(ctx.destination);
  return {
    ctx,
    out,
    synth: { ctx: ctx as unknown as BaseAudioContext, out: out as unknown as AudioNode, random },
  };
}
