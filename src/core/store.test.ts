/*
 * Exercises the store through its public calls on a test database and checks what later reads
 * return. Tests that touch storage begin with a new database and in-memory run-scoped storage, so
 * no records carry over and the order of tests does not matter. Where a read repairs or strips a
 * record, the raw database is dumped as well, to tell what is stored from what is shown. The last
 * group skips the database and feeds hand-built records to the two functions that turn raw reads
 * into a snapshot.
 */
import { describe, expect, it } from 'vitest';
import { assertInvariants } from '../testing/invariants';
import { addDays, toDateKey } from './calendar';
import type { Child, RewardGoal, Settings } from './records';
import { DATABASE_VERSION } from './database-keys';
import type { StoredRecords } from './records-read';
import { recordsFromReply } from './records-off-thread';
import { createStore, recordsFromStored, UnreadableRecordError } from './store';
import { dumpDatabase, freshDatabase } from '../testing/database';
import { memoryStorage } from '../testing/memory-storage';
import { child, completion, goal, routine, sampleBackup, settings, step, trophy } from '../testing/fixtures';
import type { Locale } from './locales';

/**
 * Hands back the raw access next to the store so that a test can dump records below the store's
 * read step. Passing `runScoped` keeps `createStore` from falling back to the shared `runStorage`.
 */
function setup() {
  const access = freshDatabase();
  return { access, store: createStore(access, { runScoped: memoryStorage() }) };
}

describe('an empty database', () => {
  // Nothing is written first, so these values come from the read side: `readSettings` and
  // `readAppMeta` build defaults when the record is undefined, and the winter choice stays
  // undefined instead of turning into false.
  it('reads as no child, default settings, default meta and no winter choice', async () => {
    const { store } = setup();
    expect(await store.getChild()).toBeUndefined();
    expect(await store.getSettings()).toEqual({
      onboardingCompleted: false,
      installGuideShown: false,
      locale: 'en',
      schemaVersion: 1,
      soundEnabled: true,
    });
    expect(await store.getMeta()).toEqual({ key: 'app', schemaVersion: 1, migratedFromLocalStorage: false });
    expect(await store.getWinterAppearance()).toBeUndefined();
    expect(await store.getRewardGoals()).toEqual([]);
  });
});

