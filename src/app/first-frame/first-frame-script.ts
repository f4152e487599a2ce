// The page's first scripts, classic script files written when the app is built. The first, in the page's
// head, chooses the first frame of the screen the page will open on; the second, at the end of its body,
// draws it before any code has been fetched, and requests the app's code once that frame has been
// painted, so nothing the first frame needs waits behind the code.
//
// `chooseFirstFrame` and `drawFirstFrame` become those files as their own source text (`pageScript`): they
// must not use anything from outside their bodies.

/** What the page's first script (in the page's head) needs to choose the first frame. */
export interface FirstFrameChoicePlan {
  locales: readonly string[];
  /** Device-language prefixes in the order they are tried, each with its locale; English otherwise. */
  prefixes: ReadonlyArray<readonly [string, string]>;
  keys: {
    locale: string;
    opensOnToday: string;
    onboardingDraft: string;
    onboardingPrefill: string;
  };
  /** Per locale, the font files its first frame's text is drawn with. */
  fonts: Readonly<Record<string, readonly string[]>>;
  /** The thread that reads the records early, on a device that opened on the today screen last time. */
  recordsWorker: string;
  /** The address parameter that carries a setup link, and the script a link's first visit runs. */
  setupParameter: string;
  sceneScript: string;
}

import type { FirstFrameHooks } from '../../platform/start-handoff';

export type { FirstFrameChoice, FirstFrameHooks } from '../../platform/start-handoff';

/**
 * Chooses the first frame: the wizard's first step on a device that has not opened on the today screen,
 * with no wizard under way and no link to follow; any other start keeps the plain first frame (the loading
 * screen's mark), and its code is requested at once. The wizard's font is requested at once.
 */
export function chooseFirstFrame(plan: FirstFrameChoicePlan): void {
  // The page's start hand-off (platform/start-handoff.ts), shared with the web-view check and the app.
  const start = (window.__KELVARO_START__ = window.__KELVARO_START__ || {});
  // The web-view check found this engine too old and shows its own message.
  if (start.unfit) return;

  function read(storage: () => Storage, key: string): string | null {
    try {
      return storage().getItem(key);
    } catch {
      return null;
    }
  }

  /** The saved locale when it is exactly one of ours, else the device language's. */
  function locale(): string {
    const saved = read(() => localStorage, plan.keys.locale);
    if (saved !== null && plan.locales.indexOf(saved) >= 0) return saved;
    const device = (
      (navigator.languages && navigator.languages[0]) ||
      navigator.language ||
      ''
    ).toLowerCase();
    for (const [prefix, match] of plan.prefixes) if (device.indexOf(prefix) === 0) return match;
    return 'en';
  }

  const plainStart = location.pathname === '/' && location.search === '' && location.hash === '';
  const opensOnToday = read(() => localStorage, plan.keys.opensOnToday) === '1';

  // A device that opened on the today screen last time has a history worth reading before the app's modules
  // have even been fetched: its records are read on a thread of their own, whose answer the app takes over
  // when its modules run (core/records-off-thread.ts).
  if (opensOnToday && typeof Worker !== 'undefined') {
    try {
      const worker = new Worker(plan.recordsWorker, { name: 'records' });
      start.records = new Promise((resolve) => {
        worker.onmessage = (event) => resolve(event.data);
        worker.onerror = () => resolve({ ok: false });
      });
    } catch {
      // Without the early read the app reads the records itself.
    }
  }

  function opensOnWizard(): boolean {
    return (
      plainStart &&
      !opensOnToday &&
      read(() => localStorage, plan.keys.onboardingDraft) === null &&
      read(() => sessionStorage, plan.keys.onboardingPrefill) === null
    );
  }

  function preload(href: string, as: string, type: string | null): void {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.setAttribute('as', as);
    if (type) link.setAttribute('type', type);
    if (as === 'font') link.crossOrigin = '';
    link.href = href;
    document.head.appendChild(link);
  }

  try {
    // A setup link's first visit (a device that has not opened on the today screen): the link's own script
    // starts its import thread and draws the scene it opens on (scene-frame-script.ts).
    const link =
      !opensOnToday &&
      location.pathname === '/' &&
      location.search === '' &&
      (typeof window.__KELVARO_HANDOFF__ === 'string' || location.hash.indexOf(plan.setupParameter) >= 0);
    if (link) {
      const script = document.createElement('script');
      script.src = plan.sceneScript;
      document.head.appendChild(script);
    }
    const choice = { locale: locale(), wizard: opensOnWizard(), today: plainStart && opensOnToday, link };
    start.firstFrame = choice;
    if (choice.wizard)
      for (const href of plan.fonts[choice.locale] ?? []) preload(href, 'font', 'font/woff2');
  } catch {
    // Without a choice the page shows the plain first frame.
  }
}

