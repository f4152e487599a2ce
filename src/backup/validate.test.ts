/*
 * These tests pin down which backup texts are accepted, which exact message each refused one gets,
 * and which repairs are applied on the way. Most cases start from one complete valid document,
 * change a single thing in it, turn it into text and run the whole validation, so the message can
 * be traced to that change. The messages also prove the order of the checks: where two faults are
 * present, the one reported shows which check ran first. The document is built anew for each case,
 * so the changes do not leak between tests. The later groups cover repeated ids, repairs of older
 * forms, and text or member names that must pass through as plain data.
 */
import { describe, expect, it, vi } from 'vitest';
import { sampleBackup, settings } from '../testing/fixtures';
import { backupToText } from './backup-document';
import { BackupValidationError, parseAndValidateBackup } from './validate';
import { Limits, type Backup } from '../core/records';

type Json = Record<string, unknown>;
/**
 * The void return lets a one-line assignment or delete serve as a mutation; whatever it evaluates
 * to is ignored.
 */
type Mutation = (document: Json) => void;

/** A valid document with every optional field in use, as plain JSON to mutate. */
function fullDocument(): Json {
  const backup = sampleBackup();
  // The trip through text gives plain JSON that shares no objects with the fixture, so a mutation
  // cannot reach the fixture's own data.
  const document = JSON.parse(backupToText(backup)) as Json;
  const goal = (document.rewardGoals as Json[])[0]!;
  // The optional fields go on the first goal, step and completion, the same entries that first and
  // firstStep hand to the mutations.
  Object.assign(goal, {
    completedAt: '2024-05-09T09:00:00.000Z',
    summitPending: false,
    deadline: '2024-06-01',
    summitNote: 'Well done',
    biome: 'snow',
  });
  Object.assign((document.routines as { steps: Json[] }[])[0]!.steps[0]!, {
    note: 'After breakfast',
    timeOfDay: 'morning',
    cadence: 'daily',
  });
  // The fraction is deliberate: markedAt must be a finite number, not a whole one.
  Object.assign((document.completions as Json[])[0]!, { markedAt: 123456.5 });
  Object.assign(document.settings as Json, {
    shieldDays: ['2024-05-01'],
    backupReminderSnoozedUntil: '2024-05-17T09:00:00.000Z',
    greetedOn: '2024-05-09',
    streakShields: 1,
    perfectDaysTotal: 2,
    goalProposals: [{ id: 'p-1', title: 'Kite', note: 'Red', createdAt: '2024-05-09T09:00:00.000Z' }],
    goatOutfit: { look: 'cap' },
  });
  return document;
}

const settingsOf = (d: Json) => d.settings as Json;
const first = (d: Json, list: string) => (d[list] as Json[])[0]!;
const firstStep = (d: Json) => ((d.routines as Json[])[0]!.steps as Json[])[0]!;
const big = (n: number) => 'x'.repeat(n);

/**
 * Without an argument this validates the untouched full document. With one, the mutation runs
 * before the text is made, so a member set to undefined would vanish from it just like a deleted
 * one.
 */
function validate(mutate: Mutation = () => undefined): Backup {
  const document = fullDocument();
  mutate(document);
  return parseAndValidateBackup(JSON.stringify(document));
}

/**
 * Returns the message of the expected refusal, and fails the test if the error is of another
 * class.
 */
function messageOf(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    expect(error).toBeInstanceOf(BackupValidationError);
    expect((error as Error).name).toBe('BackupValidationError');
    return (error as Error).message;
  }
  // This stands outside the try block; inside it, the catch would take this error for the refusal
  // under test.
  throw new Error('validation passed');
}

