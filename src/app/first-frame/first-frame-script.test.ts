// The page's first scripts, run as the page runs them: from their own source text, with nothing else.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localeFor } from '../../core/locales';
import { persistentKeys, runScopedKeys } from '../../platform/storage-keys';
import { firstFramePlans } from './first-frame-plan';
import {
  chooseFirstFrame,
  dismissFirstFrame,
  drawFirstFrame,
  pageScript,
  type FirstFrameChoice,
  type FirstFrameChoicePlan,
  type FirstFrameDrawPlan,
} from './first-frame-script';
import { startSceneFrame, type SceneFramePlan } from './scene-frame-script';
import type { FirstSceneNote } from '../../backup/setup-link-thread';
import { readSetupParameter } from '../../backup/setup-parameter';

/** The page's start hand-off, as the page's scripts leave it. */
const start = () => (window.__KELVARO_START__ ??= {});

/**
 * The storage keys, locale rules, wait time and wizard markup come from the plan the app itself is
 * built with; only the asset addresses below are made up for the tests.
 */
const { choice, draw, link, wizard } = firstFramePlans();
const linkStyles = ['/assets/today.css', '/assets/scene.css'];
/**
 * Only French has a font here, so a wizard start in another locale finds no entry in `fonts` and
 * preloads nothing.
 */
const choicePlan: FirstFrameChoicePlan = {
  ...choice,
  fonts: { fr: ['/assets/latin.woff2'] },
  recordsWorker: '/assets/records-worker.js',
  sceneScript: '/assets/first-frame-scene.js',
};
const drawPlan: FirstFrameDrawPlan = {
  wizardTemplate: 'first-frame-{locale}',
  entry: '/assets/main.js',
  preloads: ['/assets/a.js'],
  wizardPreloads: ['/assets/wizard.js'],
  todayPreloads: ['/assets/today.js'],
  ...draw,
};
const linkPlan: SceneFramePlan = { ...link, setupWorker: '/assets/setup-link-worker.js', styles: linkStyles };

/** The page's templates, as the build writes them. */
function writeTemplates(): void {
  // The ids must follow `wizardTemplate` in the draw plan: with "fr" put in for "{locale}",
  // drawFirstFrame looks up "first-frame-fr".
  for (const [locale, markup] of Object.entries(wizard)) {
    const template = document.createElement('template');
    template.id = `first-frame-${locale}`;
    template.innerHTML = markup;
    document.body.appendChild(template);
  }
}

/** Runs a script from the text the page carries, as the page would. */
function runInPage<Plan>(run: (plan: Plan) => void, plan: Plan): void {
  // Code made by `new Function` sees globals but none of this module's imports, so a script that
  // leans on anything outside its own body throws here. The plan goes through JSON on the way, as
  // it does in the built file.
  new Function(pageScript(run, plan))();
}

/**
 * Both properties are set because the script reads `languages[0]` first and falls back to
 * `language`; setting one alone would let the test machine's own language through.
 */
function setDevice(tag: string): void {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue([tag]);
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(tag);
}