describe('single-store operations', () => {
  it('write whole records and read them back by key and index', async () => {
    const { store } = setup();
    const g = goal();
    await store.setChild(child());
    await store.setRewardGoal(g);
    await store.setRoutine(routine(g.id, [step()]));
    await store.setRoutine(routine('other', [step()]));
    // Two days of one step, so the date index has to pick one of two and the step index returns
    // both.
    await store.addCompletion(completion(g.id, 'brush-teeth-am', '2024-05-09'));
    await store.addCompletion(completion(g.id, 'brush-teeth-am', '2024-05-10'));
    expect(await store.getChild()).toEqual(child());
    expect((await store.getRoutineForGoal(g.id))?.id).toBe(`${g.id}-routine`);
    expect(await store.getRoutineForGoal('missing')).toBeUndefined();
    expect((await store.getCompletionsForDate('2024-05-10')).map((c) => c.date)).toEqual(['2024-05-10']);
    expect(await store.isStepCompletedOnDate('brush-teeth-am', '2024-05-09')).toBe(true);
    // The step has completions on the 9th and 10th, so the lookup by step finds records; the
    // answer is false because none of them carries the 11th.
    expect(await store.isStepCompletedOnDate('brush-teeth-am', '2024-05-11')).toBe(false);
    // A completion's key is built from goal, step and date, so this removes the 9th and leaves the
    // 10th.
    await store.deleteCompletion(`${g.id}-brush-teeth-am-2024-05-09`);
    expect(await store.getCompletions()).toHaveLength(1);
  });

  it('replaces a record with the same key instead of adding one', async () => {
    const { store } = setup();
    const c = completion('g', 's', '2024-05-10');
    await store.addCompletion(c);
    // The spread keeps the id, and a put under an existing key overwrites, so the count stays at
    // one.
    await store.addCompletion({ ...c, starsEarned: 3 });
    expect(await store.getCompletions()).toEqual([{ ...c, starsEarned: 3 }]);
    await store.addAchievement(trophy('g'));
    // The trophy's key comes from its goal, `goal-g` here, so a second trophy for the same goal
    // takes the first one's place whatever its title.
    await store.addAchievement(trophy('g', { title: 'New' }));
    expect((await store.getAchievements()).map((a) => a.title)).toEqual(['New']);
    await store.deleteAchievement('goal-g');
    expect(await store.getAchievements()).toEqual([]);
  });

  it('stores settings with their key but reads them without it, replacing the whole record', async () => {
    const { access, store } = setup();
    await store.setSettings(settings({ reminderHour: 8 }));
    // The second write must leave no trace of the reminder hour 8; a store that merged fields
    // would keep it.
    await store.setSettings(settings());
    expect(await store.getSettings()).toEqual(settings());
    // The dump shows the `id` that `storedSettings` adds for the key and `readSettings` takes off
    // again.
    expect((await dumpDatabase(access)).settings).toEqual([{ ...settings(), id: 'app' }]);
  });

  it('reads an unsupported stored locale as the detected one without rewriting the record', async () => {
    const { access, store } = setup();
    // The cast gets a locale past the type that `isLocale` rejects at run time.
    await store.setSettings(settings({ locale: 'de' as Locale }));
    expect((await store.getSettings()).locale).toBe('en');
    // The repair is made on the returned copy, so reading settings never costs a write and the
    // stored value lasts until settings are next saved.
    expect(((await dumpDatabase(access)).settings[0] as Settings).locale).toBe('de');
  });

  it('writes the app meta record whole, dropping fields left out', async () => {
    const { store } = setup();
    await store.setMeta({
      schemaVersion: 1,
      migratedFromLocalStorage: true,
      lastAllDoneCelebrationDate: '2024-05-01',
    });
    // `setMeta` puts the given fields plus the key and merges nothing, so a caller that wants to
    // keep the celebration date has to pass it again.
    await store.setMeta({ schemaVersion: 1, migratedFromLocalStorage: true });
    expect(await store.getMeta()).toEqual({ key: 'app', schemaVersion: 1, migratedFromLocalStorage: true });
  });

  it('keeps the winter choice beside the app meta record', async () => {
    const { store } = setup();
    await store.setMeta({ schemaVersion: 1, migratedFromLocalStorage: false });
    // False is a real choice and must come back as false, distinct from the undefined of a device
    // where nothing was chosen. Both records share the `meta` store under different keys, so
    // neither write may disturb the other.
    await store.setWinterAppearance(false);
    expect(await store.getWinterAppearance()).toBe(false);
    await store.setWinterAppearance(true);
    expect(await store.getWinterAppearance()).toBe(true);
    expect((await store.getMeta()).migratedFromLocalStorage).toBe(false);
  });
});

describe('completeOnboarding', () => {
  it('writes child, goal, routine and completed settings once, then refuses', async () => {
    const { store } = setup();
    const g = goal();
    // The settings go in with `onboardingCompleted: false` and are stored as true: the operation
    // sets the flag itself, whatever the caller passes.
    const answer = await store.completeOnboarding(
      child(),
      g,
      routine(g.id, [step()]),
      settings({ onboardingCompleted: false }),
    );
    expect(answer).toBe(true);
    expect((await store.getSettings()).onboardingCompleted).toBe(true);
    // The flag is read inside the write transaction before any put, so a repeated call returns
    // false with nothing written. Different ids are used here so that a stray write would show up
    // as an extra record.
    const again = await store.completeOnboarding(
      child({ id: 'other' }),
      goal({ id: 'x' }),
      routine('x', []),
      settings(),
    );
    expect(again).toBe(false);
    expect((await store.getChild())?.id).toBe(child().id);
    expect((await store.getRewardGoals()).map((x) => x.id)).toEqual([g.id]);
  });
});