describe('parseAndValidateBackup top level', () => {
  // The last two rows also lack every other member, yet the version is what gets reported, so it
  // is checked first. The text "1" fails because the comparison is strict.
  it.each<[string, string]>([
    ['not json', 'Invalid JSON'],
    ['', 'Invalid JSON'],
    ['[]', 'Invalid backup format'],
    ['null', 'Invalid backup format'],
    ['"backup"', 'Invalid backup format'],
    ['{"version":2}', 'Unsupported backup version'],
    ['{"version":"1"}', 'Unsupported backup version'],
  ])('%j fails with %s', (text, message) => {
    expect(messageOf(() => parseAndValidateBackup(text))).toBe(message);
  });

  // The long lists are filled with 0, which is no valid record. Getting the list's message rather
  // than a record's shows that the length is judged before the entries. A missing child is refused
  // here, while a child of null passes this stage and is refused later with its own message.
  it.each<[string, Mutation, string]>([
    ['no exportedAt', (d) => delete d.exportedAt, 'Invalid export timestamp'],
    ['an exportedAt of 41 characters', (d) => (d.exportedAt = big(41)), 'Invalid export timestamp'],
    ['no child member', (d) => delete d.child, 'Invalid child data'],
    ['a child list', (d) => (d.child = []), 'Invalid child data'],
    ['goals not a list', (d) => (d.rewardGoals = {}), 'Invalid reward goals'],
    ['routines missing', (d) => delete d.routines, 'Invalid routines'],
    [
      '100 001 completions',
      (d) => (d.completions = Array.from({ length: 100_001 }, () => 0)),
      'Invalid completions',
    ],
    [
      '10 001 routines (only the check-offs may be longer)',
      (d) => (d.routines = Array.from({ length: 10_001 }, () => 0)),
      'Invalid routines',
    ],
    ['achievements null', (d) => (d.achievements = null), 'Invalid achievements'],
    ['settings a list', (d) => (d.settings = []), 'Invalid settings'],
  ])('%s fails with %s', (_label, mutate, message) => {
    expect(messageOf(() => validate(mutate))).toBe(message);
  });

  it('refuses a text one code unit over the limit before parsing it', () => {
    // The spy still calls the real JSON.parse and only counts. It is set before the text is built,
    // so building the text must not parse either.
    const parse = vi.spyOn(JSON, 'parse');
    const text = backupToText(sampleBackup()).padEnd(Limits.backupMaxBytes + 1, ' ');
    expect(messageOf(() => parseAndValidateBackup(text))).toBe('Backup file is too large');
    expect(parse).not.toHaveBeenCalled();
    parse.mockRestore();
  });

  it('accepts a text of exactly the limit, which holds far more than 2 MiB', () => {
    // The product is 34 000 000 code units, about sixteen times the 2 097 152 of 2 MiB. The limit
    // is compared with text.length, so it counts code units, not encoded bytes.
    expect(Limits.backupMaxBytes).toBeGreaterThan(100_000 * 340);
    // JSON allows white space after the value, so the padding brings the text to the exact limit
    // without changing what it says.
    const text = backupToText(sampleBackup()).padEnd(Limits.backupMaxBytes, ' ');
    expect(() => parseAndValidateBackup(text)).not.toThrow();
  });

  it('reads a file of the older indented form exactly as the compact one', () => {
    const backup = sampleBackup();
    const indented = JSON.stringify(backup, null, 2);
    // Without this line the test could compare two indented texts and prove nothing about the
    // compact form.
    expect(backupToText(backup)).not.toContain('\n');
    expect(parseAndValidateBackup(indented)).toEqual(parseAndValidateBackup(backupToText(backup)));
  });

  it('takes a history of 50 000 check-offs, as the app writes one', () => {
    const backup = sampleBackup();
    const [model] = backup.completions;
    // The index at the end keeps the ids distinct; copies with one id would be refused as
    // duplicates. 50 000 entries are five times what the other lists may hold, so this passes only
    // under the separate limit for completions.
    const completions = Array.from({ length: 50_000 }, (_, i) => ({
      ...model!,
      id: `goal-1767225600000-custom-0f8e2c8a-3b7d-4e2a-9c1f-5d6e7f8a9b0c-${i}`,
      markedAt: 1234567.8999999999 + i,
    }));
    const text = backupToText({ ...backup, completions });
    expect(parseAndValidateBackup(text).completions).toHaveLength(50_000);
  });

  it('refuses a list of 10 001 entries before looking at any entry', () => {
    // Had an entry been examined, the message would be the singular "Invalid reward goal". The
    // plural comes from the check of the list itself.
    expect(
      messageOf(() => validate((d) => (d.rewardGoals = Array.from({ length: 10_001 }, () => 'bad')))),
    ).toBe('Invalid reward goals');
  });

});

/** An array nested `depth` levels deep, as JSON text. */
const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

/** The document with an unknown settings member holding `json`. */
function withUnknownSetting(json: string): string {
  const document = fullDocument();
  // The placeholder is swapped for raw JSON, quotes included, after the document has become text.
  // A value thousands of levels deep therefore never has to be built or serialised as an object
  // here.
  settingsOf(document).fromTheFuture = '__VALUE__';
  return JSON.stringify(document).replace('"__VALUE__"', json);
}

