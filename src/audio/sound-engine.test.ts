/*
 * Drives the engine against a fake audio context whose clock, state and failures the tests set by
 * hand, then reads the recorded voices, gains and compressors to tell what would be heard. Time
 * moves when a test writes ctx.currentTime, and delayed releases happen when it calls runLater.
 * Checks either count voices before and after a cue or look at the nodes between a voice and the
 * destination. Tests of hiding and pausing go through real window and document events, so the
 * engine has to be listening before they fire.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioContext, FakeCompressor, FakeGain, type FakeSource } from './fake-audio-context';
import { createSoundEngine, type SoundEngineOptions } from './sound-engine';

interface Setup {
  ctx: FakeAudioContext;
  engine: ReturnType<typeof createSoundEngine>;
  created: () => number;
  runLater: () => void;
  hidden: { value: boolean };
}

/**
 * The clock stands at 10 unless start says otherwise, so with the engine's 10 ms lead a cue begins
 * at 10.01. Options are spread last and replace the defaults; a test that passes its own
 * createContext therefore leaves created() at 0.
 */
function setup(options: SoundEngineOptions & { start?: number } = {}): Setup {
  const ctx = new FakeAudioContext();
  ctx.currentTime = options.start ?? 10;
  let created = 0;
  const pending: (() => void)[] = [];
  const hidden = { value: false };
  const engine = createSoundEngine({
    createContext: () => {
      created++;
      return ctx.asSoundContext();
    },
    // A constant source makes cues repeatable, so voice counts and times can be compared exactly.
    random: () => 0.5,
    isHidden: () => hidden.value,
    // Queues the callback and ignores the delay, which lets a test look at the graph between a
    // stop and its release.
    later: (run) => void pending.push(run),
    ...options,
  });
  return {
    ctx,
    engine,
    created: () => created,
    // splice(0) empties the queue before running it, so a release runs once even if runLater is
    // called again.
    runLater: () => pending.splice(0).forEach((run) => run()),
    hidden,
  };
}

/** Sources created since the given count. */
const newVoices = (ctx: FakeAudioContext, since: number): FakeSource[] => ctx.voices.slice(since);

describe('lazy audio context and master bus', () => {
  it('creates nothing until the first cue, then one context behind the master compressor', () => {
    const { ctx, engine, created } = setup();
    expect(created()).toBe(0);
    engine.taskComplete(0);
    engine.starLand();
    expect(created()).toBe(1);
    const [master] = ctx.compressors;
    expect(ctx.compressors).toHaveLength(1);
    expect(master!.outputs).toEqual([ctx.destination]);
    expect(
      [master!.threshold, master!.knee, master!.ratio, master!.attack, master!.release].map((p) => p.value),
    ).toEqual([-14, 12, 4, 0.004, 0.12]);
    // Every voice built has a path to the destination, so none was left off the bus.
    expect(ctx.audible.length).toBe(ctx.voices.length);
  });

  // A closed context cannot be restarted, and its nodes belong to it, so the engine has to drop
  // the master and bus together with the context before the second cue.
  it('replaces a context the platform has closed', () => {
    const contexts: FakeAudioContext[] = [];
    const engine = createSoundEngine({
      createContext: () => {
        contexts.push(new FakeAudioContext());
        return contexts.at(-1)!.asSoundContext();
      },
      isHidden: () => false,
    });
    engine.starLand();
    contexts[0]!.state = 'closed';
    engine.starLand();
    expect(contexts).toHaveLength(2);
    expect(contexts[1]!.audible.length).toBeGreaterThan(0);
  });

  // The earliest voice sits at offset 0 of the cue, so its start is the clock plus the lead: 42 +
  // 0.01.
  it('starts every cue 10 ms after the current audio-clock time', () => {
    const { ctx, engine } = setup({ start: 42 });
    engine.taskComplete(0);
    expect(Math.min(...ctx.voices.map((v) => v.startAt!))).toBeCloseTo(42.01);
  });

  it('asks a suspended clock to resume on every cue and shrugs off a refusal', async () => {
    const { ctx, engine } = setup();
    ctx.state = 'suspended';
    ctx.resumeFails = true;
    engine.taskComplete(0);
    engine.bleat();
    // The fake clock stays suspended after the refusal, so the second cue has to ask again.
    expect(ctx.resumeCalls).toBe(2);
    // Yields once so that the rejected resume promise settles within the test; the engine has to
    // have a handler on it, or it would count as an unhandled rejection.
    await Promise.resolve();
  });

  // The two rows take different paths in context(), a null answer and a caught throw, and both
  // must leave the engine without a context.
  it.each([
    ['has no audio', () => null],
    [
      'fails to create it',
      () => {
        throw new Error('no audio device');
      },
    ],
  ])('stays silent without raising when the platform %s', (_, createContext) => {
    const { engine } = setup({ createContext });
    expect(() => {
      engine.taskComplete(3);
      engine.trick('hop');
      engine.gag('wake');
      engine.hoof('wood');
    }).not.toThrow();
    // The value under test is the stop function that cancellable answers, so expect calls that
    // function here; the cue itself was already refused.
    expect(engine.cancellable(() => engine.allTasksComplete())).not.toThrow();
    const finale = engine.finale('jump');
    expect(finale.elapsedMs()).toBeNull();
    expect(() => finale.stop()).not.toThrow();
  });

  // Voices of a cue are built in order inside one try, so a throw drops the failing voice and
  // those after it, while nodes already started stay connected.
  it('swallows an error while building a cue, keeping the voices built so far', () => {
    const { ctx, engine } = setup();
    vi.spyOn(ctx, 'createBiquadFilter').mockImplementation(() => {
      throw new Error('filter failed');
    });
    expect(() => engine.taskComplete(0)).not.toThrow();
    // both bars were built before the bleat's filter failed
    expect(ctx.voices.map((v) => +(v.startAt! - 10.01).toFixed(3))).toEqual([0, 0, 0.07, 0.07]);
    expect(ctx.audible).toHaveLength(4);
  });
});