function choose(): FirstFrameChoice | undefined {
  runInPage(chooseFirstFrame, choicePlan);
  return window.__KELVARO_START__?.firstFrame;
}

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  // The scripts reuse a hand-off object that already exists, so an `unfit` mark or a first frame
  // left by one test would steer the next.
  delete window.__KELVARO_START__;
  delete window.__KELVARO_HANDOFF__;
  // Resets path, query and fragment together without loading a page; the choice depends on all
  // three.
  history.replaceState(null, '', '/');
  document.head.querySelectorAll('link').forEach((link) => link.remove());
  document.getElementById('first-frame')?.remove();
  setDevice('en-US');
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('choosing the first frame', () => {
  // The expected value is the answer of the app's own `localeFor`, so the script's separate copy
  // of the rule cannot drift from it. "xx" is no known locale and "RU" fails the exact,
  // case-sensitive match, so in both rows the device language decides.
  it.each([
    [null, 'fr-FR'],
    [null, 'pt-PT'],
    [null, 'de-DE'],
    [null, ''],
    ['ru', 'fr-FR'],
    ['pt-br', 'en'],
    ['xx', 'tr-TR'],
    ['RU', 'es-MX'],
  ])('picks the locale the app starts in (saved %s, device %s)', (saved, device) => {
    if (saved !== null) localStorage.setItem(persistentKeys.locale, saved);
    setDevice(device);
    expect(choose()?.locale).toBe(localeFor(saved, device));
  });

  it('draws the wizard on a fresh device and asks for the font its text is drawn in', () => {
    setDevice('fr-FR');
    expect(choose()).toMatchObject({ locale: 'fr', wizard: true, today: false, link: false });
    const font = document.head.querySelector<HTMLLinkElement>('link[rel="preload"][as="font"]');
    expect(font?.getAttribute('href')).toBe('/assets/latin.woff2');
  });

  const opensOnToday = () => localStorage.setItem(persistentKeys.opensOnToday, '1');
  // `arrange` runs after the address is set and before the choice. `today` needs both the saved
  // "1" and a bare "/", which is why the same device on /help expects false.
  it.each([
    ['a link', '/#setup=1abc', () => {}, false],
    ['a query', '/?goal=bike', () => {}, false],
    ['another page', '/help', () => {}, false],
    ['a device that opens on the today screen', '/', opensOnToday, true],
    ['that device on another page', '/help', opensOnToday, false],
    ['a wizard under way', '/', () => localStorage.setItem(persistentKeys.onboardingDraft, '{}'), false],
    ['a prefilled wizard', '/', () => sessionStorage.setItem(runScopedKeys.onboardingPrefill, '{}'), false],
  ])('keeps the plain frame for %s', (_, path, arrange, today) => {
    history.replaceState(null, '', path);
    arrange();
    expect(choose()).toMatchObject({ wizard: false, today });
    expect(document.head.querySelector('link[rel="preload"]')).toBeNull();
  });

  it('starts reading the records on their own thread only on a device that opens on the today screen', () => {
    const started: string[] = [];
    class FakeWorker {
      onmessage: ((event: { data: unknown }) => void) | null = null;
      constructor(url: string, options: { name: string }) {
        started.push(`${url} ${options.name}`);
      }
    }
    vi.stubGlobal('Worker', FakeWorker);
    const records = () => window.__KELVARO_START__?.records;
    choose();
    expect(started).toEqual([]);
    expect(records()).toBeUndefined();
    localStorage.setItem(persistentKeys.opensOnToday, '1');
    choose();
    // The list covers both calls of `choose`: the first added nothing, the second exactly one
    // thread.
    expect(started).toEqual(['/assets/records-worker.js records']);
    expect(records()).toBeInstanceOf(Promise);
    vi.unstubAllGlobals();
  });

  it('chooses nothing on a page whose engine is unfit', () => {
    // Has to be set before the choice runs: the script returns on this mark before it writes
    // `firstFrame`.
    start().unfit = true;
    expect(choose()).toBeUndefined();
  });
});