describe('texts under the editors\' limits', () => {
  it('count what a person sees, as the editors do, so what they store restores', () => {
    const family = '👨‍👩‍👧';
    const restored = validate((d) => {
      // One family is a single visible character but eight code units: three emoji of two units
      // and two joiners. Sixty make 480 units, which counted as units would break the step note's
      // limit of 120, yet they count as 60 and pass.
      firstStep(d).note = family.repeat(60);
      (settingsOf(d).goalProposals as Json[])[0]!.title = family.repeat(50);
    });
    expect(restored.routines[0]!.steps[0]!.note).toBe(family.repeat(60));
    // Plain letters are one unit and one visible character each, so 121 of them are one too many
    // by either count.
    expect(messageOf(() => validate((d) => (firstStep(d).note = 'x'.repeat(121))))).toBe('Invalid step note');
    // Still within the general limit in code units: 63 families are 504.
    expect(messageOf(() => validate((d) => (firstStep(d).note = family.repeat(63))))).toBe('Invalid step note');
  });
});

describe('what a restore could leave broken', () => {
  // Each row brings finished text instead of a mutation, because the deep values are spliced in as
  // JSON. In the third row the document and its settings are levels one and two, and the fifteen
  // lists bring the total to 17, one more than allowed.
  it.each<[string, string, string]>([
    ['a child of null (a device left with no child could take no goal)', JSON.stringify({ ...fullDocument(), child: null }), 'Backup has no child profile'],
    ['an unknown settings member nested 3 000 levels deep', withUnknownSetting(nested(3000)), 'Backup nested too deeply'],
    // The document is the first level and the settings the second.
    ['an unknown member one level past the bound', withUnknownSetting(nested(15)), 'Backup nested too deeply'],
    ['an unknown goal member nested deep', JSON.stringify(fullDocument()).replace('"title":"Bike"', `"title":"Bike","x":${nested(40)}`), 'Backup nested too deeply'],
  ])('refuses %s', (_name, text, message) => {
    expect(messageOf(() => parseAndValidateBackup(text))).toBe(message);
  });

  it('keeps unknown members nested up to the bound as they came', () => {
    // Fourteen lists below the document and the settings make 16 levels, the deepest that passes.
    // The cast is needed because the Backup type has no such member.
    expect((parseAndValidateBackup(withUnknownSetting(nested(14))).settings as unknown as Json).fromTheFuture).toEqual(
      JSON.parse(nested(14)),
    );
  });

  it('pauses the active goals past the three the app allows, latest first, keeping all they hold', () => {
    // Copies of the full goal differ only in id, creation time and status, so the remaining fields
    // can show that pausing leaves them alone.
    const made = (id: string, createdAt: string, status = 'active') =>
      ({ ...first(fullDocument(), 'rewardGoals'), id, createdAt, status }) as Json;
    const restored = validate((d) => {
      // The list is shuffled on purpose. By creation time the active goals run a, b, c, d, e, so
      // a, b and c stay active while d and e are paused. The goal p is the oldest but already
      // paused, and takes none of the three places. The result keeps the order of the list, not
      // that of the dates.
      d.rewardGoals = [
        made('e', '2024-05-05T00:00:00.000Z'),
        made('a', '2024-05-01T00:00:00.000Z'),
        made('p', '2024-04-01T00:00:00.000Z', 'paused'),
        made('c', '2024-05-03T00:00:00.000Z'),
        made('d', '2024-05-04T00:00:00.000Z'),
        made('b', '2024-05-02T00:00:00.000Z'),
      ];
    });
    expect(restored.rewardGoals.map((g) => `${g.id}:${g.status}`)).toEqual([
      'e:paused',
      'a:active',
      'p:paused',
      'c:active',
      'd:paused',
      'b:active',
    ]);
    expect(restored.rewardGoals[0]).toMatchObject({ title: 'Bike', earnedStars: 3, summitNote: 'Well done' });
  });

  it('gives a repeated step id its own, so one tap ticks one card; the first keeps the id and its check-offs', () => {
    const restored = validate((d) => {
      const [one] = (d.routines as Json[])[0]!.steps as Json[];
      // The third step already owns the id ending in -2, although it comes after the twin. The
      // twin must therefore skip to -3 and the last step to -4: ids later in the list are taken
      // into account too, not just those already passed.
      (d.routines as Json[])[0]!.steps = [one, { ...one, title: 'Twin' }, { ...one, id: 'brush-teeth-am-2' }, { ...one, title: 'Third' }];
    });
    expect(restored.routines[0]!.steps.map((s) => `${s.id} ${s.title}`)).toEqual([
      'brush-teeth-am Brush teeth',
      'brush-teeth-am-3 Twin',
      'brush-teeth-am-2 Brush teeth',
      'brush-teeth-am-4 Third',
    ]);
    // An id at the text limit stays within it.
    const long = big(500);
    // Adding -2 to 500 characters would give 502, so the base is cut to 498 and the new id is
    // again exactly 500 long.
    const atLimit = validate((d) => {
      const [one] = (d.routines as Json[])[0]!.steps as Json[];
      (d.routines as Json[])[0]!.steps = [{ ...one, id: long }, { ...one, id: long }];
    });
    expect(atLimit.routines[0]!.steps[1]!.id).toBe(`${big(498)}-2`);
  });
});

