// The page's first scripts, classic script files written when the app is built. The first, in the page's
// head, chooses the first frame of the screen the page will open on; the second, at the end of its body,
// draws it before any code has been fetched, and requests the app's code once that frame has been
// painted, so nothing the first frame needs waits behind the code.
//
// `chooseFirstFrame` and `drawFirstFrame` become those files as their own source text (`pageScript`): they
// must not use anything from outside their bodies.
import type { EarlySetupThread, FirstSceneNote } from '../../backup/setup-link-thread';
import type { TodayFrameNote } from '../../today/today-frame-note';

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
    todayFrame: string;
  };
  /** Per locale, the font files its first frame's text is drawn with. */
  fonts: Readonly<Record<string, readonly string[]>>;
  /** The thread that reads the records early, on a device that opened on the today screen last time. */
  recordsWorker: string;
  /** The import thread of a setup link, and the address parameter that carries the link. */
  setupWorker: string;
  setupParameter: string;
  /** The style sheets the today screen's frame is drawn with, for a setup link's first visit. */
  linkStyles: readonly string[];
}

/** The choice, left for the script that draws the frame. */
export interface FirstFrameChoice {
  locale: string;
  wizard: boolean;
  /** Where the today screen showed its painting last, when the page opens on it again. */
  today: TodayFrameNote | null;
  /** A setup link's import thread was started: its first frame is the scene the link opens on. */
  link: boolean;
}

type FirstFramePage = Window & {
  __KELVARO_UNFIT__?: boolean;
  __KELVARO_FIRST_FRAME__?: FirstFrameChoice;
  __KELVARO_HANDOFF__?: unknown;
  __KELVARO_SETUP__?: EarlySetupThread;
};

/**
 * Chooses the first frame: the wizard's first step on a device that has not opened on the today screen,
 * with no wizard under way and no link to follow; the today screen's painting where it was shown last, on
 * a device that opens on the today screen at the width it was noted at; on a device that has not opened on
 * the today screen, a setup link's import thread is started at once, and its answer may draw the scene the
 * link opens on; any other start keeps the plain first frame (the loading screen's mark). The frame's font
 * or painting is requested at once.
 */
