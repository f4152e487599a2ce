// Dev-only page: a goal-card-sized mountain scene with controls, for looking at the scene and for its
// browser tests and benchmark.
import { useCallback, useRef, useState } from 'react';
import type { RewardGoal } from '../../core/records';
import { holdClimb } from '../../scene/climb-hold';
import { MountainScene } from '../../scene/MountainScene';
import type { SceneMode, SceneTimeOfDay } from '../../scene/goat-performer';
import { worldKeys } from '../../core/record-tables';

/**
 * The star count at which the scene's fraction reaches 1. The star buttons clamp to it, so stars
 * stays within 0 to 32 and the fraction within 0 to 1: 8 stars give 8 / 32 = 0.25.
 */
const TARGET = 32;

/**
 * Builds a new goal object on each render, with only earnedStars varying. The same number also
 * gives the fraction prop, so the two props agree. The id is constant, so the scene is shown one
 * goal making progress, not a series of goals.
 */
function labGoal(earned: number): RewardGoal {
  return {
    id: 'lab-goal',
    childId: 'lab',
    title: 'New bike',
    icon: 'bike',
    targetStars: TARGET,
    earnedStars: earned,
    status: 'active',
    createdAt: '2026-12-01T08:00:00.000Z',
  };
}

export function SceneLab() {
  // Changed through updater functions where the new value depends on the old one, so quick clicks
  // add up before the clamp: from 28, "Add seven stars" gives min(32, 35) = 32, and another click
  // leaves it at 32.
  const [stars, setStars] = useState(0);
  // The mode is also the scene's React key, so a change unmounts the scene and mounts a new one
  // instead of updating it. The state held here, such as the stars and both logs, outlives that
  // change.
  const [mode, setMode] = useState<SceneMode>('climb');
  // The empty string stands for the "automatic" option, because a select holds strings; it becomes
  // null on its way to the scene.
  const [biome, setBiome] = useState<string>('');
  const [timeOfDay, setTimeOfDay] = useState<SceneTimeOfDay>('day');
  const [resting, setResting] = useState(false);
  // An emptied field reaches the scene as null, not as an empty speech.
  const [speech, setSpeech] = useState('');
  const [still, setStill] = useState(false);
  const [summitGoatHidden, setSummitGoatHidden] = useState(false);
  // Grows by one word per report and is not cleared, so the output shows the order of changes as
  // well as the latest one: a climb reported busy and then idle reads "yes no".
  const [busyLog, setBusyLog] = useState<string[]>([]);
  const [taps, setTaps] = useState<string[]>([]);
  // Goes from false to true only. After the first finale it keeps reading "yes", even when the
  // mode changes and the scene is mounted again.
  const [finaleReady, setFinaleReady] = useState(false);
  // The function that ends the current hold, or null when this page has none. A ref does not cause
  // a render, so the holding state mirrors it for the button's label; change the two together.
  const release = useRef<(() => void) | null>(null);
  const [holding, setHolding] = useState(false);

  // Keeps one identity across renders, so the renders its own log entries cause do not hand the
  // scene a new callback. That works with an empty dependency list because the updater receives
  // the log instead of reading it from the closure.
  const onBusy = useCallback((busy: boolean) => setBusyLog((log) => [...log, busy ? 'yes' : 'no']), []);
  // Each tap becomes three words in a fixed order, with "-" for a missing one, so the position
  // tells which value it is: a null trick that celebrates without a reason is logged as "-
  // celebrate -".
  const onTap = useCallback(
    (trick: string | null, celebrate: boolean, reason?: string) =>
      setTaps((log) => [...log, [trick ?? '-', celebrate ? 'celebrate' : '-', reason ?? '-'].join(' ')]),
    [],
  );

  return (
    <main
      style={{
        padding: 16,
        maxWidth: 420,
        margin: '0 auto',
        fontFamily: 'Onest, sans-serif',
        color: '#2a1f1a',
      }}
    >
      <h1 style={{ fontSize: 20 }}>Scene lab</h1>
      <div style={{ borderRadius: 20, overflow: 'hidden', boxShadow: '0 4px 14px rgb(42 31 26 / 0.2)' }}>
        <MountainScene
          key={mode}
          mode={mode}
          fraction={stars / TARGET}
          goal={labGoal(stars)}
          iconId="bike"
          biome={biome || null}
          timeOfDay={timeOfDay}
          finale={mode === 'summit' ? 'flag' : null}
          onFinaleReady={() => setFinaleReady(true)}
          stagePose={mode === 'stage' ? 'idle' : null}
          goatLabel="Kelvaro"
          onGoatTap={onTap}
          speech={speech || null}
          resting={resting}
          onTrailBusyChange={onBusy}
          still={still}
          summitGoatHidden={summitGoatHidden}
        />
      </div>
      <fieldset style={{ display: 'grid', gap: 8, marginTop: 16 }}>
        <legend>Controls</legend>
        <label>
          Stars <output aria-label="Stars">{stars}</output> of {TARGET}
        </label>
        <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
          <button type="button" onClick={() => setStars((s) => Math.min(TARGET, s + 1))}>
            Add a star
          </button>
          <button type="button" onClick={() => setStars((s) => Math.min(TARGET, s + 7))}>
            Add seven stars
          </button>
          <button type="button" onClick={() => setStars((s) => Math.max(0, s - 1))}>
            Take a star
          </button>
          <button type="button" onClick={() => setStars(0)}>
            Back to the start
          </button>
          <button
            type="button"
            onClick={() => {
              // The ref decides, not the holding state, so a second hold cannot be taken while the
              // first one's release function is still kept here.
              if (release.current) {
                release.current();
                release.current = null;
                setHolding(false);
              } else {
                // The returned function must be kept: it is this page's only way to end the hold
                // it has just taken.
                release.current = holdClimb();
                setHolding(true);
              }
            }}
          >
            {holding ? 'Release the hold' : 'Hold the climb'}
          </button>
        </div>
        <label>
          Mode{' '}
          <select value={mode} onChange={(e) => setMode(e.target.value as SceneMode)}>
            <option value="climb">climb</option>
            <option value="stage">stage</option>
            <option value="summit">summit</option>
          </select>
        </label>
        <label>
          World{' '}
          <select value={biome} onChange={(e) => setBiome(e.target.value)}>
            <option value="">automatic</option>
            {worldKeys.map((key) => (
              <option key={key} value={key}>
                {key}
              </option>
            ))}
          </select>
        </label>
        <label>
          Time of day{' '}
          <select value={timeOfDay} onChange={(e) => setTimeOfDay(e.target.value as SceneTimeOfDay)}>
            <option value="morning">morning</option>
            <option value="day">day</option>
            <option value="evening">evening</option>
          </select>
        </label>
        <label>
          <input type="checkbox" checked={resting} onChange={(e) => setResting(e.target.checked)} /> Resting
        </label>
        <label>
          Speech <input value={speech} onChange={(e) => setSpeech(e.target.value)} />
        </label>
        <label>
          <input type="checkbox" checked={still} onChange={(e) => setStill(e.target.checked)} /> Hold still
        </label>
        <label>
          <input
            type="checkbox"
            checked={summitGoatHidden}
            onChange={(e) => setSummitGoatHidden(e.target.checked)}
          />{' '}
          Hide the summit goat
        </label>
      </fieldset>
      <p>
        Busy: <output aria-label="Busy log">{busyLog.join(' ')}</output>
      </p>
      <p>
        Taps: <output aria-label="Tap log">{taps.join(', ')}</output>
      </p>
      <p>
        Finale ready: <output aria-label="Finale ready">{finaleReady ? 'yes' : 'no'}</output>
      </p>
    </main>
  );
}