describe('parseAndValidateBackup records', () => {
  // Optional fields may be absent but not null, as the completedAt, markedAt and achievement
  // goalId rows show. The date 2026-02-30 has the right shape but is no calendar day. An
  // achievement type of 7 is refused and not dropped, since only a text can name an unknown kind.
  it.each<[string, Mutation, string]>([
    ['child id a number', (d) => ((d.child as Json).id = 7), 'Invalid child id'],
    ['child name of 501', (d) => ((d.child as Json).name = big(501)), 'Invalid child name'],
    ['child age group 10-12', (d) => ((d.child as Json).ageGroup = '10-12'), 'Invalid child age group'],
    ['child without avatar', (d) => delete (d.child as Json).avatarId, 'Invalid child avatar'],
    ['child timestamp null', (d) => ((d.child as Json).createdAt = null), 'Invalid child timestamp'],
    ['a goal that is text', (d) => (d.rewardGoals = ['goal']), 'Invalid reward goal'],
    ['goal title missing', (d) => delete first(d, 'rewardGoals').title, 'Invalid goal title'],
    ['goal target 0', (d) => (first(d, 'rewardGoals').targetStars = 0), 'Invalid goal target'],
    ['goal target 1.5', (d) => (first(d, 'rewardGoals').targetStars = 1.5), 'Invalid goal target'],
    [
      'goal earned stars 10 001',
      (d) => (first(d, 'rewardGoals').earnedStars = 10_001),
      'Invalid goal earned stars',
    ],
    ['goal status done', (d) => (first(d, 'rewardGoals').status = 'done'), 'Invalid goal status'],
    [
      'goal completedAt null',
      (d) => (first(d, 'rewardGoals').completedAt = null),
      'Invalid goal completedAt',
    ],
    ['summitPending "yes"', (d) => (first(d, 'rewardGoals').summitPending = 'yes'), 'Invalid summit state'],
    ['goal deadline a number', (d) => (first(d, 'rewardGoals').deadline = 5), 'Invalid goal deadline'],
    [
      'summit note of 501',
      (d) => (first(d, 'rewardGoals').summitNote = big(501)),
      'Invalid goal summit note',
    ],
    ['goal world mars', (d) => (first(d, 'rewardGoals').biome = 'mars'), 'Invalid goal world'],
    ['a routine that is a list', (d) => (d.routines = [[]]), 'Invalid routine'],
    [
      'routine schedule monthly',
      (d) => (first(d, 'routines').schedule = 'monthly'),
      'Invalid routine schedule',
    ],
    ['routine goalId missing', (d) => delete first(d, 'routines').rewardGoalId, 'Invalid routine goalId'],
    ['routine steps missing', (d) => delete first(d, 'routines').steps, 'Invalid routine steps'],
    ['a step that is null', (d) => (first(d, 'routines').steps = [null]), 'Invalid routine step'],
    ['step stars -1', (d) => (firstStep(d).stars = -1), 'Invalid step stars'],
    ['step time night', (d) => (firstStep(d).timeOfDay = 'night'), 'Invalid step time of day'],
    ['step cadence monthly', (d) => (firstStep(d).cadence = 'monthly'), 'Invalid step cadence'],
    ['step note of 121', (d) => (firstStep(d).note = big(121)), 'Invalid step note'],
    [
      'completion dated 2026-02-30',
      (d) => (first(d, 'completions').date = '2026-02-30'),
      'Invalid completion date',
    ],
    ['completion stars "1"', (d) => (first(d, 'completions').starsEarned = '1'), 'Invalid completion stars'],
    [
      'completion markedAt null',
      (d) => (first(d, 'completions').markedAt = null),
      'Invalid completion markedAt',
    ],
    [
      'completion routineId missing',
      (d) => delete first(d, 'completions').routineId,
      'Invalid completion routineId',
    ],
    ['achievement type 7', (d) => (first(d, 'achievements').type = 7), 'Invalid achievement type'],
    ['achievement that is a number', (d) => (d.achievements = [3]), 'Invalid achievement'],
    ['achievement icon missing', (d) => delete first(d, 'achievements').icon, 'Invalid achievement icon'],
    [
      'achievement goalId null',
      (d) => (first(d, 'achievements').rewardGoalId = null),
      'Invalid achievement goalId',
    ],
  ])('%s fails with %s', (_label, mutate, message) => {
    expect(messageOf(() => validate(mutate))).toBe(message);
  });

  // These sit on the permitted side of the limits: 500 characters and 10 000 stars are the last
  // values that pass, and an empty text is still a text.
  it.each<[string, Mutation]>([
    ['a summit note of 141 to 500 characters', (d) => (first(d, 'rewardGoals').summitNote = big(500))],
    ['an empty achievement title', (d) => (first(d, 'achievements').title = '')],
    [
      'a step without time of day and cadence',
      (d) => (delete firstStep(d).timeOfDay, delete firstStep(d).cadence),
    ],
    ['stars of 10 000', (d) => (first(d, 'rewardGoals').targetStars = 10_000)],
  ])('accepts %s', (_label, mutate) => {
    expect(() => validate(mutate)).not.toThrow();
  });

  it('checks the child before the goals, the goals before the settings', () => {
    // Three faults at once: the message names the child. The second document leaves the child
    // valid, so the goal's fault comes up before the locale's.
    const both: Mutation = (d) => {
      (d.child as Json).id = 1;
      first(d, 'rewardGoals').status = 'x';
      settingsOf(d).locale = 'de';
    };
    expect(messageOf(() => validate(both))).toBe('Invalid child id');
    expect(
      messageOf(() =>
        validate((d) => {
          first(d, 'rewardGoals').status = 'x';
          settingsOf(d).locale = 'de';
        }),
      ),
    ).toBe('Invalid goal status');
  });
});