export function chooseFirstFrame(plan: FirstFrameChoicePlan): void {
  const page = window as FirstFramePage;
  // The web-view check found this engine too old and shows its own message.
  if (page.__KELVARO_UNFIT__) return;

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
      (window as Window & { __KELVARO_RECORDS__?: Promise<unknown> }).__KELVARO_RECORDS__ = new Promise(
        (resolve) => {
          worker.onmessage = (event) => resolve(event.data);
          worker.onerror = () => resolve({ ok: false });
        },
      );
    } catch {
      // Without the early read the app reads the records itself.
    }
  }

  /** The link's payload, read as the app reads it (backup/setup-parameter.ts). */
  function setupPayload(): string | null {
    const handoff = page.__KELVARO_HANDOFF__;
    const source = (typeof handoff === 'string' ? handoff : location.hash.replace(/^#/, '')).trim();
    if (source === '') return null;
    const found = new URLSearchParams(source).get(plan.setupParameter);
    if (found) return found;
    try {
      return new URLSearchParams(decodeURIComponent(source)).get(plan.setupParameter) || null;
    } catch {
      return null;
    }
  }

  /**
   * Starts the link's import thread, which the app takes over when its modules run: it decodes and checks
   * the link now, and writes only once the app gives it its turn.
   */
  function startLink(): boolean {
    if (opensOnToday || location.pathname !== '/' || location.search !== '' || typeof Worker === 'undefined')
      return false;
    const payload = setupPayload();
    if (!payload) return false;
    const thread = new Worker(plan.setupWorker, { name: 'setup-link' });
    const early: EarlySetupThread = { thread, payload, heard: [], failed: false };
    thread.addEventListener('message', (event) => (early.heard as unknown[]).push(event.data));
    thread.addEventListener('error', () => (early.failed = true));
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    thread.postMessage({ kind: 'start', payload, today });
    page.__KELVARO_SETUP__ = early;
    return true;
  }

  function opensOnWizard(): boolean {
    return (
      plainStart &&
      !opensOnToday &&
      read(() => sessionStorage, plan.keys.onboardingDraft) === null &&
      read(() => sessionStorage, plan.keys.onboardingPrefill) === null
    );
  }

  /** The today screen's note, when it is whole and holds only the scene's own pictures and plain values. */
  function todayNote(): TodayFrameNote | null {
    if (!plainStart || !opensOnToday) return null;
    const text = read(() => localStorage, plan.keys.todayFrame);
    if (text === null) return null;
    const note = JSON.parse(text) as TodayFrameNote | null;
    const size = (value: unknown) =>
      typeof value === 'number' && isFinite(value) && value >= 0 && value < 1e5;
    const picture = (value: unknown) =>
      typeof value === 'string' && /^\/scene-art\/[\w-]+\.webp$/.test(value);
    const plain = (value: unknown) =>
      typeof value === 'string' && /^[\w\s#%.,()-]*$/.test(value) && !/url/i.test(value);
    if (!note || note.pageWidth !== window.innerWidth) return null;
    const card = note.card;
    if (!card || ![card.top, card.left, card.width, card.height].every(size)) return null;
    if (![note.top, note.left, note.width, note.height, note.scroll, note.worldHeight].every(size))
      return null;
    if (!plain(card.radius) || !plain(card.background)) return null;
    if (!picture(note.painting) || !(note.foreground === null || picture(note.foreground))) return null;
    if (note.tint !== null && !(note.tint && plain(note.tint.background) && plain(note.tint.opacity)))
      return null;
    return note;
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
    let today: TodayFrameNote | null = null;
    try {
      today = todayNote();
    } catch {
      today = null;
    }
    let link = false;
    try {
      link = startLink();
    } catch {
      // The app starts the thread itself.
    }
    const choice = { locale: locale(), wizard: opensOnWizard(), today, link };
    page.__KELVARO_FIRST_FRAME__ = choice;
    if (choice.wizard)
      for (const href of plan.fonts[choice.locale] ?? []) preload(href, 'font', 'font/woff2');
    if (today) {
      preload(today.painting, 'image', null);
      if (today.foreground) preload(today.foreground, 'image', null);
    }
    if (link) for (const href of plan.linkStyles) preload(href, 'style', null);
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
  /** The style sheets of the today screen's frame, for a setup link's first visit. */
  linkStyles: readonly string[];
  /** Where the goat's feet sit in the scene while the view follows them, as a share of its height. */
  followLine: number;
  /** How long a setup link's start waits for its thread to name the scene, in milliseconds. */
  linkWait: number;
}

/** Draws the chosen first frame, then requests the app's code once that frame has been painted. */
export function drawFirstFrame(plan: FirstFrameDrawPlan): void {
  const page = window as FirstFramePage;
  if (page.__KELVARO_UNFIT__) return;

  function place(element: HTMLElement, styles: Record<string, string>): HTMLElement {
    for (const name of Object.keys(styles)) element.style.setProperty(name, styles[name]!);
    return element;
  }

  /** The today screen's painting in its card, scrolled as it was, with its tint and foreground. */
  function todayFrame(note: TodayFrameNote): HTMLElement {
    const layer = { position: 'absolute', inset: '0', width: '100%', height: '100%' };
    const picture = (src: string) => {
      const image = document.createElement('img');
      image.alt = '';
      image.src = src;
      place(image, { ...layer, 'object-fit': 'fill' });
      return image;
    };
    const box = (at: { top: number; left: number; width: number; height: number }) =>
      place(document.createElement('div'), {
        position: 'absolute',
        top: `${at.top}px`,
        left: `${at.left}px`,
        width: `${at.width}px`,
        height: `${at.height}px`,
        overflow: 'hidden',
      });
    const card = place(box(note.card), {
      'border-radius': note.card.radius,
      background: note.card.background,
    });
    const scene = box(note);
    const world = place(document.createElement('div'), {
      position: 'absolute',
      left: '0',
      top: `${-note.scroll}px`,
      width: '100%',
      height: `${note.worldHeight}px`,
      background: '#cfe6c3',
    });
    world.appendChild(picture(note.painting));
    if (note.tint) {
      const tint = place(document.createElement('div'), {
        ...layer,
        background: note.tint.background,
        opacity: note.tint.opacity,
        'mix-blend-mode': 'multiply',
      });
      world.appendChild(tint);
    }
    if (note.foreground) world.appendChild(picture(note.foreground));
    scene.appendChild(world);
    card.appendChild(scene);
    return card;
  }

  /** An element of the today screen's own classes (its style sheets lay the frame out as the screen). */
  function part(tag: string, className: string, styles: Record<string, string> = {}): HTMLElement {
    const element = place(document.createElement(tag), styles);
    element.className = className;
    return element;
  }

  /** The scene, when its thread's note holds only the scene's own pictures and plain values. */
  function sceneOf(data: unknown): FirstSceneNote | null {
    if (!data || (data as { kind?: unknown }).kind !== 'pictures') return null;
    const scene = (data as { scene?: FirstSceneNote }).scene;
    const picture = (value: unknown) =>
      typeof value === 'string' && /^\/scene-art\/[\w-]+\.webp$/.test(value);
    const plain = (value: unknown) =>
      typeof value === 'string' && /^[\w\s#%.,()-]*$/.test(value) && !/url/i.test(value);
    if (!scene || !picture(scene.painting) || !(scene.foreground === null || picture(scene.foreground)))
      return null;
    if (!scene.tint || !plain(scene.tint.background) || !plain(scene.tint.opacity)) return null;
    if (!(typeof scene.feet === 'number' && scene.feet >= 0 && scene.feet <= 1)) return null;
    return typeof scene.tabs === 'boolean' ? scene : null;
  }

  /**
   * The today screen as a setup link opens it, before its texts: the header's and tabs' room, and the
   * first goal's scene, its view scrolled to the goat's feet as the scene does.
   */
  function linkFrame(scene: FirstSceneNote): { screen: HTMLElement; view: HTMLElement } {
    const picture = (className: string, src: string) => {
      const image = part('img', className) as HTMLImageElement;
      image.alt = '';
      image.src = src;
      return image;
    };
    const screen = part('div', 'today-screen');
    const header = part('div', 'today-header');
    header.appendChild(part('div', '', { width: '48px', height: '48px', flex: 'none' }));
    const main = part('div', 'today-main');
    if (scene.tabs)
      main.appendChild(part('div', 'goal-tabs')).appendChild(part('div', '', { height: '56px' }));
    const world = part('div', 'scene-world');
    world.appendChild(picture('scene-painting', scene.painting));
    world.appendChild(
      part('div', 'scene-tint', { background: scene.tint.background, opacity: scene.tint.opacity }),
    );
    if (scene.foreground) world.appendChild(picture('scene-foreground', scene.foreground));
    const view = part('div', 'scene-viewport');
    view.appendChild(world);
    main
      .appendChild(part('div', 'goal-panel'))
      // The card goes on below the scene (its title and stars come with the screen).
      .appendChild(
        part('div', 'goal-card', { 'border-bottom-left-radius': '0', 'border-bottom-right-radius': '0' }),
      )
      .appendChild(part('div', 'goal-card__scene'))
      .appendChild(part('div', 'mountain-scene mountain-scene--climb'))
      .appendChild(view);
    screen.appendChild(header);
    screen.appendChild(main);
    return { screen, view };
  }

  function frameOf(content: Node): HTMLElement {
    const frame = document.createElement('div');
    frame.id = 'first-frame';
    frame.setAttribute('aria-hidden', 'true');
    frame.appendChild(content);
    return frame;
  }

  let frame: HTMLElement | null = null;
  try {
    const choice = page.__KELVARO_FIRST_FRAME__;
    // The wizard's frame is the page's own markup, written into it when the app is built.
    const template =
      choice && choice.wizard
        ? document.getElementById(plan.wizardTemplate.replace('{locale}', choice.locale))
        : null;
    const wizard = template instanceof HTMLTemplateElement ? template.content.cloneNode(true) : null;
    if (choice && (wizard || choice.today)) {
      frame = frameOf(wizard ?? todayFrame(choice.today!));
      document.body.appendChild(frame);
    }
  } catch {
    frame = null;
  }

  let requested = false;
  function requestCode(): void {
    if (requested) return;
    requested = true;
    for (const href of plan.preloads) {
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

  /**
   * A setup link's start waits a little for its thread to name the scene the link opens on, draws it once
   * the today screen's style sheets are in, and goes on without it when the link is refused, the thread
   * fails, or the wait is over: the frame never comes after the app's code has been asked for.
   */
  function awaitLink(early: EarlySetupThread): void {
    let settled = false;
    const goOn = () => {
      if (settled) return;
      settled = true;
      requestCode();
    };
    setTimeout(goOn, plan.linkWait);
    const draw = (scene: FirstSceneNote) => {
      const styles = plan.linkStyles.map((href) => {
        const sheet = document.createElement('link');
        sheet.rel = 'stylesheet';
        sheet.href = href;
        document.head.appendChild(sheet);
        return new Promise((done) => {
          sheet.onload = done;
          sheet.onerror = done;
        });
      });
      void Promise.all(styles).then(() => {
        if (settled) return;
        settled = true;
        try {
          const { screen, view } = linkFrame(scene);
          const drawn = frameOf(screen);
          document.body.appendChild(drawn);
          // The scene's own rule for following the goat (scene/use-follow-scroll.ts).
          view.scrollTop = scene.feet * view.scrollHeight - plan.followLine * view.clientHeight;
          shown(drawn);
        } catch {
          requestCode();
        }
      });
    };
    let heard = false;
    const hear = (data: unknown) => {
      if (heard || settled) return;
      heard = true;
      const scene = sceneOf(data);
      if (scene) draw(scene);
      else goOn();
    };
    for (const data of early.heard) hear(data);
    early.thread.addEventListener('message', (event) => hear(event.data));
    early.thread.addEventListener('error', () => hear(null));
    if (early.failed) hear(null);
  }

  const choice = page.__KELVARO_FIRST_FRAME__;
  const early = page.__KELVARO_SETUP__;
  if (frame) shown(frame);
  else if (choice && choice.link && early) awaitLink(early);
  else afterFrame(requestCode);
}

/** A classic script file's text: the function, called with its plan. */
export function pageScript<Plan>(run: (plan: Plan) => void, plan: Plan): string {
  return `(${run.toString()})(${JSON.stringify(plan)});\n`;
}

/** Removes the first frame: called in the commit that puts the first real screen in its place. */
export function dismissFirstFrame(): void {
  document.getElementById('first-frame')?.remove();
}