describe('the sound switch', () => {
  it('off: no cue plays, captures do nothing and the finale reports no time', () => {
    const { ctx, engine, created } = setup();
    engine.setEnabled(false);
    engine.taskComplete(0);
    engine.trick('disco');
    engine.badgeUnlock('gold', 0.68);
    // With the switch off, cancellable returns before it calls its cue, so the finale's music
    // stays null and elapsedMs has nothing to measure.
    const stop = engine.cancellable(() => engine.allTasksComplete());
    const finale = engine.finale('flag');
    expect(created()).toBe(0);
    expect(ctx.voices).toHaveLength(0);
    expect(finale.elapsedMs()).toBeNull();
    expect(() => stop()).not.toThrow();
  });

  it('switching off during a finale silences it at once; switching on again plays through a new bus', () => {
    const { ctx, engine } = setup();
    const finale = engine.finale('jump');
    expect(ctx.audible.length).toBeGreaterThan(0);
    // Silencing disconnects the master rather than stopping voices: they remain scheduled, but
    // with no path to the destination they are no longer audible.
    engine.setEnabled(false);
    expect(ctx.audible).toHaveLength(0);
    engine.setEnabled(true);
    const before = ctx.voices.length;
    engine.starLand();
    // The context survives the switch; only the compressor is built again, on the next cue.
    expect(ctx.compressors).toHaveLength(2);
    expect(newVoices(ctx, before).every((v) => v.reachesDestination())).toBe(true);
    // Stopping after the bus has gone must still be harmless, since the handle outlives the
    // silence.
    finale.stop();
  });
});