describe('parseAndValidateBackup settings', () => {
  // A missing onboardingCompleted gives the same words as settings that are no object, because its
  // label is just "settings". The four proposals are bare numbers, so the message for the list
  // shows that its length is judged before its entries. A title of three spaces is within the
  // length limit but counts as blank.
  it.each<[string, Mutation, string]>([
    ['onboardingCompleted missing', (d) => delete settingsOf(d).onboardingCompleted, 'Invalid settings'],
    ['locale de', (d) => (settingsOf(d).locale = 'de'), 'Invalid settings locale'],
    ['schemaVersion "1"', (d) => (settingsOf(d).schemaVersion = '1'), 'Invalid settings schema version'],
    ['a shield day that is a number', (d) => (settingsOf(d).shieldDays = [1]), 'Invalid settings shieldDays'],
    [
      'backup snooze a number',
      (d) => (settingsOf(d).backupReminderSnoozedUntil = 1),
      'Invalid settings backup reminder snooze',
    ],
    ['greetedOn null', (d) => (settingsOf(d).greetedOn = null), 'Invalid settings greetedOn'],
    ['streakShields -1', (d) => (settingsOf(d).streakShields = -1), 'Invalid settings streakShields'],
    ['bestStreak 2.5', (d) => (settingsOf(d).bestStreak = 2.5), 'Invalid settings bestStreak'],
    [
      'perfectDaysTotal "3"',
      (d) => (settingsOf(d).perfectDaysTotal = '3'),
      'Invalid settings perfectDaysTotal',
    ],
    [
      'maxSeenDate 2024-02-30',
      (d) => (settingsOf(d).maxSeenDate = '2024-02-30'),
      'Invalid settings maxSeenDate',
    ],
    ['four proposals', (d) => (settingsOf(d).goalProposals = [1, 2, 3, 4]), 'Invalid settings goalProposals'],
    ['a proposal that is text', (d) => (settingsOf(d).goalProposals = ['Kite']), 'Invalid goal proposal'],
    [
      'a proposal without id',
      (d) => delete (settingsOf(d).goalProposals as Json[])[0]!.id,
      'Invalid goal proposal id',
    ],
    [
      'a proposal titled with spaces',
      (d) => ((settingsOf(d).goalProposals as Json[])[0]!.title = '   '),
      'Invalid goal proposal title',
    ],
    [
      'a proposal title of 51',
      (d) => ((settingsOf(d).goalProposals as Json[])[0]!.title = big(51)),
      'Invalid goal proposal title',
    ],
    [
      'a proposal note of 141',
      (d) => ((settingsOf(d).goalProposals as Json[])[0]!.note = big(141)),
      'Invalid goal proposal note',
    ],
    [
      'a proposal timestamp missing',
      (d) => delete (settingsOf(d).goalProposals as Json[])[0]!.createdAt,
      'Invalid goal proposal timestamp',
    ],
    ['reminder hour 9', (d) => (settingsOf(d).reminderHour = 9), 'Invalid settings reminderHour'],
  ])('%s fails with %s', (_label, mutate, message) => {
    expect(messageOf(() => validate(mutate))).toBe(message);
  });

  it('accepts a switched-off reminder written as null', () => {
    // Here null is one of the listed values, unlike in the optional fields, where null is refused.
    // It must come back as null and not be removed.
    expect(validate((d) => (settingsOf(d).reminderHour = null)).settings.reminderHour).toBeNull();
  });
});

