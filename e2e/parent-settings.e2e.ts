// The parent's goals screen in a real browser: adding, editing, pausing, resuming and deleting goals,
// the child's ideas, the prefill, the winter template, and a store that refuses to write.
import { expect, expectNoAxeViolations, setStoreFaults, test } from './fixtures';
import { bike, editor, exercise, goalCard, openParent, question, read, saveAndSeeSaved, scanEditor, stored } from './parent-screen';
import { openSeeded } from './today-seed';

// Each test seeds a store, works the screen as a parent would, and then compares two things: what
// the page shows and what the store holds afterwards. openParent starts a test on the parent's
// screen; openSeeded is used where the test has to reach that screen itself. In the stored data,
// goals and tasks are separate lists: a goal's tasks sit in the routine whose rewardGoalId is the
// goal's id, so checks on tasks go through that link. The clock is fixed before any page opens,
// because ages, paces and the winter offer are worked out from it.
test.beforeEach(async ({ page }) => {
  // Seeds in this file are dated around this moment: completions from 6 to 9 May count as the last
  // 7 days, and an idea of 9 May is from yesterday. Moving the date means moving those seeds too.
  await page.clock.setFixedTime(new Date('2024-05-10T10:00:00+02:00'));
});

// The same three tests run once at each size. The layout's name matters again in the first of
// them, where the number of cards beside the open editor differs.
for (const layout of [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'tablet', viewport: { width: 1024, height: 768 } },
]) {
  test.describe(`on a ${layout.name}`, () => {
    test.use({ viewport: layout.viewport });

    test('a goal from a catalog chip with a typed task saved without Add shows as a second tab for the child', async ({ page }) => {
      await openParent(page, { goals: [bike()] });
      await expectNoAxeViolations(page);
      await page.getByRole('button', { name: 'Add goal' }).click();
      const form = editor(page);
      await expect(form).toBeVisible();
      // On a phone the editor takes the lists' place; on a tablet they stay beside it.
      await expect(goalCard(page, 'Bike')).toHaveCount(layout.name === 'phone' ? 0 : 1);

      // One press of the chip fills the name and sets the target to 30 ★, so nothing is typed for
      // the goal itself.
      await form.getByRole('button', { name: 'Toy', exact: true }).click();
      await expect(form.getByRole('button', { name: 'Toy', exact: true })).toHaveAttribute('aria-pressed', 'true');
      await expect(form.getByLabel('Goal name')).toHaveValue('Toy');
      await expect(form.getByText('30 ★', { exact: true }).first()).toBeVisible();

      // The text stays in the field with neither Add nor Enter pressed. Saving has to turn it into
      // a task by itself, with the stars and cadence chosen here.
      await form.getByRole('textbox', { name: 'Custom task' }).fill('Feed the cat');
      await form.getByRole('radio', { name: '3 ★' }).click();
      await form.getByRole('radio', { name: 'Once a week' }).click();
      await scanEditor(page);
      await saveAndSeeSaved(page);

      const { goals, routines } = await stored(page);
      const toy = goals.find((g) => g.title === 'Toy');
      expect(toy).toMatchObject({ icon: 'toy', targetStars: 30, status: 'active', earnedStars: 0 });
      // No world was chosen, so the goal must lack the key itself rather than carry some default
      // world.
      expect(toy).not.toHaveProperty('biome');
      // The fallback to an empty list lets a missing routine fail in the expectation below, not as
      // a crash while reading its steps.
      const steps = routines.find((r) => r.rewardGoalId === toy?.id)?.steps ?? [];
      // The typed task comes last, after the tasks the chip suggested. Its time of day was never
      // chosen in this test, so "day" is what a new task starts with.
      expect(steps.at(-1)).toMatchObject({ title: 'Feed the cat', stars: 3, cadence: 'weekly', timeOfDay: 'day' });
      // "read-10" belongs to the bike: the toy's suggestions leave it out.
      expect(steps.map((s) => s.id)).not.toContain('read-10');

      await page.getByRole('button', { name: 'Open child view' }).first().click();
      await expect(page).toHaveURL(/\/$/);
      await expect(page.getByRole('tab')).toHaveCount(2);
      // Going back to the child's view also locks the parent area: null means the unlock mark is
      // gone from this tab's session.
      expect(await page.evaluate(() => sessionStorage.getItem('kelvaro.parentUnlocked'))).toBeNull();
    });

    test('an edited goal asks before the close button leaves; Discard leaves to "/" and locks the parent area', async ({ page }) => {
      await openParent(page, { goals: [bike()] });
      await goalCard(page, 'Bike').getByRole('button', { name: 'Edit' }).click();
      await editor(page).getByLabel('Goal name').fill('Red bike');
      await scanEditor(page);

      await page.getByRole('button', { name: 'Open child view' }).first().click();
      await expect(question(page)).toBeVisible();
      // The keyboard starts on the answer that loses nothing, so a stray Enter keeps the edits.
      await expect(question(page).getByRole('button', { name: 'Keep editing' })).toBeFocused();
      // The question takes the place of the form's own buttons, so Save cannot be pressed while it
      // waits for an answer.
      await expect(editor(page).getByRole('button', { name: 'Save' })).toHaveCount(0);
      await scanEditor(page);
      await question(page).getByRole('button', { name: 'Keep editing' }).click();
      await expect(question(page)).toHaveCount(0);
      await expect(editor(page).getByLabel('Goal name')).toHaveValue('Red bike');

      // Keep editing answers only the one attempt to leave. The edit is still unsaved, so the same
      // button has to ask again.
      await page.getByRole('button', { name: 'Open child view' }).first().click();
      await question(page).getByRole('button', { name: 'Discard' }).click();
      await expect(page).toHaveURL(/\/$/);
      expect(await page.evaluate(() => sessionStorage.getItem('kelvaro.parentUnlocked'))).toBeNull();
      // The discarded name must not have reached the store, which still holds the seeded one.
      expect((await stored(page)).goals[0]?.title).toBe('Bike');
    });

    test('lowering an active goal’s target to its stars completes it on save, and the summit opens for the child', async ({ page }) => {
      // Both tasks done on four days make 4 × (2 + 1) = 12 stars. The goal starts at 12 of 60, and
      // all eight completions fall within the last 7 days.
      await openParent(page, {
        goals: [bike({ steps: [read, exercise] })],
        completions: ['2024-05-06', '2024-05-07', '2024-05-08', '2024-05-09'].flatMap((date) => [
          { goalId: 'g1', stepId: 'read-10', date, stars: 2 },
          { goalId: 'g1', stepId: 'exercise', date, stars: 1 },
        ]),
      });
      const card = goalCard(page, 'Bike');
      await expect(card.getByText('12 / 60 ★')).toBeVisible();
      // 12 stars over the last 7 days: 48 left at 12/7 a day.
      await expect(card.getByText('about 28 days at this pace')).toBeVisible();
      // The card and the editor estimate differently. The card divides by the stars earned lately,
      // 48 ÷ (12 ÷ 7) = 28 days; the editor divides by what the tasks offer, 48 ÷ 3 = 16 days.
      await card.getByRole('button', { name: 'Edit' }).click();
      const form = editor(page);
      // The tasks give 3 stars a day.
      await expect(form.getByText('48 ★ to go — about 16 days at this pace')).toBeVisible();
      // Five presses bring the target from 60 to 10, ten stars a press. That is below the 12
      // already earned, so the editor announces that saving will finish the goal.
      for (let i = 0; i < 5; i++) await form.getByRole('button', { name: 'Fewer stars' }).click();
      await expect(form.getByText('Save to finish this goal. Your child will see the summit when they return.')).toBeVisible();
      await saveAndSeeSaved(page);
      await expect(page.getByRole('heading', { name: /Goals reached · 1/ })).toBeVisible();
      // The goal is completed by the save itself, before the child's screen is opened; the summit
      // dialog there follows from this stored status.
      expect((await stored(page)).goals[0]).toMatchObject({ status: 'completed', targetStars: 10 });

      await page.getByRole('button', { name: 'Open child view' }).first().click();
      await expect(page.getByRole('dialog', { name: 'Bike' })).toBeVisible({ timeout: 5000 });
    });
  });
}