describe('hiding and pausing', () => {
  let stopListening: () => void = () => {};
  // Takes the engine's listeners off window and document, so events sent by later tests do not
  // reach engines of earlier ones.
  afterEach(() => stopListening());

  it.each([
    [
      'the document is hidden',
      (s: Setup) => {
        // The visibility handler asks isHidden before silencing, so the event alone would do
        // nothing; the page-hide and pause handlers silence without asking.
        s.hidden.value = true;
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
    ['the page is hidden', () => window.dispatchEvent(new Event('pagehide'))],
    ['the app pauses', () => window.dispatchEvent(new Event('kelvaro:pause'))],
  ])('cuts every sound off when %s', (_, hide) => {
    const s = setup();
    stopListening = s.engine.listen();
    s.engine.allTasksComplete();
    s.engine.trick('floss');
    expect(s.ctx.audible.length).toBeGreaterThan(0);
    hide(s);
    expect(s.ctx.audible).toHaveLength(0);
  });

  it('plays nothing while paused and builds a fresh master bus after resume', () => {
    const { ctx, engine } = setup();
    stopListening = engine.listen();
    engine.taskComplete(0);
    window.dispatchEvent(new Event('kelvaro:pause'));
    const before = ctx.voices.length;
    engine.taskComplete(1);
    engine.trick('hop');
    // Callers get a callable stop even when nothing played, so they never need to check for null.
    expect(engine.cancellable(() => engine.starLand())).toBeTypeOf('function');
    expect(ctx.voices).toHaveLength(before);
    window.dispatchEvent(new Event('kelvaro:resume'));
    engine.taskComplete(2);
    expect(ctx.compressors).toHaveLength(2);
    expect(ctx.compressors[1]!.outputs).toEqual([ctx.destination]);
    expect(newVoices(ctx, before).length).toBeGreaterThan(0);
    expect(newVoices(ctx, before).every((v) => v.reachesDestination())).toBe(true);
  });

  // No event is sent here: the flag is read at the moment of each cue. Refused cues are not
  // queued, which is why the 4 voices at the end are those of starLand alone.
  it('plays nothing while the document is hidden, and does not make up for it later', () => {
    const s = setup();
    s.hidden.value = true;
    s.engine.taskComplete(0);
    expect(s.engine.cancellable(() => s.engine.allTasksComplete())).toBeTypeOf('function');
    expect(s.created()).toBe(0);
    s.hidden.value = false;
    s.engine.starLand();
    expect(s.ctx.voices.every((v) => v.startAt! > 10)).toBe(true);
    expect(s.ctx.voices).toHaveLength(4);
  });

  it('stops listening when asked', () => {
    const { ctx, engine } = setup();
    // Subscribes and unsubscribes at once, so the pause event below finds no handler and the sound
    // goes on.
    engine.listen()();
    engine.taskComplete(0);
    window.dispatchEvent(new Event('kelvaro:pause'));
    expect(ctx.audible.length).toBeGreaterThan(0);
  });
});

describe('captures', () => {
  it('route every voice of the cue through their own gain and fade it out when stopped', () => {
    const { ctx, engine, runLater } = setup();
    const stop = engine.cancellable(() => engine.allTasksComplete());
    // The capture is the first gain created, because cancellable makes it before running the cue
    // that builds the others.
    const capture = ctx.of(FakeGain)[0]!;
    expect(capture.outputs).toEqual(ctx.compressors);
    expect(ctx.voices.every((v) => v.gainsDownstream().includes(capture))).toBe(true);
    // a cue played after the capture no longer goes through it
    engine.starLand();
    // The engine puts the previous bus back once the captured cue is built, so the 4 starLand
    // voices go straight to the master.
    expect(ctx.voices.filter((v) => !v.gainsDownstream().includes(capture))).toHaveLength(4);

    ctx.currentTime = 10.5;
    stop();
    expect(capture.gain.events).toEqual([
      { type: 'cancel', time: 10.5 },
      { type: 'target', value: 0, time: 10.5, timeConstant: 0.006 },
    ]);
    // The gain stays connected while it glides. The engine asks for a release after 60 ms, ten
    // time constants of 6 ms, when the level is down to about 0.005 % and cutting it makes no
    // click.
    expect(capture.disconnected).toBe(false);
    runLater();
    expect(capture.disconnected).toBe(true);
    // The 4 voices still heard belong to starLand; stopping a capture leaves other cues alone.
    expect(ctx.audible).toHaveLength(4);
  });

  it('answer a stop action that does nothing when the cue cannot play', () => {
    const { engine } = setup({ createContext: () => null });
    const cue = vi.fn();
    engine.cancellable(cue)();
    expect(cue).not.toHaveBeenCalled();
  });
});

describe('tricks', () => {
  it('a new trick cuts the one that is playing off', () => {
    const { ctx, engine, runLater } = setup();
    engine.trick('floss');
    const first = ctx.of(FakeGain)[0]!;
    ctx.currentTime = 11;
    engine.trick('hop');
    // Trick voices connect to their capture, not to the master, so another gain wired straight to
    // the compressor has to be the second trick's capture.
    const second = ctx.of(FakeGain).find((g) => g !== first && g.outputs.includes(ctx.compressors[0]!))!;
    expect(first.gain.events).toContainEqual({ type: 'target', value: 0, time: 11, timeConstant: 0.006 });
    expect(second.gain.events).toEqual([]);
    // Only the first trick's release is waiting. It holds on to its own gain, so running it late
    // cannot disconnect the newer trick.
    runLater();
    expect(first.disconnected).toBe(true);
    expect(second.disconnected).toBe(false);
  });

  it('goat mode is the disco trick', () => {
    const a = setup();
    const b = setup();
    a.engine.goatMode();
    b.engine.trick('disco');
    // Kind, start and stop of each voice are comparable across two engines because both clocks
    // stand at 10 and both random sources answer 0.5.
    const shape = (ctx: FakeAudioContext) => ctx.voices.map((v) => [v.kind, v.startAt, v.stopAt]);
    expect(shape(a.ctx)).toEqual(shape(b.ctx));
  });
});

describe('quiet sounds and their rate limits', () => {
  // Quiet sounds use a context that already exists and runs, so a loud cue comes first. It also
  // sets the time of the last loud cue to 100, from which the waits below are counted.
  function started(start = 100) {
    const s = setup({ start });
    s.engine.taskComplete(0); // a loud cue starts the audio
    return s;
  }
  const count = (ctx: FakeAudioContext) => ctx.voices.length;

  // "wake" skips the waiting times but still needs a running context. No loud or gag time is
  // recorded yet, so the missing context is what keeps both names silent.
  it.each(['hello', 'wake'])('gag "%s" is silent before any loud cue of the run', (name) => {
    const { ctx, engine, created } = setup();
    engine.gag(name);
    engine.hoof('wood');
    expect(created()).toBe(0);
    expect(ctx.voices).toHaveLength(0);
  });

  it('gags and hoofs never resume a suspended clock', () => {
    const { ctx, engine } = started();
    ctx.state = 'suspended';
    const calls = ctx.resumeCalls;
    const before = count(ctx);
    // 20 s is past both gag waits, so the suspended state alone accounts for the silence.
    ctx.currentTime += 20;
    engine.gag('hello');
    engine.hoof('dust');
    expect(count(ctx)).toBe(before);
    expect(ctx.resumeCalls).toBe(calls);
  });

  // The wait is compared with a strict less-than, so a gag at exactly 3 s plays. No gag has
  // sounded before, which keeps the 12 s rule out of the result.
  it.each([
    ['2.9 s after a loud cue', 2.9, false],
    ['3 s after a loud cue', 3, true],
  ])('a gag %s plays: %s', (_, after, plays) => {
    const { ctx, engine } = started();
    const before = count(ctx);
    ctx.currentTime = 100 + after;
    engine.gag('yawn');
    expect(count(ctx) > before).toBe(plays);
  });

  it('a gag less than 12 s after the last gag that sounded is held back; "wake" never is', () => {
    const { ctx, engine } = started();
    ctx.currentTime = 104;
    engine.gag('hello');
    const afterHello = count(ctx);
    expect(afterHello).toBeGreaterThan(0);

    // 11.9 s after "hello", just inside the 12 s wait, though well clear of the loud cue at 100.
    ctx.currentTime = 115.9;
    engine.gag('shiver');
    expect(count(ctx)).toBe(afterHello);

    engine.taskComplete(1); // loud, at 115.9
    const afterLoud = count(ctx);
    // Both waits would hold another gag back here, 0 s after a loud cue and 11.9 s after "hello".
    // "wake" passes, yet it is recorded as the latest gag.
    engine.gag('wake');
    expect(count(ctx)).toBeGreaterThan(afterLoud);

    ctx.currentTime = 128; // 12.1 s after "wake" and the loud cue
    const beforeScratch = count(ctx);
    engine.gag('scratch');
    expect(count(ctx)).toBeGreaterThan(beforeScratch);
  });

  // The gag time is written after the checks pass. At 116 the wait since 104 is exactly 12 s and
  // over; had the attempt at 110 counted, only 6 s would have gone by.
  it('a skipped gag does not restart the 12 s wait', () => {
    const { ctx, engine } = started();
    ctx.currentTime = 104;
    engine.gag('hello');
    ctx.currentTime = 110;
    engine.gag('pant'); // held back
    ctx.currentTime = 116;
    const before = count(ctx);
    engine.gag('pant');
    expect(count(ctx)).toBeGreaterThan(before);
  });

  it('gags and hoofs are quiet: they neither hold back a gag nor duck a step as a loud cue would', () => {
    const { ctx, engine } = started();
    ctx.currentTime = 104;
    engine.hoof('dust');
    const afterHoof = count(ctx);
    engine.gag('hello');
    expect(count(ctx)).toBeGreaterThan(afterHoof);
    const afterGag = count(ctx);
    engine.hoof('wood');
    // The last loud cue is still the one at 100, 4 s earlier, so the step has its full level of
    // 0.055 even right after a gag and another step.
    expect(newVoices(ctx, afterGag)[0]!.gainsDownstream()[0]!.gain.highest).toBeCloseTo(0.055, 6);
  });

  // Ducking also uses a strict less-than: 1.19 s gives the low level and 1.2 s the full one.
  it.each([
    [0.5, 0.026],
    [1.19, 0.026],
    [1.2, 0.055],
    [8, 0.055],
  ])('a hoof step %f s after a loud cue plays at level %f', (after, level) => {
    const { ctx, engine } = started();
    ctx.currentTime = 100 + after;
    const before = count(ctx);
    engine.hoof('wood');
    const clop = newVoices(ctx, before)[0]!;
    expect(clop.gainsDownstream()[0]!.gain.highest).toBeCloseTo(level, 6);
  });

  // Kinds are listed in the order the voices were created, so a surface is pinned by order as well
  // as number.
  it.each([
    ['wood', ['oscillator', 'oscillator']],
    ['stone', ['oscillator', 'oscillator', 'oscillator', 'oscillator']],
    ['snow', ['bufferSource', 'oscillator', 'oscillator']],
    ['dust', ['bufferSource', 'oscillator', 'oscillator']],
  ] as const)('hoof on %s', (surface, kinds) => {
    const { ctx, engine } = started();
    ctx.currentTime = 105;
    const before = count(ctx);
    engine.hoof(surface);
    expect(newVoices(ctx, before).map((v) => v.kind)).toEqual(kinds);
  });

  it('hoof defaults to dust', () => {
    const { ctx, engine } = started();
    ctx.currentTime = 105;
    const before = count(ctx);
    engine.hoof();
    expect(newVoices(ctx, before).map((v) => v.kind)).toEqual(['bufferSource', 'oscillator', 'oscillator']);
  });
});

describe('finale', () => {
  // The nested ReturnType names the handle's type from the factory itself.
  let finale: ReturnType<ReturnType<typeof createSoundEngine>['finale']>;
  let s: Setup;
  beforeEach(() => {
    s = setup({ start: 20 });
    finale = s.engine.finale('concert');
  });

  it('reports the music played so far on the running clock, from its start', () => {
    // Music starts at 20.01, so at 20 the raw difference is −10 ms and is clamped to 0. At 21.51
    // it is 1.5 s.
    expect(finale.elapsedMs()).toBe(0);
    s.ctx.currentTime = 21.51;
    expect(finale.elapsedMs()).toBeCloseTo(1500);
  });

  // The clock reading alone would give 990 ms; the state is checked first, because a stopped clock
  // says nothing about music being heard.
  it('reports nothing while the clock is not running', () => {
    s.ctx.currentTime = 21;
    s.ctx.state = 'suspended';
    expect(finale.elapsedMs()).toBeNull();
  });

  it('is a capture: stop fades all of its voices out', () => {
    const capture = s.ctx.of(FakeGain)[0]!;
    expect(s.ctx.voices.every((v) => v.gainsDownstream().includes(capture))).toBe(true);
    finale.stop();
    // The glide to 0 has to be the last event, after the cancel, or the cancel would remove it.
    expect(capture.gain.events.at(-1)).toMatchObject({ type: 'target', value: 0 });
  });
});

describe('the one engine of the app', () => {
  it('exports every cue and starts without audio', async () => {
    // Answers the module instance already loaded by the import at the top, whose shared engine was
    // built without options and so uses the platform defaults.
    const { SoundEngine } = await import('./sound-engine');
    expect(() => {
      SoundEngine.setEnabled(true);
      SoundEngine.taskComplete();
      SoundEngine.gag('hello');
      SoundEngine.finale('jump').stop();
    }).not.toThrow();
    expect(FakeCompressor).toBeDefined();
  });
});