/** What the script at the end of the page's body needs to draw the first frame and start the app. */
export interface FirstFrameDrawPlan {
  /** The id of the page's template that holds the wizard's first frame in a locale, "{locale}" in it. */
  wizardTemplate: string;
  /** The app's code: the entry module and the modules the first screens need beside it. */
  entry: string;
  preloads: readonly string[];
  /** The wizard's own modules, fetched beside the entry by a start that may show it. */
  wizardPreloads: readonly string[];
  /** The today screen's modules, fetched beside the entry on a device that opens on that screen. */
  todayPreloads: readonly string[];
  /** How long a setup link's first visit waits for its script's frame, in milliseconds. */
  linkWait: number;
}

/**
 * Draws the chosen first frame, then requests the app's code once that frame has been painted; a start
 * with no frame of its own requests the code at once.
 */
export function drawFirstFrame(plan: FirstFrameDrawPlan): void {
  const start = (window.__KELVARO_START__ = window.__KELVARO_START__ || {});
  if (start.unfit) return;

  function frameOf(content: Node): HTMLElement {
    const frame = document.createElement('div');
    frame.id = 'first-frame';
    frame.setAttribute('aria-hidden', 'true');
    frame.appendChild(content);
    return frame;
  }

  let frame: HTMLElement | null = null;
  try {
    const choice = start.firstFrame;
    // The wizard's frame is the page's own markup, written into it when the app is built.
    const template =
      choice && choice.wizard
        ? document.getElementById(plan.wizardTemplate.replace('{locale}', choice.locale))
        : null;
    const wizard = template instanceof HTMLTemplateElement ? template.content.cloneNode(true) : null;
    if (wizard) {
      frame = frameOf(wizard);
      document.body.appendChild(frame);
    }
  } catch {
    frame = null;
  }

  let requested = false;
  function requestCode(): void {
    if (requested) return;
    requested = true;
    const today = start.firstFrame && start.firstFrame.today;
    for (const href of plan.preloads.concat(today ? plan.todayPreloads : plan.wizardPreloads)) {
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.href = href;
      document.head.appendChild(link);
    }
    const script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = plan.entry;
    document.head.appendChild(script);
  }

  /** After the next frame; a page that paints no frames (hidden) does not wait for one. */
  function afterFrame(then: () => void): void {
    if (document.visibilityState === 'hidden' || typeof requestAnimationFrame !== 'function') then();
    else requestAnimationFrame(() => setTimeout(then, 0));
  }

  /** The code is requested once the browser reports the frame's largest text or picture painted. */
  function shown(drawn: HTMLElement): void {
    // An engine that cannot report it goes on after a frame, and none waits much longer than that.
    setTimeout(requestCode, 600);
    try {
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as Array<PerformanceEntry & { element?: Element | null }>) {
          if (entry.element && drawn.contains(entry.element)) {
            observer.disconnect();
            requestCode();
          }
        }
      });
      observer.observe({ type: 'largest-contentful-paint', buffered: true });
    } catch {
      afterFrame(requestCode);
    }
    // Text is shown once its font is at hand (or soon in any case), so it is drawn in the app's own font.
    if (drawn.querySelector('.wizard') && document.fonts && typeof document.fonts.load === 'function') {
      drawn.style.visibility = 'hidden';
      const show = () => drawn.style.removeProperty('visibility');
      document.fonts.load('1em Onest', drawn.textContent || 'a').then(show, show);
      setTimeout(show, 300);
    }
  }

  // A setup link's script draws its frame with these; should it never come, the code is requested anyway.
  const hooks: FirstFrameHooks = { requestCode, shown, requested: () => requested };
  start.frameHooks = hooks;
  if (frame) shown(frame);
  else if (start.firstFrame && start.firstFrame.link) setTimeout(requestCode, plan.linkWait);
  else requestCode();
}

/** A classic script file's text: the function, called with its plan. */
export function pageScript<Plan>(run: (plan: Plan) => void, plan: Plan): string {
  return `(${run.toString()})(${JSON.stringify(plan)});\n`;
}

/** Removes the first frame: called in the commit that puts the first real screen in its place. */
export function dismissFirstFrame(): void {
  document.getElementById('first-frame')?.remove();
}
