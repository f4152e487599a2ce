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

/** The page's start hand-off, as the page's scripts leave it. */
const start = () => (window.__KELVARO_START__ ??= {});

const { choice, wizard } = firstFramePlans();
const choicePlan: FirstFrameChoicePlan = {
  ...choice,
  fonts: { fr: ['/assets/latin.woff2'] },
  recordsWorker: '/assets/records-worker.js',
};
const drawPlan: FirstFrameDrawPlan = {
  wizardTemplate: 'first-frame-{locale}',
  entry: '/assets/main.js',
  preloads: ['/assets/a.js'],
  todayPreloads: ['/assets/today.js'],
};

/** The page's templates, as the build writes them. */
function writeTemplates(): void {
  for (const [locale, markup] of Object.entries(wizard)) {
    const template = document.createElement('template');
    template.id = `first-frame-${locale}`;
    template.innerHTML = markup;
    document.body.appendChild(template);
  }
}

/** Runs a script from the text the page carries, as the page would. */
function runInPage<Plan>(run: (plan: Plan) => void, plan: Plan): void {
  new Function(pageScript(run, plan))();
}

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
  delete window.__KELVARO_START__;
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
    expect(choose()).toMatchObject({ locale: 'fr', wizard: true, today: false });
    const font = document.head.querySelector<HTMLLinkElement>('link[rel="preload"][as="font"]');
    expect(font?.getAttribute('href')).toBe('/assets/latin.woff2');
  });

  const opensOnToday = () => localStorage.setItem(persistentKeys.opensOnToday, '1');
  it.each([
    ['a link', '/#setup=1abc', () => {}, false],
    ['a query', '/?goal=bike', () => {}, false],
    ['another page', '/help', () => {}, false],
    ['a device that opens on the today screen', '/', opensOnToday, true],
    ['that device on another page', '/help', opensOnToday, false],
    ['a wizard under way', '/', () => sessionStorage.setItem(runScopedKeys.onboardingDraft, '{}'), false],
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
    expect(started).toEqual(['/assets/records-worker.js records']);
    expect(records()).toBeInstanceOf(Promise);
    vi.unstubAllGlobals();
  });

  it('chooses nothing on a page whose engine is unfit', () => {
    start().unfit = true;
    expect(choose()).toBeUndefined();
  });
});

describe('drawing the first frame and starting the app', () => {
  function requested(): string[] {
    return [
      ...document.head.querySelectorAll<HTMLLinkElement | HTMLScriptElement>(
        'link[rel="modulepreload"], script[type="module"]',
      ),
    ].map((element) => element.getAttribute('href') ?? element.getAttribute('src') ?? '');
  }
  afterEach(() =>
    document.head.querySelectorAll('script[type="module"]').forEach((script) => script.remove()),
  );

  it('draws the wizard in the chosen locale, and requests the code only once that frame can be painted', () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    writeTemplates();
    start().firstFrame = { locale: 'fr', wizard: true, today: false };
    runInPage(drawFirstFrame, drawPlan);
    const frame = document.getElementById('first-frame');
    expect(frame?.getAttribute('aria-hidden')).toBe('true');
    expect(frame?.querySelector('.wizard-brand__intro')?.textContent).toMatch(/^Des tâches pour chaque jour/);
    expect(requested()).toEqual([]);
    frames.forEach((callback) => callback(0));
    vi.runOnlyPendingTimers();
    expect(requested()).toEqual(['/assets/a.js', '/assets/main.js']);
    dismissFirstFrame();
    expect(document.getElementById('first-frame')).toBeNull();
  });

  it.each<[string, FirstFrameChoice | undefined, string[]]>([
    ['the plain frame', { locale: 'en', wizard: false, today: false }, []],
    ['no choice at all', undefined, []],
    [
      'a device that opens on the today screen',
      { locale: 'en', wizard: false, today: true },
      ['/assets/today.js'],
    ],
  ])('requests the code at once and draws nothing with %s', (_, chosen, today) => {
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    if (chosen) start().firstFrame = chosen;
    runInPage(drawFirstFrame, drawPlan);
    expect(document.getElementById('first-frame')).toBeNull();
    expect(requested()).toEqual(['/assets/a.js', ...today, '/assets/main.js']);
  });
});
