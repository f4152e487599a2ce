// The parent's goals screen by keyboard and by the ways out: where the keyboard goes as goals and tasks
// come and go, and the unsaved-edits guard on the back gesture, the phone's back button and Help.
import type { Locator } from '@playwright/test';
import { expect, pressBack, test } from './fixtures';
import { bike, editor, exercise, goalCard, openParent, question, read, stored, tabTo } from './parent-screen';

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date('2024-05-10T10:00:00+02:00'));
});

test('by keyboard alone: open a new goal, name it, add a task with Enter, change the target and save', async ({ page }) => {
  await openParent(page, { goals: [bike()] });
  await tabTo(page, page.getByRole('button', { name: 'Add goal' }));
  await page.keyboard.press('Enter');
  const form = editor(page);
  await expect(form.getByRole('heading', { name: 'Add goal' })).toBeFocused();

  await tabTo(page, form.getByLabel('Goal name'));
  await page.keyboard.type('Scooter');
  await tabTo(page, form.getByRole('textbox', { name: 'Custom task' }));
  await page.keyboard.type('Walk the dog');
  await page.keyboard.press('Enter');
  await expect(form.getByText('Walk the dog')).toBeVisible();
  await expect(form.getByRole('textbox', { name: 'Custom task' })).toHaveValue('');

  // The task's options open from its summary line; the cadence radios move with the arrow keys.
  const dog = form.getByRole('listitem').filter({ hasText: 'Walk the dog' });
  await tabTo(page, dog.getByRole('button', { expanded: false }));
  await page.keyboard.press('Enter');
  await tabTo(page, dog.getByRole('radio', { name: 'Every day' }));
  await page.keyboard.press('ArrowRight');
  await expect(dog.getByRole('radio', { name: 'Once a week' })).toBeFocused();

  await tabTo(page, form.getByRole('button', { name: 'More stars' }));
  await page.keyboard.press('Enter');
  await expect(form.getByText('70 ★', { exact: true })).toBeVisible();
  await tabTo(page, form.getByRole('button', { name: 'Save' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('status').filter({ hasText: /^Saved$/ })).toBeVisible();

  const { goals, routines } = await stored(page);
  const scooter = goals.find((g) => g.title === 'Scooter');
  expect(scooter?.targetStars).toBe(70);
  const steps = routines.find((r) => r.rewardGoalId === scooter?.id)?.steps ?? [];
  expect(steps.find((s) => s.title === 'Walk the dog')).toMatchObject({ cadence: 'weekly' });
});

test('by keyboard, the focus follows a goal that changes list and never drops to the page when its button goes', async ({ page }) => {
  await openParent(page, {
    goals: [bike(), { id: 'g2', title: 'Kite', icon: 'toy', targetStars: 40, status: 'paused', steps: [exercise] }],
    settings: {
      goalProposals: [
        { id: 'p-1', title: 'Skateboard', createdAt: '2024-05-09T10:00:00.000Z' },
        { id: 'p-2', title: 'Puppy', createdAt: '2024-05-10T07:00:00.000Z' },
      ],
    },
  });
  const press = async (target: Locator) => {
    await target.focus();
    await page.keyboard.press('Enter');
  };
  // Paused, the goal's card moves under "Paused" and its Resume takes the keyboard; resumed, its Edit.
  await press(goalCard(page, 'Bike').getByRole('button', { name: 'Pause' }));
  await expect(goalCard(page, 'Bike').getByRole('button', { name: 'Resume' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(goalCard(page, 'Bike').getByRole('button', { name: 'Edit' })).toBeFocused();

  // A delete confirmation answered Cancel gives the keyboard back to Delete; confirmed, to the heading.
  await press(goalCard(page, 'Kite').getByRole('button', { name: 'Delete' }));
  await page.keyboard.press('Enter');
  await expect(goalCard(page, 'Kite').getByRole('button', { name: 'Delete' })).toBeFocused();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(goalCard(page, 'Kite')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Goals', exact: true })).toBeFocused();

  // A declined idea hands the keyboard to the idea that takes its place, the last one to the heading.
  const ideas = page.locator('.proposal-card');
  await press(ideas.first().getByRole('button', { name: 'Decline' }));
  await expect(page.getByRole('listitem').filter({ hasText: '“Puppy”' }).getByRole('button', { name: 'Accept' })).toBeFocused();
  await press(ideas.first().getByRole('button', { name: 'Decline' }));
  await expect(ideas).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Goals', exact: true })).toBeFocused();
});

test('by keyboard in the editor: Keep editing and a cancelled delete give the keyboard back; a full list moves it to the last task', async ({ page }) => {
  await openParent(page, { goals: [bike({ steps: [read, exercise] })] });
  await goalCard(page, 'Bike').getByRole('button', { name: 'Edit' }).click();
  const form = editor(page);
  await form.getByLabel('Goal name').fill('Red bike');
  // The header's close button asked to leave: Keep editing returns to it.
  const close = page.getByRole('banner').getByRole('button', { name: 'Open child view' });
  await close.focus();
  await page.keyboard.press('Enter');
  await expect(question(page).getByRole('button', { name: 'Keep editing' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(question(page)).toHaveCount(0);
  await expect(close).toBeFocused();
  // The editor's own Cancel is replaced by the question: Keep editing lands on the Cancel that comes back.
  await form.getByRole('button', { name: 'Cancel' }).focus();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await expect(form.getByRole('button', { name: 'Cancel' })).toBeFocused();

  const remove = form.getByRole('button', { name: 'Delete' });
  await remove.focus();
  await page.keyboard.press('Enter');
  await expect(form.getByRole('group', { name: 'Delete' }).getByRole('button', { name: 'Cancel' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(remove).toBeFocused();

  // The Add button goes once its task is added: the keyboard returns to the field.
  const field = form.getByRole('textbox', { name: 'Custom task' });
  await field.fill('Walk the dog');
  await form.getByRole('button', { name: 'Add', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(form.getByRole('listitem').filter({ hasText: 'Walk the dog' })).toHaveCount(1);
  await expect(field).toBeFocused();
  // Up to six: the sixth disables the field, and the keyboard goes to that task's remove button.
  for (const title of ['Water the plants', 'Feed the cat', 'Tidy the desk']) {
    await field.fill(title);
    await field.press('Enter');
  }
  await expect(field).toBeDisabled();
  const last = form.getByRole('listitem').filter({ hasText: 'Tidy the desk' });
  await expect(last.getByRole('button', { name: 'Remove task' })).toBeFocused();
  // Removing it frees the field again, which takes the keyboard.
  await page.keyboard.press('Enter');
  await expect(last).toHaveCount(0);
  await expect(field).toBeFocused();
});

test('the system back gesture and the phone’s back button close the editor, asking first when edits would be lost', async ({ page }) => {
  await openParent(page, { goals: [bike()] });
  await goalCard(page, 'Bike').getByRole('button', { name: 'Edit' }).click();
  await expect(editor(page)).toBeVisible();
  // Without edits, back simply closes the editor.
  await page.goBack();
  await expect(editor(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/parent$/);

  await goalCard(page, 'Bike').getByRole('button', { name: 'Edit' }).click();
  await editor(page).getByLabel('Goal name').fill('Red bike');
  await page.goBack();
  await expect(question(page)).toBeVisible();
  await question(page).getByRole('button', { name: 'Keep editing' }).click();
  await expect(editor(page).getByLabel('Goal name')).toHaveValue('Red bike');

  await pressBack(page, true);
  await expect(question(page)).toBeVisible();
  await question(page).getByRole('button', { name: 'Discard' }).click();
  await expect(editor(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/parent$/);
  expect((await stored(page)).goals[0]?.title).toBe('Bike');

  // With the editor closed, back leaves the screen.
  await page.goBack();
  await expect(page).not.toHaveURL(/\/parent$/);
});

test('the help button passes the guard too', async ({ page }) => {
  await openParent(page, { goals: [bike()] });
  await page.getByRole('button', { name: 'Add goal' }).click();
  await editor(page).getByLabel('Goal name').fill('Scooter');
  await page.getByRole('banner').getByRole('button', { name: 'Help' }).click();
  await expect(question(page)).toBeVisible();
  await question(page).getByRole('button', { name: 'Discard' }).click();
  await expect(page).toHaveURL(/\/help$/);
  // Going back lands on the goals, not on an editor that no longer exists.
  await page.goBack();
  await expect(page).toHaveURL(/\/parent$/);
  await expect(page.getByRole('heading', { name: 'Goals', exact: true })).toBeVisible();
  await expect(editor(page)).toHaveCount(0);
});