test('pause, resume and delete, with at most three active goals', async ({ page }) => {
  // Bike, Lego and Trip fill the three active places, and Kite waits as paused. Each later step
  // changes that count by one, so the order of the steps matters.
  await openParent(page, {
    goals: [
      bike(),
      { id: 'g2', title: 'Lego', icon: 'lego', targetStars: 40, steps: [exercise] },
      { id: 'g3', title: 'Trip', icon: 'trip', targetStars: 40, steps: [{ id: 'make-bed', title: 'Bed', stars: 1 }] },
      { id: 'g4', title: 'Kite', icon: 'toy', targetStars: 40, status: 'paused', steps: [{ id: 'homework', title: 'Homework', stars: 2 }] },
    ],
  });
  await expect(page.getByText('Up to 3 active goals — finish or pause one of the current ones first.')).toBeVisible();
  // At the limit the two ways to a further active goal behave differently: Add goal disappears,
  // while Resume stays in view but disabled.
  await expect(page.getByRole('button', { name: 'Add goal' })).toHaveCount(0);
  const kite = goalCard(page, 'Kite');
  await expect(kite.getByRole('button', { name: 'Resume' })).toBeDisabled();

  // Pausing Trip leaves two active goals. One place is free, so Add goal returns and both paused
  // goals may be resumed.
  await goalCard(page, 'Trip').getByRole('button', { name: 'Pause' }).click();
  await expect(page.getByRole('heading', { name: 'Paused' })).toBeVisible();
  await expect(goalCard(page, 'Trip').getByRole('button', { name: 'Resume' })).toBeEnabled();
  await expect(page.getByRole('button', { name: 'Add goal' })).toBeVisible();
  await expect(page.getByText(/Up to 3 active goals/)).toHaveCount(0);
  expect((await stored(page)).goals.find((g) => g.id === 'g3')?.status).toBe('paused');

  // Kite takes the free place and the count is three again, so Trip, now the only paused goal,
  // loses its Resume.
  await kite.getByRole('button', { name: 'Resume' }).click();
  await expect(goalCard(page, 'Kite').getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect(goalCard(page, 'Trip').getByRole('button', { name: 'Resume' })).toBeDisabled();

  await goalCard(page, 'Trip').getByRole('button', { name: 'Delete' }).click();
  // The group is also called "Delete", and looking inside it keeps its confirming button apart
  // from the Delete buttons on the cards.
  const confirm = page.getByRole('group', { name: 'Delete' });
  await expect(confirm.getByText(/Delete this goal and its tasks\?/)).toBeVisible();
  // Cancel holds the keyboard first, so pressing Enter twice on Delete does not remove a goal.
  await expect(confirm.getByRole('button', { name: 'Cancel' })).toBeFocused();
  await expectNoAxeViolations(page);
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Goal deleted' })).toBeVisible();
  await expect(goalCard(page, 'Trip')).toHaveCount(0);
  const { goals, routines } = await stored(page);
  // Sorted, because the check is about which goals are left and not about their order in the
  // store.
  expect(goals.map((g) => g.id).sort()).toEqual(['g1', 'g2', 'g4']);
  // The routine has to go with its goal; one left behind would still name g3, a goal that no
  // longer exists.
  expect(routines.map((r) => r.rewardGoalId)).not.toContain('g3');
  // The message goes after three seconds.
  await page.clock.runFor(3100);
  await expect(page.getByRole('status').filter({ hasText: 'Goal deleted' })).toHaveCount(0);
});

test('the child’s ideas: Decline removes one with a note, Accept opens a goal from the other', async ({ page }) => {
  await openParent(page, {
    goals: [bike()],
    settings: {
      goalProposals: [
        { id: 'p-1', title: 'Skateboard', note: 'The blue one', createdAt: '2024-05-09T10:00:00.000Z' },
        { id: 'p-2', title: 'Puppy', createdAt: '2024-05-10T07:00:00.000Z' },
      ],
    },
  });
  const skateboard = page.getByRole('listitem').filter({ hasText: 'Your child suggests a goal: “Skateboard”' });
  await expect(skateboard.getByText('The blue one')).toBeVisible();
  // The idea was made at 10:00 UTC on 9 May and the clock stands at 08:00 UTC on 10 May, only 22
  // hours later. "Yesterday" therefore goes by the calendar day, not by a full 24 hours.
  await expect(skateboard.getByText('Yesterday')).toBeVisible();
  await expectNoAxeViolations(page);

  await page.getByRole('listitem').filter({ hasText: '“Puppy”' }).getByRole('button', { name: 'Decline' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Suggestion removed. It’s worth telling your child why not yet.' })).toBeVisible();
  await expect(page.getByText('“Puppy”', { exact: false })).toHaveCount(0);
  // Decline takes effect in the store at once, with no editor or Save in between, and leaves the
  // other idea alone.
  expect((await stored(page)).settings.goalProposals?.map((p) => p.id)).toEqual(['p-1']);

  // Accept opens the editor with the idea's title. The idea has no target of its own, so the form
  // starts at 60 ★.
  await skateboard.getByRole('button', { name: 'Accept' }).click();
  const form = editor(page);
  await expect(form.getByLabel('Goal name')).toHaveValue('Skateboard');
  await expect(form.getByText('60 ★', { exact: true }).first()).toBeVisible();
  await saveAndSeeSaved(page);
  const after = await stored(page);
  expect(after.goals.map((g) => g.title)).toContain('Skateboard');
  // Saving the goal retires the idea it came from. An absent list and an empty one both count as
  // no ideas left.
  expect(after.settings.goalProposals ?? []).toEqual([]);
  await expect(page.getByText(/Your child suggests/)).toHaveCount(0);
});

test('a store that refuses to write: the error notice shows and the form keeps everything', async ({ page }) => {
  await openParent(page, { goals: [bike()] });
  await goalCard(page, 'Bike').getByRole('button', { name: 'Edit' }).click();
  const form = editor(page);
  await form.getByLabel('Goal name').fill('Red bike');
  await form.getByRole('textbox', { name: 'Custom task' }).fill('Oil the chain');
  // The faults are switched on only now, after seeding and filling in, so that Save is the step
  // that fails.
  await setStoreFaults(page, true);
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Couldn’t save your goal. Try again.' })).toBeVisible();
  await expect(form.getByLabel('Goal name')).toHaveValue('Red bike');
  await expect(form.getByRole('textbox', { name: 'Custom task' })).toHaveValue('Oil the chain');
  // A refused save must leave the old goal whole, with no new name written.
  expect((await stored(page)).goals[0]?.title).toBe('Bike');

  // Nothing is filled in again before the second save. It can succeed only if the form kept both
  // the new name and the task still lying in its field.
  await setStoreFaults(page, false);
  await saveAndSeeSaved(page);
  const { goals, routines } = await stored(page);
  expect(goals[0]?.title).toBe('Red bike');
  expect(routines[0]?.steps.map((s) => s.title)).toEqual(['Read', 'Oil the chain']);
});

test('"Set a new goal" from the child’s screen opens a new goal at once behind the gate', async ({ page }) => {
  // The test begins on the child's screen. One completion of 10 stars meets the target of 10, so
  // this goal is reached and the button for a new one is offered.
  await openSeeded(page, {
    goals: [bike({ status: 'completed', targetStars: 10 })],
    completions: [{ goalId: 'g1', stepId: 'read-10', date: '2024-05-09', stars: 10 }],
  });
  // The unlock mark holds a time in milliseconds as text. Writing the current one by hand opens
  // the gate without going through it; it needs the page open first, since session storage belongs
  // to the site.
  await page.evaluate(() => sessionStorage.setItem('kelvaro.parentUnlocked', String(Date.now())));
  await page.getByRole('button', { name: 'Set a new goal' }).click();
  await expect(page).toHaveURL(/\/parent$/);
  await expect(editor(page).getByRole('heading', { name: 'Add goal' })).toBeVisible();
  // While the new goal is being made, the prompt to pick one is held back; it returns once the
  // editor closes.
  await expect(page.getByText('“Bike” reached. Pick another goal together when you’re ready.')).toHaveCount(0);
  // Cancel without edits closes it; the prompt for the next goal shows, with the reached goal's name.
  await editor(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('“Bike” reached. Pick another goal together when you’re ready.')).toBeVisible();
  // A reload of the same entry does not start another goal.
  await page.reload();
  // The unlock mark survives a reload, so the goals show without the gate. Waiting for the heading
  // first keeps the next check from passing merely because the page is still empty.
  await expect(page.getByRole('heading', { name: 'Goals', exact: true })).toBeVisible();
  await expect(editor(page)).toHaveCount(0);
});

test('a stored prefill offers its goal; the editor takes its type, target and tasks, and saving retires it', async ({ page }) => {
  await openSeeded(page, { goals: [bike()] });
  // The prefill names its tasks by id only, and the editor supplies their titles. Session storage
  // lasts through the page load below, so both entries are there when the parent's screen starts.
  await page.evaluate(() => {
    sessionStorage.setItem('kelvaro.parentUnlocked', String(Date.now()));
    sessionStorage.setItem('kelvaro.onboarding.prefill', JSON.stringify({ rewardType: 'trip', targetStars: 80, stepIds: ['make-bed', 'homework'] }));
  });
  await page.goto('/parent');
  await page.getByRole('button', { name: 'Add goal: Trip' }).click();
  const form = editor(page);
  await expect(form.getByLabel('Goal name')).toHaveValue('Trip');
  await expect(form.getByText('80 ★', { exact: true })).toBeVisible();
  // A list of patterns checks number and order as well as text: exactly two tasks, "make-bed"
  // before "homework", as the prefill gives them.
  await expect(form.getByRole('listitem')).toHaveText([/Make bed/, /Do homework/]);
  await saveAndSeeSaved(page);
  // The prefill is removed by the save, so the same goal is not offered a second time.
  expect(await page.evaluate(() => sessionStorage.getItem('kelvaro.onboarding.prefill'))).toBeNull();
  // The colon in the pattern matters: it matches the offer "Add goal: Trip" but not the plain "Add
  // goal" button, which may stay.
  await expect(page.getByRole('button', { name: /^Add goal: / })).toHaveCount(0);
  const trip = (await stored(page)).goals.find((g) => g.title === 'Trip');
  expect(trip).toMatchObject({ icon: 'trip', targetStars: 80 });
});

test('the world, the summit surprise and a task note are saved with the goal', async ({ page }) => {
  await openParent(page, { goals: [bike()] });
  await goalCard(page, 'Bike').getByRole('button', { name: 'Edit' }).click();
  const form = editor(page);
  await expect(form.getByText('Goal’s world: Kelvaro picks')).toBeVisible();
  await form.getByRole('button', { name: 'Change' }).click();
  const worlds = form.getByRole('group', { name: 'Goal’s world' });
  // The ten buttons include "Kelvaro picks", the way back to the automatic choice that is used
  // further down.
  await expect(worlds.getByRole('button')).toHaveCount(10);
  await worlds.getByRole('button', { name: 'The Moon' }).click();
  await expect(form.getByText('Goal’s world: The Moon')).toBeVisible();
  // The spaces at both ends are deliberate: the stored note has to come out trimmed, as "Pizza
  // night!".
  await form.getByLabel('Summit surprise (optional)').fill('  Pizza night!  ');
  const task = form.getByRole('listitem').filter({ hasText: 'Read 10 minutes' });
  // The task's note and stars are out of reach until its summary line is opened; expanded: false
  // finds that line while it is still closed.
  await task.getByRole('button', { expanded: false }).click();
  await task.getByRole('textbox', { name: 'Note' }).fill('Any book');
  await task.getByRole('radio', { name: '3 ★' }).click();
  await saveAndSeeSaved(page);
  const { goals, routines } = await stored(page);
  // The icon is checked too, since choosing a world must not change what kind of goal it is.
  expect(goals[0]).toMatchObject({ biome: 'moon', summitNote: 'Pizza night!', icon: 'bike' });
  expect(routines[0]?.steps[0]).toMatchObject({ id: 'read-10', note: 'Any book', stars: 3 });

  // Back to automatic and no note: both are written as absent.
  await goalCard(page, 'Bike').getByRole('button', { name: 'Edit' }).click();
  // The same form locator still serves here, because a locator is looked up anew at each use and
  // so finds the editor that was just opened again.
  await form.getByRole('button', { name: 'Change' }).click();
  await form.getByRole('group', { name: 'Goal’s world' }).getByRole('button', { name: 'Kelvaro picks' }).click();
  await form.getByLabel('Summit surprise (optional)').fill('');
  await saveAndSeeSaved(page);
  const after = (await stored(page)).goals[0];
  expect(after?.biome).toBeUndefined();
  expect(after?.summitNote).toBeUndefined();
});

test('Delete in the editor asks in its place, then removes the goal and its tasks', async ({ page }) => {
  await openParent(page, { goals: [bike(), { id: 'g2', title: 'Lego', icon: 'lego', targetStars: 40, steps: [exercise] }] });
  await goalCard(page, 'Lego').getByRole('button', { name: 'Edit' }).click();
  await editor(page).getByRole('button', { name: 'Delete' }).click();
  // Here the question appears inside the editor, so the group is looked for there and not on the
  // whole page.
  const confirm = editor(page).getByRole('group', { name: 'Delete' });
  await expect(confirm.getByRole('button', { name: 'Cancel' })).toBeFocused();
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expect(editor(page)).toHaveCount(0);
  await expect(page.getByRole('status').filter({ hasText: 'Goal deleted' })).toBeVisible();
  const { goals, routines } = await stored(page);
  expect(goals.map((g) => g.id)).toEqual(['g1']);
  // Only Bike's routine may remain; Lego's tasks go together with the goal.
  expect(routines.map((r) => r.rewardGoalId)).toEqual(['g1']);
});

test.describe('in the winter season', () => {
  // Hooks of the whole file run before those of a group, so this December date replaces the May
  // one for the test below.
  test.beforeEach(async ({ page }) => {
    await page.clock.setFixedTime(new Date('2026-12-10T10:00:00+01:00'));
  });

  test('a new goal offers the winter template until its tasks are touched', async ({ page }) => {
    await openParent(page, { goals: [bike()] });
    await page.getByRole('button', { name: 'Add goal' }).click();
    const form = editor(page);
    const card = form.getByRole('button', { name: /Finish a book about winter/ });
    await card.click();
    await expect(card).toHaveAttribute('aria-pressed', 'true');
    await expect(form.getByLabel('Goal name')).toHaveValue('Finish a book about winter');
    await expect(form.getByText('20 ★', { exact: true }).first()).toBeVisible();
    await expect(form.getByRole('listitem')).toHaveText([/Read this book for 10 minutes/]);
    // A catalog chip replaces the template; once the tasks are touched the card goes.
    await form.getByRole('button', { name: 'Bike', exact: true }).click();
    // Choosing Bike only releases the template. Its card stays on offer, because a chip's own
    // tasks do not count as tasks the parent has touched.
    await expect(card).toHaveAttribute('aria-pressed', 'false');
    // Removing one task is enough to count as touching them, and from then on the template is no
    // longer offered.
    await form.getByRole('listitem').first().getByRole('button', { name: 'Remove task' }).click();
    await expect(card).toHaveCount(0);
  });
});
