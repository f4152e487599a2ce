/**
 * The app's one sound engine. Every cue is synthesised when it plays, scheduled a few milliseconds ahead on
 * the audio clock and mixed through one master compressor. Audio never raises: a failing cue is dropped.
 */
import { onAppPause, onAppResume } from '../platform/app-events';
import { followSoundSwitch } from './sound-switch';
import { isDocumentHidden, onPageHide, onVisibilityChange } from '../platform/visibility';
import {
  allTasksCompleteCue,
  badgeUnlockCue,
  birdGreetingCue,
  bleatCue,
  equipCue,
  nudgeCue,
  starLandCue,
  taskCompleteCue,
  type BadgeTier,
} from './cues';
import { finaleCue } from './finale-music';
import { gagCue, hoofCue, type HoofSurface } from './gags';
import type { FinaleTheme } from './notes';
import type { Cue, SoundContext } from './synth';
import { trickCue } from './tricks';

/** How far ahead of the audio clock a cue starts, so its first voice is never late. */
const LEAD_TIME = 0.01;
/** A gag waits this long after a loud cue, and this long after the previous gag. */
const GAG_AFTER_LOUD = 3;
const GAG_AFTER_GAG = 12;
/** A hoof step this soon after a loud cue is ducked under it. */
const HOOF_DUCK_WINDOW = 1.2;
const HOOF_LEVEL = 0.055;
const HOOF_DUCKED_LEVEL = 0.026;
/** A stopped capture glides to silence with this time constant and is let go this much later. */
const STOP_GLIDE = 0.006;
const STOP_RELEASE_MS = 60;

export const masterCompressorSettings = {
  threshold: -14,
  knee: 12,
  ratio: 4,
  attack: 0.004,
  release: 0.12,
} as const;

export interface FinaleHandle {
  stop: () => void;
  /** Milliseconds of music played so far; null when no music is scheduled or the audio clock is not running. */
  elapsedMs: () => number | null;
}

export interface SoundEngineOptions {
  /** Makes the audio context; null when the platform has no audio. */
  createContext?: () => SoundContext | null;
  random?: () => number;
  isHidden?: () => boolean;
  /** Runs `run` after `ms` milliseconds. */
  later?: (run: () => void, ms: number) => void;
}

type AudioContextConstructor = new () => AudioContext;

function platformAudioContext(): SoundContext | null {
  const scope = globalThis as {
    AudioContext?: AudioContextConstructor;
    webkitAudioContext?: AudioContextConstructor;
  };
  const Constructor = scope.AudioContext ?? scope.webkitAudioContext;
  return Constructor ? new Constructor() : null;
}

const noop = () => {};

interface Scheduling {
  ctx: SoundContext;
  t0: number;
}

export class SoundEngineCore {
  private ctx: SoundContext | null = null;
  private enabled = true;
  private paused = false;
  private master: DynamicsCompressorNode | null = null;
  private bus: AudioNode | null = null;
  private lastGagAt = Number.NEGATIVE_INFINITY;
  private lastLoudAt = Number.NEGATIVE_INFINITY;
  private stopTrick: (() => void) | null = null;
  private readonly createContext: () => SoundContext | null;
  private readonly random: () => number;
  private readonly isHidden: () => boolean;
  private readonly later: (run: () => void, ms: number) => void;

  constructor(options: SoundEngineOptions = {}) {
    this.createContext = options.createContext ?? platformAudioContext;
    this.random = options.random ?? Math.random;
    this.isHidden = options.isHidden ?? isDocumentHidden;
    this.later = options.later ?? ((run, ms) => void setTimeout(run, ms));
  }

  /** Listens for the app hiding, pausing and resuming; answers a function that stops listening. */
  readonly listen = (): (() => void) => {
    const stops = [
      onVisibilityChange(() => {
        if (this.isHidden()) this.silence();
      }),
      onPageHide(() => this.silence()),
      onAppPause(() => {
        this.paused = true;
        this.silence();
      }),
      onAppResume(() => {
        this.paused = false;
      }),
    ];
    return () => stops.forEach((stop) => stop());
  };

  readonly setEnabled = (on: boolean): void => {
    this.enabled = on;
    if (!on) this.silence();
  };

  /** Cuts every sound off; the next cue builds a fresh master bus. */
  readonly silence = (): void => {
    try {
      this.master?.disconnect();
    } catch {
      // a node that is already gone has nothing left to cut
    }
    this.master = null;
    this.bus = null;
    this.stopTrick = null;
  };

  readonly taskComplete = (k = 0): void => void this.play(() => taskCompleteCue(k));
  readonly allTasksComplete = (): void => void this.play(allTasksCompleteCue);
  readonly badgeUnlock = (tier: BadgeTier = 'bronze', delay = 0): void =>
    void this.play(() => badgeUnlockCue(tier, delay));
  readonly starLand = (): void => void this.play(starLandCue);
  readonly equip = (on = true): void => void this.play(() => equipCue(on));
  readonly birdGreeting = (): void => void this.play(birdGreetingCue);
  readonly nudge = (): void => void this.play(nudgeCue);
  readonly bleat = (): void => void this.play(bleatCue);
  readonly goatMode = (): void => this.trick('disco');

  /** A new trick cuts the one that is playing off. */
  readonly trick = (name: string): void => {
    const previous = this.stopTrick;
    this.stopTrick = null;
    previous?.();
    this.stopTrick = this.cancellable(() => void this.play(() => trickCue(name)));
  };

