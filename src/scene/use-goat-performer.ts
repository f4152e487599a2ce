// The goat's performer in the scene: built once, fed the scene's inputs, cues and stage shows, answering
// taps through the host's handler, with the aura word of "stage" mode.
import { useCallback, useEffect, useEffectEvent, useState, useSyncExternalStore } from 'react';
import { SoundEngine } from '../audio/sound-engine';
import type { Dictionary } from '../i18n/dictionary-types';
import { isDocumentHidden } from '../platform/visibility';
import { AURA_WORD_TIME } from './goat-actions';
import {
  GoatPerformer,
  type GoatAction,
  type GoatCue,
  type GoatTapHandler,
  type PerformerInputs,
  type TapOutcome,
} from './goat-performer';

/** What the view draws of the performer. */
export interface PerformerView {
  action: GoatAction | null;
  /** Counts action starts, so the goat restarts a body motion when the same move starts again. */
  actionSerial: number;
  dozing: boolean;
}

export interface AuraWord {
  text: string;
  id: number;
}

export interface PerformerOptions {
  cue: GoatCue | null;
  stagePose: string | null;
  onGoatTap: GoatTapHandler | undefined;
  dict: Dictionary;
}

export interface ScenePerformer {
  view: PerformerView;
  onTap: () => void;
  /** "stage" mode: the word shown above the goat after a tap. */
  aura: AuraWord | null;
}

/**
 * The performer as a store the view subscribes to. It calls the host's tap handler at the tap and, for a
 * celebration that waits for the walk or the running action, later from its own timers; the scene attaches
 * the handler once it is mounted.
 */
class PerformerStore {
  readonly performer: GoatPerformer;
  private snapshot: PerformerView;
  private readonly listeners = new Set<() => void>();
  private host: GoatTapHandler | null = null;
  private readonly answer: GoatTapHandler = (trick, celebrate, reason) =>
    this.host?.(trick, celebrate, reason);

  constructor(inputs: PerformerInputs, stagePose: string | null) {
    this.performer = new GoatPerformer(
      inputs,
      {
        now: () => performance.now(),
        setTimer: (cb, ms) => setTimeout(cb, ms),
        clearTimer: (id) => clearTimeout(id),
        random: Math.random,
        isDocumentHidden,
        playGag: (name) => SoundEngine.gag(name),
        onChange: () => this.changed(),
      },
      stagePose,
    );
    this.snapshot = this.read();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): PerformerView => this.snapshot;

  answerTapsWith(handler: GoatTapHandler): () => void {
    this.host = handler;
    return () => {
      if (this.host === handler) this.host = null;
    };
  }

  tap(): TapOutcome {
    return this.performer.tap(this.answer);
  }

  private read(): PerformerView {
    const { action, actionSerial, dozing } = this.performer;
    return { action, actionSerial, dozing };
  }

  private changed(): void {
    const { action, actionSerial, dozing } = this.performer;
    const last = this.snapshot;
    if (last.action === action && last.actionSerial === actionSerial && last.dozing === dozing) return;
    this.snapshot = this.read();
    for (const listener of this.listeners) listener();
  }
}

export function useGoatPerformer(inputs: PerformerInputs, options: PerformerOptions): ScenePerformer {
  const { mode, fraction, biome, timeOfDay, resting, reducedMotion, active, climbStill } = inputs;
  const { cue, stagePose, onGoatTap, dict } = options;
  const [store] = useState(() => new PerformerStore(inputs, stagePose));
  const { performer } = store;
  const view = useSyncExternalStore(store.subscribe, store.getSnapshot);

  const answerHost = useEffectEvent<GoatTapHandler>((trick, celebrate, reason) =>
    onGoatTap?.(trick, celebrate, reason),
  );
  useEffect(
    () => store.answerTapsWith((trick, celebrate, reason) => answerHost(trick, celebrate, reason)),
    [store],
  );

  useEffect(() => {
    performer.update({ mode, fraction, biome, timeOfDay, resting, reducedMotion, active, climbStill });
  }, [performer, mode, fraction, biome, timeOfDay, resting, reducedMotion, active, climbStill]);
  useEffect(() => performer.cue(cue), [performer, cue, active]);
  useEffect(
    () => performer.stageShow(mode === 'stage' ? stagePose : null),
    [performer, mode, stagePose, active],
  );
  useEffect(() => () => performer.dispose(), [performer]);

  const [aura, setAura] = useState<AuraWord | null>(null);
  useEffect(() => {
    if (!aura) return;
    const timer = setTimeout(() => setAura(null), AURA_WORD_TIME);
    return () => clearTimeout(timer);
  }, [aura]);

  const onTap = useCallback(() => {
    const outcome = store.tap();
    if (mode !== 'stage' || outcome === 'dropped') return;
    const lines = dict.goat.auraLines;
    const text =
      outcome === 'celebrate'
        ? dict.goat.goatModeLine
        : (lines[Math.floor(Math.random() * lines.length)] ?? '');
    setAura((prev) => ({ text, id: (prev?.id ?? 0) + 1 }));
  }, [store, mode, dict]);

  return { view, onTap, aura };
}