describe('deleteRewardGoalCascade', () => {
  it('removes the goal and all its routines but keeps its completions and trophy', async () => {
    const { store } = setup();
    await store.setRewardGoal(goal({ id: 'a' }));
    await store.setRewardGoal(goal({ id: 'b' }));
    await store.setRoutine(routine('a', [step()]));
    // A second routine for goal `a` under another key: the cascade collects all keys from the goal
    // index, where deleting a single match would leave one behind.
    await store.setRoutine(routine('a', [step()], { id: 'routine-a' }));
    await store.setRoutine(routine('b', [step()]));
    await store.addCompletion(completion('a', 'brush-teeth-am', '2024-05-10'));
    await store.addAchievement(trophy('a'));
    await store.deleteRewardGoalCascade('a');
    expect((await store.getRewardGoals()).map((x) => x.id)).toEqual(['b']);
    expect((await store.getRoutines()).map((x) => x.id)).toEqual(['b-routine']);
    // The history outlives its goal; the cascade's transaction does not even open the completions
    // and achievements stores.
    expect(await store.getCompletions()).toHaveLength(1);
    expect(await store.getAchievements()).toHaveLength(1);
  });
});

describe('exportBackup and importBackup', () => {
  it('exports every record in document order with the settings as read', async () => {
    const { store } = setup();
    const document = sampleBackup();
    await store.importBackup(document);
    const exported = await store.exportBackup();
    // Key order is checked apart because `toEqual` ignores it.
    expect(Object.keys(exported)).toEqual([
      'version',
      'exportedAt',
      'child',
      'rewardGoals',
      'routines',
      'completions',
      'achievements',
      'settings',
    ]);
    // The export stamps its own time, so that field is set back to the imported one before
    // comparing; its form, UTC with milliseconds, is matched on the next line.
    expect({ ...exported, exportedAt: document.exportedAt }).toEqual(document);
    expect(exported.exportedAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    assertInvariants(exported);
  });

  it('exports a device without a profile with child null and default settings', async () => {
    const { store } = setup();
    const exported = await store.exportBackup();
    // Null and not undefined: JSON drops undefined properties, so the key would vanish from a
    // written document.
    expect(exported.child).toBeNull();
    expect(exported.settings.onboardingCompleted).toBe(false);
  });

  it('replaces everything: old records and settings fields the document lacks are gone', async () => {
    const { store } = setup();
    await store.importBackup(sampleBackup({ completions: [], rewardGoals: [goal({ id: 'old' })] }));
    // These two fields are absent from the incoming settings and must not survive the restore.
    await store.setSettings(settings({ reminderHour: 12, perfectDaysTotal: 4 }));
    const incoming = sampleBackup({ child: null, settings: settings() });
    await store.importBackup(incoming);
    // A null child in the document leaves the children store empty, which `getChild` reports as
    // undefined.
    expect(await store.getChild()).toBeUndefined();
    expect((await store.getRewardGoals()).map((x) => x.id)).toEqual([incoming.rewardGoals[0]!.id]);
    expect(await store.getSettings()).toEqual(settings());
  });

  // The days are reckoned from the current date because the limit is today: today itself is kept,
  // one day later is dropped. Fixed dates would change sides as time passes.
  it.each<[string, string, boolean]>([
    ['tomorrow', addDays(toDateKey(), 1), false],
    ['today', toDateKey(), true],
    ['last year', addDays(toDateKey(), -365), true],
  ])('keeps a maxSeenDate of %s: %s', async (_label, maxSeenDate, kept) => {
    const { store } = setup();
    await store.importBackup(sampleBackup({ settings: settings({ maxSeenDate }) }));
    expect((await store.getSettings()).maxSeenDate).toBe(kept ? maxSeenDate : undefined);
  });

  it('writes a fresh app meta record, keeping its marks and dropping the all-done day', async () => {
    const { store } = setup();
    await store.importBackup(sampleBackup());
    // With no meta record beforehand, a restore writes the migration flag as true; the second half
    // shows that a flag already stored as false is carried over instead.
    expect(await store.getMeta()).toEqual({ key: 'app', schemaVersion: 1, migratedFromLocalStorage: true });
    await store.setMeta({
      schemaVersion: 1,
      migratedFromLocalStorage: false,
      lastAllDoneCelebrationDate: '2024-05-01',
    });
    await store.importBackup(sampleBackup());
    expect(await store.getMeta()).toEqual({ key: 'app', schemaVersion: 1, migratedFromLocalStorage: false });
  });

  it('keeps the winter choice across a restore', async () => {
    const { store } = setup();
    await store.setWinterAppearance(true);
    await store.importBackup(sampleBackup());
    expect(await store.getWinterAppearance()).toBe(true);
  });

  it('clears pending undo marks after a restore and after clearAll', async () => {
    // Built by hand because `setup` does not return the run-scoped storage this test inspects.
    const runScoped = memoryStorage();
    const store = createStore(freshDatabase(), { runScoped });
    runScoped.setItem('kelvaro.pending-removal.a', 't');
    // An unrelated key in the same storage, which proves that removal goes by the key's prefix and
    // does not empty the storage.
    runScoped.setItem('kelvaro.locale', 'fr');
    await store.importBackup(sampleBackup());
    expect(runScoped.keys()).toEqual(['kelvaro.locale']);
    runScoped.setItem('kelvaro.pending-removal.b', 't');
    await store.clearAll();
    expect(runScoped.keys()).toEqual(['kelvaro.locale']);
  });
});

describe('clearAll', () => {
  it('empties all seven stores', async () => {
    const { access, store } = setup();
    await store.importBackup(sampleBackup());
    // A restore keeps this record but the erasure must not, so it is written to give the `meta`
    // store something extra to lose.
    await store.setWinterAppearance(true);
    await store.clearAll();
    const dump = await dumpDatabase(access);
    expect(Object.values(dump).every((records) => records.length === 0)).toBe(true);
  });
});

describe('a record that comes back unusable', () => {
  // A function, so each case spoils its own new object. The undefined meta and the empty
  // completions are valid states and must not trip the checks; the best streak of 12 marks these
  // settings as distinct from defaults.
  const readable = (): StoredRecords => ({
    meta: undefined,
    children: [child()],
    goals: [goal()],
    routines: [routine('goal-1', [step()])],
    completions: [],
    achievements: [],
    settings: { ...settings({ bestStreak: 12 }), id: 'app' },
  });
  // One record is spoiled per case, with casts because the types forbid these values. The list
  // case matters since `typeof []` is also `'object'`: without the array check in `isRecord` it
  // would pass as a goal.
  const unusable: Array<[string, (records: StoredRecords) => StoredRecords]> = [
    ['the settings read as null', (r) => ({ ...r, settings: null as unknown as undefined })],
    ['the meta record read as null', (r) => ({ ...r, meta: null as unknown as undefined })],
    ['a child read as null', (r) => ({ ...r, children: [null as unknown as Child] })],
    ['a goal read as a list', (r) => ({ ...r, goals: [[] as unknown as RewardGoal] })],
  ];

  it.each(unusable)('is not "nothing there" on the page (%s): the read fails', (_name, spoil) => {
    expect(() => recordsFromStored(spoil(readable()))).toThrow(UnreadableRecordError);
  });

  it.each(unusable)('makes the reading thread give way to the page (%s)', (_name, spoil) => {
    // JSON keeps null as null but leaves out undefined properties, so a spoiled record and an
    // absent one can still be told apart after the trip between threads.
    const reply = { ok: true, version: DATABASE_VERSION, json: JSON.stringify(spoil(readable())), copyBelieved: true };
    expect(recordsFromReply({ ...reply, summary: undefined })).toBeUndefined();
    // The counterpart with intact records is accepted, which ties the refusal above to the spoiled
    // record and not to the rest of the reply.
    expect(recordsFromReply({ ...reply, json: JSON.stringify(readable()) })?.settings.bestStreak).toBe(12);
  });

  // Undefined means no record was found, as on a new device, so defaults are right here; null
  // means something stood there, and defaults could then be written over it.
  it('while settings that are not there still read as the defaults', () => {
    expect(recordsFromStored({ ...readable(), settings: undefined }).settings.onboardingCompleted).toBe(false);
  });
});