  /** Gags never start audio themselves, and hold back while a loud cue or a recent gag is still in the air. */
  readonly gag = (name: string): void => {
    const ctx = this.runningContext();
    if (!ctx) return;
    const now = ctx.currentTime;
    if (name !== 'wake' && (now - this.lastLoudAt < GAG_AFTER_LOUD || now - this.lastGagAt < GAG_AFTER_GAG))
      return;
    const cue = gagCue(name);
    if (!cue) return;
    this.lastGagAt = now;
    this.schedule(ctx, () => cue, false);
  };

  readonly hoof = (surface: HoofSurface = 'dust'): void => {
    const ctx = this.runningContext();
    if (!ctx) return;
    const level = ctx.currentTime - this.lastLoudAt < HOOF_DUCK_WINDOW ? HOOF_DUCKED_LEVEL : HOOF_LEVEL;
    this.schedule(ctx, () => hoofCue(surface, level), false);
  };

  /** Plays the cue through a gain of its own; the answer fades that gain out and lets it go. */
  readonly cancellable = (cue: () => void): (() => void) => {
    if (!this.enabled || this.isHidden()) return noop;
    const ctx = this.context();
    const bus = this.bus;
    if (!ctx || !bus) return noop;
    let gain: GainNode;
    try {
      gain = ctx.createGain();
      gain.connect(bus);
    } catch {
      return noop;
    }
    this.bus = gain;
    try {
      cue();
    } catch {
      // the voices built so far still sound
    } finally {
      if (this.bus === gain) this.bus = bus;
    }
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      try {
        const now = ctx.currentTime;
        gain.gain.cancelScheduledValues(now);
        gain.gain.setTargetAtTime(0, now, STOP_GLIDE);
      } catch {
        // disconnecting below silences it all the same
      }
      this.later(() => {
        try {
          gain.disconnect();
        } catch {
          // already disconnected
        }
      }, STOP_RELEASE_MS);
    };
  };

  readonly finale = (theme: FinaleTheme): FinaleHandle => {
    let music: Scheduling | null = null;
    const stop = this.cancellable(() => {
      music = this.play(() => finaleCue(theme));
    });
    return {
      stop,
      elapsedMs: () => {
        const scheduled: Scheduling | null = music;
        if (!scheduled || scheduled.ctx.state !== 'running') return null;
        return Math.max(0, (scheduled.ctx.currentTime - scheduled.t0) * 1000);
      },
    };
  };

  /** The audio context, created and resumed on demand; null while paused, hidden or without audio. */
  private context(): SoundContext | null {
    if (this.paused || this.isHidden()) return null;
    if (this.ctx?.state === 'closed') this.forgetContext();
    if (!this.ctx) {
      try {
        this.ctx = this.createContext();
      } catch {
        this.ctx = null;
      }
      if (!this.ctx) return null;
    }
    const ctx = this.ctx;
    if (!this.master && !this.buildMaster(ctx)) return null;
    // a web view starts its clock suspended until a gesture, and some platforms interrupt it
    if (ctx.state !== 'running') {
      try {
        ctx.resume().catch(noop);
      } catch {
        // a clock that will not resume leaves the cue silent
      }
    }
    return ctx;
  }

  /** The existing context when its clock runs; quiet sounds never create or resume one. */
  private runningContext(): SoundContext | null {
    if (!this.enabled || this.paused || this.isHidden()) return null;
    const ctx = this.ctx;
    if (!ctx || ctx.state !== 'running') return null;
    if (!this.master && !this.buildMaster(ctx)) return null;
    return ctx;
  }

  private buildMaster(ctx: SoundContext): boolean {
    try {
      const compressor = ctx.createDynamicsCompressor();
      const { threshold, knee, ratio, attack, release } = masterCompressorSettings;
      compressor.threshold.value = threshold;
      compressor.knee.value = knee;
      compressor.ratio.value = ratio;
      compressor.attack.value = attack;
      compressor.release.value = release;
      compressor.connect(ctx.destination);
      this.master = compressor;
      this.bus = compressor;
      return true;
    } catch {
      return false;
    }
  }

  private forgetContext(): void {
    this.ctx = null;
    this.master = null;
    this.bus = null;
  }

  /** A loud cue: needs the sound switch on and a context, and records when it was scheduled. */
  private play(build: () => Cue): Scheduling | null {
    if (!this.enabled) return null;
    const ctx = this.context();
    if (!ctx) return null;
    return this.schedule(ctx, build, true);
  }

  private schedule(ctx: SoundContext, build: () => Cue, loud: boolean): Scheduling | null {
    const out = this.bus;
    if (!out) return null;
    const now = ctx.currentTime;
    if (loud) this.lastLoudAt = now;
    const t0 = now + LEAD_TIME;
    let cue: Cue;
    try {
      cue = build();
    } catch {
      return null;
    }
    const synth = { ctx, out, random: this.random };
    try {
      for (const { at, voice } of cue) voice(synth, t0 + at);
    } catch {
      // the rest of the cue is dropped; what was built still sounds
    }
    return { ctx, t0 };
  }
}

export function createSoundEngine(options: SoundEngineOptions = {}): SoundEngineCore {
  return new SoundEngineCore(options);
}

/** The one engine of the app, listening for the app hiding and pausing from the start. */
export const SoundEngine = createSoundEngine();
followSoundSwitch(SoundEngine.setEnabled);
if (typeof window !== 'undefined') SoundEngine.listen();