describe('drawing the first frame and starting the app', () => {
  // Reads the attributes, not the `href` and `src` properties, which would give absolute
  // addresses. The result is in document order, and so in the order in which the script appended
  // the elements.
  function requested(): string[] {
    return [
      ...document.head.querySelectorAll<HTMLLinkElement | HTMLScriptElement>(
        'link[rel="modulepreload"], script[type="module"]',
      ),
    ].map((element) => element.getAttribute('href') ?? element.getAttribute('src') ?? '');
  }
  // The shared beforeEach clears links only, so the module scripts are removed here; otherwise
  // they would count as requests in the next test.
  afterEach(() =>
    document.head.querySelectorAll('script[type="module"]').forEach((script) => script.remove()),
  );

  it('draws the wizard in the chosen locale, and requests the code only once that frame can be painted', () => {
    vi.useFakeTimers();
    // Holds the frame callbacks back, so the test decides when a frame has passed. `push` returns
    // the new length, which serves as the numeric handle requestAnimationFrame has to return.
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    writeTemplates();
    start().firstFrame = { locale: 'fr', wizard: true, today: false, link: false };
    runInPage(drawFirstFrame, drawPlan);
    const frame = document.getElementById('first-frame');
    expect(frame?.getAttribute('aria-hidden')).toBe('true');
    expect(frame?.querySelector('.wizard-brand__intro')?.textContent).toMatch(/^Des tâches pour chaque jour/);
    // The frame is already in the page, but neither a frame nor a timer has run, so nothing may
    // have been requested.
    expect(requested()).toEqual([]);
    frames.forEach((callback) => callback(0));
    // Fires the timers that are waiting, among them the 600 ms fallback in `shown`. If the request
    // is reached along two ways, the script's `requested` flag keeps it to one set of elements.
    vi.runOnlyPendingTimers();
    expect(requested()).toEqual(['/assets/a.js', '/assets/wizard.js', '/assets/main.js']);
    dismissFirstFrame();
    expect(document.getElementById('first-frame')).toBeNull();
  });

  it.each<[string, FirstFrameChoice | undefined, string[]]>([
    ['the plain frame', { locale: 'en', wizard: false, today: false, link: false }, ['/assets/wizard.js']],
    ['no choice at all', undefined, ['/assets/wizard.js']],
    [
      'a device that opens on the today screen',
      { locale: 'en', wizard: false, today: true, link: false },
      ['/assets/today.js'],
    ],
  ])('requests the code at once and draws nothing with %s', (_, chosen, screen) => {
    // Frames never come in this test, so the code can be requested only if the script does it
    // directly, without waiting for a paint. A missing choice counts as not being a today start
    // and gets the wizard's modules.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    if (chosen) start().firstFrame = chosen;
    runInPage(drawFirstFrame, drawPlan);
    expect(document.getElementById('first-frame')).toBeNull();
    // A device that opens on the today screen fetches that screen's code, not the wizard's.
    expect(requested()).toEqual(['/assets/a.js', ...screen, '/assets/main.js']);
  });
});

/** A worker that keeps what it was sent and lets the test speak for it. */
class FakeThread extends EventTarget {
  /**
   * Shared by all instances, so a test can find threads that a script has started by itself;
   * beforeEach empties it.
   */
  static started: FakeThread[] = [];
  readonly sent: unknown[] = [];
  onmessage = null;
  onerror = null;
  onmessageerror = null;
  constructor(
    readonly url: string,
    readonly options: { name: string },
  ) {
    super();
    FakeThread.started.push(this);
  }
  postMessage(message: unknown): void {
    this.sent.push(message);
  }
  terminate(): void {}
  /**
   * Reaches listeners added with `addEventListener` only. The `on…` fields above are plain
   * properties on this class, so a handler assigned to them is not called.
   */
  say(data: unknown): void {
    this.dispatchEvent(new MessageEvent('message', { data }));
  }
}