describe('parseAndValidateBackup duplicates', () => {
  it.each<[string, string]>([
    ['rewardGoals', 'Duplicate goal id'],
    ['routines', 'Duplicate routine id'],
    ['completions', 'Duplicate completion id'],
    ['achievements', 'Duplicate achievement id'],
  ])('a repeated entry of %s fails with %s', (list, message) => {
    // The pushed copy is a valid record in itself, so only the comparison of ids can refuse it.
    expect(messageOf(() => validate((d) => (d[list] as Json[]).push({ ...first(d, list) })))).toBe(message);
  });

  it('checks ids after every record, goals first', () => {
    // The document holds a repeated completion id and a bad locale. The locale is reported,
    // because no ids are compared until the settings have passed.
    const mutate: Mutation = (d) => {
      (d.completions as Json[]).push({ ...first(d, 'completions') });
      settingsOf(d).locale = 'xx';
    };
    expect(messageOf(() => validate(mutate))).toBe('Invalid settings locale');
  });

  it('ignores an id repeated by an achievement that is dropped', () => {
    // The copy keeps the id of the valid badge and changes only its type. It is gone before ids
    // are compared, so one achievement remains and no duplicate is reported.
    const mutate: Mutation = (d) =>
      (d.achievements as Json[]).push({ ...first(d, 'achievements'), type: 'sticker_pack' });
    expect(validate(mutate).achievements).toHaveLength(1);
  });
});

