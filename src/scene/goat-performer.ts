// The goat's little life: actions, taps, cues, stage shows, greetings, gags and dozing.
// Pure of React and the DOM; the clock, timers, chance and the gag sound are handed in.
import {
  DOZE_AFTER,
  DOZE_AFTER_EVENING,
  DOZE_AFTER_REST,
  DOZE_NOT_BEFORE_TAP,
  FIRST_GAG_AFTER,
  GOAT_MOVES,
  HELLO_AT,
  QUICK_TAPS,
  QUICK_TAP_WINDOW,
  REDUCED_ACTION_LENGTH,
  isGoatMove,
  tricksAt,
  type GagMove,
  type GoatMove,
  type GoatPose,
  type TrickMove,
} from './goat-actions';

export interface GoatAction {
  readonly move: GoatMove;
  readonly pose: GoatPose;
  /** The wake-up hop after a doze. */
  readonly waking: boolean;
  /** A greeting or gag the goat started on its own. */
  readonly autonomous: boolean;
}

/** Why a tap started nothing; absent when it did. */
export type TapReason = 'busy' | 'woke';
/**
 * `celebrate` is true only for a disco earned by quick taps, and `trick` is null then. A tap that
 * answers a gag passes null, false and no reason.
 */
export type GoatTapHandler = (trick: TrickMove | null, celebrate: boolean, reason?: TapReason) => void;
/**
 * What the tap itself returns. "celebrate" may come back before the disco starts, when an action
 * or a walk has to end first.
 */
export type TapOutcome = 'celebrate' | 'dropped' | 'answer';

export type GagSound = GagMove | 'hello' | 'wake' | 'doze';

export type SceneMode = 'climb' | 'stage' | 'summit';
export type SceneTimeOfDay = 'morning' | 'day' | 'evening';

export interface PerformerInputs {
  mode: SceneMode;
  fraction: number;
  biome: string | null;
  timeOfDay: SceneTimeOfDay | null;
  resting: boolean;
  reducedMotion: boolean;
  /** On screen, document visible, app not paused. */
  active: boolean;
  /** The climb reports "still" (no walk running or waiting). */
  climbStill: boolean;
}

export interface PerformerEnv {
  now(): number;
  setTimer(cb: () => void, ms: number): ReturnType<typeof setTimeout>;
  clearTimer(id: ReturnType<typeof setTimeout>): void;
  random(): number;
  isDocumentHidden(): boolean;
  playGag(name: GagSound): void;
  /** The shown state changed (action, dozing). */
  onChange(): void;
}

export interface GoatCue {
  action: string;
  id: number | string;
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * Events change the fields, then `refresh` starts a waiting disco and re-arms the idle timers, and
 * `onChange` tells the view. One action runs at a time, and while it runs no doze or gag timer is
 * left armed.
 */
export class GoatPerformer {
  action: GoatAction | null = null;
  /** Counts action starts, so a view can restart a body motion when the same move starts again. */
  actionSerial = 0;
  actionLength = 0;
  dozing: boolean;

  private inputs: PerformerInputs;
  private readonly env: PerformerEnv;
  private lastActivity: number;
  private restingSince = 0;
  private tapTimes: number[] = [];
  /**
   * Minus infinity means "never tapped", so the tap's lower bound cannot delay the first doze.
   */
  private lastTap = Number.NEGATIVE_INFINITY;
  private pendingCelebration: GoatTapHandler | null = null;
  /**
   * Holds the action object rather than its name, so a later gag with the same move can be
   * answered again.
   */
  private answered: GoatAction | null = null;
  private recentTricks: TrickMove[] = [];
  private lastGag: GagMove | null = null;
  private gagCursor = 0;
  private greeted = false;
  private lastCueId: number | string | null = null;
  private lastShow: string | null = null;
  private actionTimer: Timer | null = null;
  private dozeTimer: Timer | null = null;
  private gagTimer: Timer | null = null;
  private idleSignature = '';
  private disposed = false;

  constructor(inputs: PerformerInputs, env: PerformerEnv, stagePose?: string | null) {
    // Copied, so that a caller changing its own object later cannot alter the inputs that `update`
    // compares against.
    this.inputs = { ...inputs };
    this.env = env;
    this.lastActivity = env.now();
    this.dozing = inputs.mode === 'stage' && stagePose === 'sleep';
    if (inputs.resting) this.restingSince = this.lastActivity;
    this.refresh();
  }

  update(next: PerformerInputs): void {
    if (this.disposed) return;
    const prev = this.inputs;
    this.inputs = { ...next };
    const now = this.env.now();
    // Stamped only when resting begins. Repeated updates during the same rest therefore do not
    // push the doze further away.
    if (next.resting && !prev.resting) this.restingSince = now;
    if (!next.resting) this.restingSince = 0;
    // Setting off on a walk counts as activity and ends a doze without the wake sound.
    if (prev.climbStill && !next.climbStill) {
      this.lastActivity = now;
      this.dozing = false;
    }
    // Leaving the screen ends the action and forgets a waiting celebration, so neither carries on
    // when the scene returns.
    if (prev.active && !next.active) {
      this.pendingCelebration = null;
      if (this.action) this.endAction(false);
    }
    this.refresh();
    this.env.onChange();
  }

