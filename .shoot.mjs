// Screenshots of the parent settings sections (not part of the repo).
import { chromium } from 'playwright-core';
const base = process.env.BASE ?? 'http://127.0.0.1:5237';
const locale = process.env.LOC ?? 'fr';
const out = process.env.OUT ?? '/work/coord/shots/sections';
const CHILD = '1700000000000';
/**
 * Gives the date n days before now as YYYY-MM-DD. toISOString works in UTC, so close to local
 * midnight day(0) can differ from the machine's own calendar date.
 */
const day = (n) => { const d = new Date(Date.now() - n * 86400000); return d.toISOString().slice(0, 10); };
/**
 * The id joins goal, step and date, so two records for one step on one day would share an id. The
 * minutes come from the stars: 2 stars give T07:12. extra is spread last, which lets a caller
 * replace createdAt.
 */
const comp = (goalId, stepId, date, stars, extra = {}) => ({ id: `${goalId}-${stepId}-${date}`, childId: CHILD, rewardGoalId: goalId, routineId: `${goalId}-routine`, stepId, date, starsEarned: stars, createdAt: `${date}T07:${10 + stars}:00.000Z`, ...extra });
const doc = {
  version: 1, exportedAt: '2024-01-01T08:00:00.000Z',
  child: { id: CHILD, name: 'Mia', ageGroup: '7-8', avatarId: 'fox', createdAt: '2024-01-01T08:00:00.000Z' },
  rewardGoals: [{ id: 'g1', childId: CHILD, title: 'Vélo', icon: 'bike', targetStars: 60, earnedStars: 9, status: 'active', createdAt: '2024-01-01T08:00:00.000Z' }],
  routines: [{ id: 'g1-routine', childId: CHILD, rewardGoalId: 'g1', title: 'x', icon: 'routine', schedule: 'daily', steps: [
    { id: 'read-10', title: 'Read', icon: 'read-10', stars: 2 }, { id: 'brush-teeth-am', title: 'Brush', icon: 'brush-teeth-am', stars: 1, timeOfDay: 'morning' }, { id: 'custom-abc', title: 'Nourrir le chat', icon: 'custom', stars: 3, timeOfDay: 'evening' }] }],
  completions: [
    comp('g1', 'read-10', day(0), 2, { markedAt: 1000, createdAt: new Date(Date.now() - 3600e3).toISOString() }),
    comp('g1', 'brush-teeth-am', day(0), 1),
    comp('g1', 'read-10', day(1), 2, { markedAt: 1200, createdAt: new Date(Date.now() - 25 * 3600e3).toISOString() }),
    comp('g1', 'custom-abc', day(2), 3),
    comp('g1', 'read-10', day(3), 2)],
  achievements: [],
  settings: { onboardingCompleted: true, installGuideShown: true, locale, schemaVersion: 1, soundEnabled: true, goatIntroSeen: true, reminderHour: 18 },
};
/**
 * The whole document travels in the URL fragment, which browsers do not send to the server, so the
 * page's own script has to read it. base64url avoids the +, / and = of plain base64.
 */
const link = `/#setup=0${Buffer.from(JSON.stringify(doc)).toString('base64url')}`;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
for (const [w, h] of [[320, 700], [390, 844], [1024, 768]]) {
  const ctx = await browser.newContext({ viewport: { width: w, height: h }, locale: 'fr-FR', deviceScaleFactor: 2, serviceWorkers: 'block' });
  // Init scripts run before the page's own scripts on each navigation, so this object is rebuilt
  // for both goto calls below and changes made to it during the first do not reach the second.
  await ctx.addInitScript(() => { window.__KELVARO_TEST_BRIDGE__ = { calls: [], canGoBack: false, shareOutcome: 'success', shareQueue: [], cacheFiles: {}, shared: [], openedUrls: [], notificationPermission: 'granted', permissionAnswer: 'granted', pendingNotifications: [], widgetSnapshots: [], consent: { enabled: true, available: true }, backListeners: [], appStateListeners: [] }; });
  const page = await ctx.newPage();
  await page.goto(base + link);
  await page.locator('html[data-app-ready]').waitFor({ state: 'attached' });
  // sessionStorage belongs to the origin and the tab. It can be set only once a page of the app is
  // open, and it is still there after the next goto in the same page.
  await page.evaluate(() => sessionStorage.setItem('kelvaro.parentUnlocked', String(Date.now())));
  await page.goto(base + '/parent');
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `${out}/${locale}-${w}-full.png`, fullPage: true });
  const total = await page.evaluate(() => document.documentElement.scrollHeight);
  const chunk = w >= 1024 ? 768 : 760;
  // Cuts the page into slices, with the last one shortened so the clip ends at the page's end. A
  // 2000 pixel page at width 390 gives heights 760, 760 and 480.
  for (let y = 0, i = 0; y < total; y += chunk, i++) {
    await page.screenshot({ path: `${out}/${locale}-${w}-part${i}.png`, fullPage: true, clip: { x: 0, y, width: w, height: Math.min(chunk, total - y) } });
  }
  // Runs after the other shots because the click changes what is on screen. REMOVE is read as a
  // regular expression, and the first button whose name matches is pressed.
  if (w === 390) {
    await page.getByRole('button', { name: new RegExp(process.env.REMOVE ?? 'Décocher : ') }).first().click();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${out}/${locale}-${w}-confirm.png`, fullPage: false });
  }
  // A new context per width starts with empty storage, so the setup link is opened again for each
  // size.
  await ctx.close();
}
await browser.close();
