// Renders the app's sound cues offline so browser tests and the sound benchmark can measure and hear them.
import { createSoundEngine, type SoundEngineCore } from '../../src/audio/sound-engine';
import type { SoundContext } from '../../src/audio/synth';
import { dominantHz, peakOf, rms, soundingSpan, wavBase64 } from './sound-analysis';

export interface CueRequest {
  /** An engine operation: "taskComplete", "trick", "gag", "finale", ... */
  name: string;
  args?: unknown[];
  /** Audio-clock time (s) at which the cue is asked for. */
  at?: number;
}

export interface RenderRequest {
  cues: CueRequest[];
  seconds: number;
  sampleRate?: number;
  /** Windows [from, to] (s) to measure. */
  windows?: Array<[number, number]>;
  wav?: boolean;
  /** Start the audio before the first cue, as a loud cue earlier in the run would have. */
  audioStarted?: boolean;
}

export interface RenderResult {
  sampleRate: number;
  peak: number;
  onset: number | null;
  end: number | null;
  windows: Array<{ from: number; to: number; rms: number; dominantHz: number }>;
  wav?: string;
}

/** A fixed sequence of random numbers, so renders repeat exactly. */
function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * An offline context seen through a clock the page sets: cues are scheduled before rendering starts at the
 * times they were asked for, and the clock counts as running so the quiet sounds play too.
 */
function stagedContext(real: OfflineAudioContext): { ctx: SoundContext; setClock: (t: number) => void } {
  let clock = 0;
  const ctx = new Proxy(real, {
    get(target, prop) {
      if (prop === 'currentTime') return clock;
      if (prop === 'state') return 'running';
      if (prop === 'resume') return () => Promise.resolve();
      const value: unknown = Reflect.get(target, prop, target);
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
    },
  }) as unknown as SoundContext;
  return { ctx, setClock: (t) => (clock = t) };
}

type Operation = (...args: unknown[]) => unknown;

async function renderCues(request: RenderRequest): Promise<RenderResult> {
  const rate = request.sampleRate ?? 44100;
  const real = new OfflineAudioContext(1, Math.ceil(request.seconds * rate), rate);
  const { ctx, setClock } = stagedContext(real);
  const engine: SoundEngineCore = createSoundEngine({
    createContext: () => ctx,
    random: seededRandom(7),
    isHidden: () => false,
  });
  if (request.audioStarted) engine.cancellable(() => {});
  const cues = [...request.cues].sort((a, b) => (a.at ?? 0) - (b.at ?? 0));
  for (const cue of cues) {
    setClock(cue.at ?? 0);
    const operation = (engine as unknown as Record<string, Operation | undefined>)[cue.name];
    if (typeof operation !== 'function') throw new Error(`No sound operation ${cue.name}`);
    operation(...(cue.args ?? []));
  }
  const samples = (await real.startRendering()).getChannelData(0);
  const span = soundingSpan(samples, rate);
  return {
    sampleRate: rate,
    peak: peakOf(samples),
    onset: span?.onset ?? null,
    end: span?.end ?? null,
    windows: (request.windows ?? []).map(([from, to]) => ({
      from,
      to,
      rms: rms(samples, rate, from, to),
      dominantHz: dominantHz(samples, rate, from, to),
    })),
    wav: request.wav ? wavBase64(samples, rate) : undefined,
  };
}

declare global {
  interface Window {
    __renderCues: (request: RenderRequest) => Promise<RenderResult>;
    __renderCue: (name: string, args: unknown[], seconds: number) => Promise<RenderResult>;
  }
}

window.__renderCues = renderCues;
window.__renderCue = (name, args, seconds) => renderCues({ cues: [{ name, args }], seconds });
document.documentElement.dataset.soundReady = '1';