  /**
   * The checks run in a fixed order: quick taps, doze, running gag, busy, and only then a new
   * trick. Every tap, even a dropped one, counts as activity and replaces the greeting if that has
   * not happened yet.
   */
  tap(handler: GoatTapHandler): TapOutcome {
    const now = this.env.now();
    const { active, climbStill, mode, fraction } = this.inputs;
    this.greeted = true;
    this.lastTap = now;
    this.lastActivity = now;
    this.tapTimes.push(now);
    this.tapTimes = this.tapTimes.filter((t) => now - t <= QUICK_TAP_WINDOW);

    if (this.tapTimes.length >= QUICK_TAPS) {
      // Emptied so that the next tap does not complete a second set with the same taps; five new
      // ones are needed.
      this.tapTimes = [];
      if (this.action?.move === 'disco' || this.pendingCelebration) return this.finish('dropped');
      if (this.action || !climbStill) {
        // The handler is kept and called when the disco really starts, either at the end of the
        // action or once the climb is still.
        this.pendingCelebration = handler;
      } else {
        this.start('disco', false, false);
        handler(null, true, undefined);
      }
      return this.finish('celebrate');
    }
    // Comes before the busy check, so a dozing goat wakes instead of reporting that it is busy.
    if (this.dozing) {
      this.start('hop', true, false);
      this.env.playGag('wake');
      handler(null, false, 'woke');
      return this.finish('dropped');
    }
    if (active && climbStill && this.action?.autonomous && this.answered !== this.action) {
      this.answered = this.action;
      handler(null, false, undefined);
      return this.finish('answer');
    }
    if (!active || this.action || !climbStill) {
      handler(null, false, 'busy');
      return this.finish('dropped');
    }
    const trick = this.chooseTrick(tricksAt(mode === 'stage' ? 1 : fraction));
    this.recentTricks.push(trick);
    this.start(trick, false, false);
    handler(trick, false, undefined);
    return this.finish('answer');
  }

  cue(cue: GoatCue | null | undefined): void {
    if (!cue || cue.id === this.lastCueId) return;
    // Noted before the active check, so a cue refused while inactive is used up and does not play
    // late.
    this.lastCueId = cue.id;
    if (!this.inputs.active || !isGoatMove(cue.action)) return;
    this.lastActivity = this.env.now();
    // A cue does not wait its turn: it replaces whatever action is running.
    this.start(cue.action, false, false);
    this.finish(null);
  }

  stageShow(stagePose: string | null | undefined): void {
    if (!this.inputs.active || !stagePose || stagePose === 'idle' || stagePose === 'sleep') return;
    // A view may pass the same pose again and again; remembering it keeps the show from restarting
    // each time.
    if (stagePose === this.lastShow) return;
    this.lastShow = stagePose;
    this.start(stagePose === 'cheer' ? 'cheer' : stagePose === 'party' ? 'disco' : 'dance', false, false);
    this.finish(null);
  }

  dispose(): void {
    this.disposed = true;
    this.pendingCelebration = null;
    this.clear('action');
    this.clear('doze');
    this.clear('gag');
  }

  private chooseTrick(available: readonly TrickMove[]): TrickMove {
    // Empty only before the first trick, because after the reset below `tap` adds the new choice
    // at once.
    if (this.recentTricks.length === 0) return 'hop';
    let candidates = available.filter((t) => !this.recentTricks.includes(t));
    if (candidates.length === 0) {
      // Every open trick has been done. Only the latest is left out, so a new round cannot open
      // with a repeat: with seven tricks, six remain to choose from.
      const last = this.recentTricks[this.recentTricks.length - 1];
      candidates = available.filter((t) => t !== last);
      this.recentTricks = [];
    }
    // With four candidates 0.99 gives index 3. The minimum covers a `random` that returns exactly
    // 1, which would point past the end.
    const pick = Math.min(candidates.length - 1, Math.floor(this.env.random() * candidates.length));
    return candidates[pick] ?? 'hop';
  }

  private start(move: GoatMove, waking: boolean, autonomous: boolean): void {
    // Without this the timer of the replaced action would still fire and cut the new one short.
    this.clear('action');
    this.action = { move, pose: GOAT_MOVES[move].pose, waking, autonomous };
    this.actionSerial += 1;
    this.dozing = false;
    this.actionLength = this.inputs.reducedMotion ? REDUCED_ACTION_LENGTH : GOAT_MOVES[move].length;
    this.actionTimer = this.env.setTimer(() => this.onActionTimer(), this.actionLength);
  }

  private onActionTimer(): void {
    this.actionTimer = null;
    const waitingHandler = this.pendingCelebration;
    // The disco follows the action directly. If a walk is on, the action just ends, and the
    // celebration keeps waiting for `refresh` to start it.
    if (waitingHandler && this.action?.move !== 'disco' && this.inputs.climbStill) {
      this.pendingCelebration = null;
      this.start('disco', false, false);
      waitingHandler(null, true, undefined);
    } else {
      this.endAction(false);
    }
    this.finish(null);
  }