describe('parseAndValidateBackup repairs', () => {
  it('rewrites the old age band 9-10 as 9-12', () => {
    expect(validate((d) => ((d.child as Json).ageGroup = '9-10')).child?.ageGroup).toBe('9-12');
  });

  it('drops achievements of unknown kinds and keeps the rest in order', () => {
    // The unknown entry stands first, so the result shows that the others close up without
    // changing places. The last entry passes with an empty title and a createdAt of "t", as both
    // are checked only as texts.
    const result = validate((d) => {
      const badge = first(d, 'achievements');
      d.achievements = [
        { ...badge, id: 'x', type: 'sticker_pack' },
        badge,
        { id: 'm-streak_3', childId: 'c', type: 'streak_3', title: '', icon: 'flame1', createdAt: 't' },
      ];
    });
    expect(result.achievements.map((a) => a.id)).toEqual(['m-first_star', 'm-streak_3']);
  });

  it('keeps achievements of all ten known kinds', () => {
    const kinds = [
      'first_star',
      'stars_25',
      'stars_100',
      'streak_3',
      'streak_7',
      'streak_30',
      'perfect_3',
      'perfect_15',
      'goal_completed',
      'all_done_day',
    ];
    const result = validate((d) => {
      // The kind doubles as the id, since ten copies of one badge would otherwise fail as
      // duplicates.
      d.achievements = kinds.map((type) => ({ ...first(d, 'achievements'), id: type, type }));
    });
    expect(result.achievements.map((a) => a.type)).toEqual(kinds);
  });

  // The third value is what must be left over; undefined means that the whole member has to go.
  it.each<[string, unknown, unknown]>([
    ['a known look', { look: 'cap' }, { look: 'cap' }],
    ['an older outfit with one known item', { head: 'cap', face: 'laser', extra: 1 }, { head: 'cap' }],
    ['only unknown members', { hat: 'top' }, undefined],
    ['a list', ['cap'], undefined],
  ])('cleans an outfit with %s', (_label, outfit, expected) => {
    const result = validate((d) => (settingsOf(d).goatOutfit = outfit));
    expect(result.settings.goatOutfit).toEqual(expected);
    // toEqual treats a member set to undefined like a missing one, so the key's absence needs a
    // check of its own.
    expect(Object.hasOwn(result.settings, 'goatOutfit')).toBe(expected !== undefined);
  });

  it('changes nothing else: unknown members and newer fields pass through', () => {
    // One unknown member is placed at each of three levels: the document, the settings and a goal.
    const result = validate((d) => {
      d.fromTheFuture = { a: 1 };
      settingsOf(d).newSwitch = true;
      first(d, 'rewardGoals').colour = 'red';
    }) as unknown as Json;
    expect(result.fromTheFuture).toEqual({ a: 1 });
    expect(settingsOf(result).newSwitch).toBe(true);
    expect(first(result, 'rewardGoals').colour).toBe('red');
  });

  it('passes an unchanged export through as it is', () => {
    const document = fullDocument();
    // The full document has one goal, distinct ids and a known look, so no repair applies and even
    // the optional fields must come back equal.
    expect(parseAndValidateBackup(JSON.stringify(document, null, 2))).toEqual(document);
  });
});

describe('hostile text', () => {
  // The tag makes each text different, so ids built this way do not collide. The padding is cut to
  // give exactly 500 code units, the most a general text may have.
  const hostile = (tag: string) =>
    `${tag}<script>alert(1)</script><svg onload=x>\u202E\u0000\u0007"'&`.padEnd(500, '\u200F<');

  it('passes 500-character markup and control characters in every text field untouched', () => {
    // Proposals are emptied because their titles and notes have lower limits than 500 and would be
    // refused.
    const backup = sampleBackup({ settings: settings({ goalProposals: [] }) });
    let n = 0;
    // Walks the whole document and replaces its strings. A list hands its own key down to its
    // entries, so a string inside a list is judged by the name of that list.
    const texts = (value: unknown, key = ''): unknown => {
      if (typeof value === 'string') {
        // These members take fixed values or a date, or, like exportedAt, have a shorter limit.
        // Replacing them would get the document refused before the free texts were tested.
        if (
          [
            'date',
            'ageGroup',
            'status',
            'schedule',
            'type',
            'locale',
            'maxSeenDate',
            'cadence',
            'timeOfDay',
            'exportedAt',
          ].includes(key)
        )
          return value;
        n += 1;
        return hostile(String(n));
      }
      if (Array.isArray(value)) return value.map((entry) => texts(entry, key));
      if (value && typeof value === 'object') {
        return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, texts(v, k)]));
      }
      return value;
    };
    const document = texts(backup) as Json;
    const result = parseAndValidateBackup(JSON.stringify(document));
    expect(result).toEqual(document);
    // Guards the test itself: if the walk replaced hardly anything, the equality above would hold
    // without proving much.
    expect(n).toBeGreaterThan(20);
  });

  it('keeps prototype-looking members as plain data', () => {
    // The search text has a space after the colon, so it matches only the indented form.
    // JSON.parse turns the added member into an ordinary own property named __proto__ and does not
    // set the prototype.
    const text = JSON.stringify(sampleBackup(), null, 2).replace(
      '"version": 1,',
      '"version": 1, "__proto__": {"polluted": true},',
    );
    const result = parseAndValidateBackup(text) as unknown as Json;
    expect(({} as Json).polluted).toBeUndefined();
    // The result is assembled by spreading the document, which copies such a member as data. Plain
    // assignment to __proto__ would have replaced the prototype of the result.
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
  });
});