describe('a setup link’s first visit', () => {
  const scene: FirstSceneNote = {
    painting: '/scene-art/winter-world.webp',
    foreground: '/scene-art/winter-world-foreground.webp',
    tint: { background: 'linear-gradient(166deg, #7774ac, #e1b5b5 58%, #c5d17b)', opacity: '0.7' },
    feet: 0.8,
    tabs: true,
  };

  beforeEach(async () => {
    // What an earlier test's page asked for after a frame has arrived by now.
    await new Promise((done) => setTimeout(done, 50));
    document.head.querySelectorAll('script').forEach((script) => script.remove());
    delete start().frameHooks;
    FakeThread.started = [];
    // Must be in place before any page script runs, since the scripts look up the global `Worker`
    // at the moment they start a thread.
    vi.stubGlobal('Worker', FakeThread);
  });
  afterEach(() => {
    // `restoreAllMocks` does not undo `stubGlobal`, so the fake `Worker` has to be taken away
    // separately.
    vi.unstubAllGlobals();
    document.head.querySelectorAll('script').forEach((script) => script.remove());
  });

  // The draw script's hooks, for a link script run on its own.
  const quietHooks = { requestCode: () => {}, shown: () => {}, requested: () => false };
  // Filters by name because a device that opens on the today screen also starts a "records" thread
  // through the same fake.
  const linkThreads = () => FakeThread.started.filter((thread) => thread.options.name === 'setup-link');
  // The link's script is a classic one without a `type`, which tells it apart from the app's
  // module entry. Gives undefined when there is none, the value the cases below expect.
  const sceneScript = () => document.head.querySelector('script:not([type])')?.getAttribute('src');

  it.each([
    [
      'a device that opens on the today screen',
      '/#setup=1abc',
      () => localStorage.setItem(persistentKeys.opensOnToday, '1'),
      false,
    ],
    ['another page', '/help#setup=1abc', () => {}, false],
    ['a page with a query', '/?x=1#setup=1abc', () => {}, false],
    ['a fragment without a link', '/#other=1', () => {}, false],
    ['a link', '/#setup=1abc', () => {}, true],
    ['a handoff from the hosting shell', '/', () => (window.__KELVARO_HANDOFF__ = 'setup=1abc'), true],
  ])('asks for the link’s script only on a fresh device’s "/" with a link: %s', (_, path, arrange, asked) => {
    history.replaceState(null, '', path);
    arrange();
    expect(choose()?.link).toBe(asked);
    expect(sceneScript()).toBe(asked ? '/assets/first-frame-scene.js' : undefined);
    // The head's script only adds the script element; the thread is started by startSceneFrame,
    // which does not run in this test.
    expect(linkThreads()).toEqual([]);
  });

  // No row states its payload: the app's own `readSetupParameter` supplies the expected value, so
  // the script must agree with it on odd spacing, escapes and broken encoding too.
  it.each([
    ['#setup=1abc'],
    ['#lang=fr&setup=1abc'],
    ['#  setup=1abc  '],
    ['#setup%3D1abc%26x%3Dy'],
    ['#setup='],
    ['#setup%E0%A4%A'],
  ])('reads the link in %s as the app does, and starts its thread with it', (hash) => {
    history.replaceState(null, '', `/${hash}`);
    start().frameHooks = quietHooks;
    runInPage(startSceneFrame, linkPlan);
    const expected = readSetupParameter();
    // Without a payload no thread may exist; with one there must be a single thread that was sent
    // a single start message, its date written as year-month-day.
    expect(linkThreads().map((thread) => thread.sent)).toEqual(
      expected === undefined
        ? []
        : [[{ kind: 'start', payload: expected, today: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) }]],
    );
    expect(window.__KELVARO_START__?.setup?.payload).toBe(expected);
  });

  it('reads the hosting shell’s handoff first, and asks for the screen’s style sheets at once', () => {
    history.replaceState(null, '', '/#setup=1fragment');
    window.__KELVARO_HANDOFF__ = 'setup=1handoff';
    start().frameHooks = quietHooks;
    runInPage(startSceneFrame, linkPlan);
    // Both sources hold a link with a different payload, so the result shows which one was read.
    expect(window.__KELVARO_START__?.setup?.payload).toBe('1handoff');
    const styles = [...document.head.querySelectorAll('link[rel="preload"][as="style"]')];
    expect(styles.map((sheet) => sheet.getAttribute('href'))).toEqual(linkStyles);
  });

  // Counts module scripts only, not the modules preloaded beside them, so one request for the
  // app's code gives one item. `src` is an absolute address, hence the partial matches below.
  function requested(): string[] {
    return [...document.head.querySelectorAll<HTMLScriptElement>('script[type="module"]')].map(
      (script) => script.src,
    );
  }

  /** The page as it runs on a link: the head's choice, the link's script, the draw script at the body's end. */
  function started(): FakeThread {
    history.replaceState(null, '', '/#setup=1abc');
    // The choice must come before the draw script, which reads `firstFrame.link` to decide between
    // waiting for the thread and requesting the code at once.
    choose();
    runInPage(startSceneFrame, linkPlan);
    runInPage(drawFirstFrame, drawPlan);
    return linkThreads()[0]!;
  }

  // Fires the load event by hand on the style sheets present in the head at this moment, so it has
  // to be called after the script has added them.
  function loadStyles(): void {
    document.head
      .querySelectorAll('link[rel="stylesheet"]')
      .forEach((sheet) => sheet.dispatchEvent(new Event('load')));
  }

  it('draws the scene the thread names once the screen’s style sheets are in, then starts the app', async () => {
    vi.useFakeTimers();
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    const thread = started();
    expect(requested()).toEqual([]);
    thread.say({ kind: 'pictures', urls: [scene.painting], scene });
    // The message is also kept in the hand-off.
    expect(window.__KELVARO_START__?.setup?.heard).toHaveLength(1);
    // The scene is known but its style sheets have not loaded yet, so nothing is drawn.
    expect(document.getElementById('first-frame')).toBeNull();
    loadStyles();
    // Advancing by zero still lets pending promise callbacks and zero-delay timers run.
    await vi.advanceTimersByTimeAsync(0);
    const frame = document.getElementById('first-frame')!;
    expect(frame.getAttribute('aria-hidden')).toBe('true');
    expect(frame.querySelector('.goal-tabs')).not.toBeNull();
    const pictures = [...frame.querySelectorAll('.scene-world img')].map((image) => [
      image.className,
      image.getAttribute('src'),
    ]);
    expect(pictures).toEqual([
      ['scene-painting', scene.painting],
      ['scene-foreground', scene.foreground],
    ]);
    expect(frame.querySelector<HTMLElement>('.scene-tint')?.style.opacity).toBe('0.7');
    expect(requested()).toEqual([]);
    // 600 ms is the fallback in `shown`, counted from the drawing of the frame. The link's own
    // wait of 900 ms has not run out by then, so the request comes from the drawn frame.
    await vi.advanceTimersByTimeAsync(600);
    expect(requested()).toEqual([expect.stringContaining('/assets/main.js')]);
  });

  it('waits for the draw script when the thread answers before the page’s body is read, without tabs for one goal', async () => {
    vi.useFakeTimers();
    history.replaceState(null, '', '/#setup=1abc');
    choose();
    runInPage(startSceneFrame, linkPlan);
    // The thread speaks before drawFirstFrame has put its hooks into the hand-off, so the scene
    // has to be held until they exist.
    linkThreads()[0]!.say({ kind: 'pictures', urls: [], scene: { ...scene, tabs: false, foreground: null } });
    loadStyles();
    await vi.advanceTimersByTimeAsync(0);
    expect(document.getElementById('first-frame')).toBeNull();
    runInPage(drawFirstFrame, drawPlan);
    document.dispatchEvent(new Event('DOMContentLoaded'));
    const frame = document.getElementById('first-frame')!;
    expect(frame.querySelector('.goal-tabs')).toBeNull();
    // With no foreground, the painting is the only picture left.
    expect(frame.querySelectorAll('.scene-world img')).toHaveLength(1);
  });

  // Each row is an answer that gives no usable scene: a refusal, pictures without a scene, a
  // painting from another origin, a `url(` in the tint, or an error event.
  it.each<[string, (thread: FakeThread) => void]>([
    ['refuses the link', (thread) => thread.say({ kind: 'done', imported: false })],
    ['opens on another screen', (thread) => thread.say({ kind: 'pictures', urls: [scene.painting] })],
    [
      'names a picture from elsewhere',
      (thread) =>
        thread.say({
          kind: 'pictures',
          urls: [],
          scene: { ...scene, painting: 'https://example.com/x.webp' },
        }),
    ],
    [
      'puts an address in the tint',
      (thread) =>
        thread.say({
          kind: 'pictures',
          urls: [],
          scene: { ...scene, tint: { background: 'url(x)', opacity: '1' } },
        }),
    ],
    ['fails', (thread) => thread.dispatchEvent(new Event('error'))],
  ])('starts the app at once with the plain frame when the thread %s', async (_, speak) => {
    vi.useFakeTimers();
    speak(started());
    loadStyles();
    await vi.advanceTimersByTimeAsync(0);
    // No time has passed on the fake clock, so the request comes from the thread's answer and not
    // from the 900 ms wait.
    expect(requested()).toEqual([expect.stringContaining('/assets/main.js')]);
    expect(document.getElementById('first-frame')).toBeNull();
  });

  it('does not wait longer than its wait, and draws nothing after the app was asked for', async () => {
    vi.useFakeTimers();
    const thread = started();
    // Moves the clock to the very end of the wait, with the thread still silent.
    await vi.advanceTimersByTimeAsync(drawPlan.linkWait);
    expect(requested()).toHaveLength(1);
    // The scene comes too late: the code has been requested, so a frame drawn now could get in the
    // way of the app's own screen. The count below stays at one as well.
    thread.say({ kind: 'pictures', urls: [scene.painting], scene });
    loadStyles();
    await vi.advanceTimersByTimeAsync(0);
    expect(document.getElementById('first-frame')).toBeNull();
    expect(requested()).toHaveLength(1);
  });
});