  private endAction(keepTimer: boolean): void {
    if (!keepTimer) this.clear('action');
    this.action = null;
  }

  /** Common tail of every event: start a waiting disco if it may, re-arm the idle timers, notify. */
  private finish<T>(result: T): T {
    this.refresh();
    this.env.onChange();
    return result;
  }

  private refresh(): void {
    if (this.disposed) return;
    const { active, climbStill } = this.inputs;
    // Done before the idle timers are considered, so that a disco started here keeps them from
    // being armed.
    if (active && climbStill && !this.action && this.pendingCelebration) {
      const waitingHandler = this.pendingCelebration;
      this.pendingCelebration = null;
      this.start('disco', false, false);
      waitingHandler(null, true, undefined);
    }
    this.rearmIdle();
  }

  private idleAllowed(): boolean {
    const { mode, active, climbStill } = this.inputs;
    return mode === 'climb' && active && climbStill && !this.dozing && !this.action;
  }

  /**
   * Compares everything the idle timers depend on with the last time. If nothing changed the
   * timers run on, so frequent updates do not postpone them. An action empties the signature, and
   * so its end always arms them anew.
   */
  private rearmIdle(): void {
    const i = this.inputs;
    const signature = this.idleAllowed()
      ? [
          i.fraction,
          i.biome,
          i.timeOfDay,
          i.resting,
          i.reducedMotion,
          this.lastActivity,
          this.lastTap,
          this.restingSince,
          this.greeted,
        ].join('|')
      : '';
    if (signature === this.idleSignature) return;
    this.idleSignature = signature;
    this.clear('doze');
    this.clear('gag');
    if (!signature) return;
    const now = this.env.now();
    const delay = i.resting ? DOZE_AFTER_REST : i.timeOfDay === 'evening' ? DOZE_AFTER_EVENING : DOZE_AFTER;
    // The later moment wins. In the evening, with the last activity at 10 000 ms and no rest, the
    // doze is due at 35 000 ms.
    const dozeAt = Math.max(
      Math.max(this.restingSince, this.lastActivity) + delay,
      this.lastTap + DOZE_NOT_BEFORE_TAP,
    );
    // A doze whose moment passed while an action was running gets a delay of 0 and comes at once.
    this.dozeTimer = this.env.setTimer(() => this.onDoze(), Math.max(0, dozeAt - now));
    if (!i.resting && !i.reducedMotion) {
      this.gagTimer = this.env.setTimer(() => this.onGag(), this.greeted ? FIRST_GAG_AFTER : HELLO_AT);
    }
  }

  private onDoze(): void {
    this.dozeTimer = null;
    this.clear('gag');
    this.endAction(false);
    // Being asleep rules out idle life, so `finish` arms nothing until a tap, a walk or another
    // action wakes the goat.
    this.dozing = true;
    this.env.playGag('doze');
    this.finish(null);
  }

  private onGag(): void {
    this.gagTimer = null;
    // Returns without arming a new timer; gags resume only after the idle signature has changed.
    if (this.env.isDocumentHidden()) return;
    if (!this.greeted) {
      this.greeted = true;
      this.start('wave', false, true);
      this.env.playGag('hello');
      this.finish(null);
      return;
    }
    const list = gagList(this.inputs);
    // The list may have become shorter since the last gag, so the cursor is wrapped: 4 in a list
    // of 3 gives 1.
    let index = this.gagCursor % list.length;
    // In the evening list look, scratch, yawn, yawn, the second yawn follows the first, so index 3
    // moves on to 0 and "look" plays.
    if (list[index] === this.lastGag && list.length > 1) index = (index + 1) % list.length;
    const gag = list[index] as GagMove;
    this.lastGag = gag;
    this.gagCursor = index + 1;
    this.start(gag, false, true);
    this.env.playGag(gag);
    this.finish(null);
  }

  private clear(which: 'action' | 'doze' | 'gag'): void {
    const key = which === 'action' ? 'actionTimer' : which === 'doze' ? 'dozeTimer' : 'gagTimer';
    const timer = this[key];
    if (timer !== null) this.env.clearTimer(timer);
    this[key] = null;
  }
}

/** The gags the goat may do on its own, in rotation order. */
export function gagList(inputs: Pick<PerformerInputs, 'timeOfDay' | 'fraction' | 'biome'>): GagMove[] {
  // These two are there under all conditions, so the list is never empty and the rotation can
  // divide by its length.
  const list: GagMove[] = ['look', 'scratch'];
  if (inputs.timeOfDay === 'evening') list.push('yawn', 'yawn');
  if (inputs.fraction >= 0.75) list.push('peek', 'peek');
  if (inputs.biome === 'snow') list.push('sneeze', 'shiver');
  if (inputs.biome === 'volcano' || inputs.biome === 'desert') list.push('pant');
  return list;
}
