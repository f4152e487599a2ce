// A setup link's first frame, before any code has been fetched: a classic script file, requested by the
// page's head script only on a link's first visit. It starts the link's import thread (the app takes it over
// when its modules run) and, once the thread has checked the document and named the scene it opens on,
// draws that scene in the today screen's own layout.
//
// `startSceneFrame` becomes that file as its own source text (`pageScript`): it must not use anything from
// outside its body.
import type { EarlySetupThread, FirstSceneNote } from '../../backup/setup-link-thread';
import type { FirstFrameHooks } from '../../platform/start-handoff';

export interface SceneFramePlan {
  setupWorker: string;
  setupParameter: string;
  /** The today screen's and the scene's style sheets, which lay the frame out as the screen. */
  styles: readonly string[];
  /** Where the goat's feet sit in the scene while the view follows them, as a share of its height. */
  followLine: number;
}

export function startSceneFrame(plan: SceneFramePlan): void {
  // The page's start hand-off (platform/start-handoff.ts).
  const start = (window.__KELVARO_START__ = window.__KELVARO_START__ || {});
  if (start.unfit) return;

  /** With the draw script's hooks, once it has run (it is at the end of the page's body). */
  function withHooks(then: (hooks: FirstFrameHooks) => void): void {
    const hooks = start.frameHooks;
    if (hooks) then(hooks);
    else
      document.addEventListener('DOMContentLoaded', () => {
        const later = start.frameHooks;
        if (later) then(later);
      });
  }
  const goOn = () => withHooks((hooks) => hooks.requestCode());

  /** The link's payload, read as the app reads it (backup/setup-parameter.ts). */
  function setupPayload(): string | null {
    const handoff = window.__KELVARO_HANDOFF__;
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

  /** The scene, when the thread's word holds only the scene's own pictures and plain values. */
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

  /** An element of the today screen's own classes. */
  function part(tag: string, className: string, styles: Record<string, string> = {}): HTMLElement {
    const element = document.createElement(tag);
    element.className = className;
    for (const name of Object.keys(styles)) element.style.setProperty(name, styles[name]!);
    return element;
  }

  /**
   * The today screen as the link opens it, before its texts: the header's and tabs' room, and the first
   * goal's scene, its view scrolled to the goat's feet by the scene's own rule (scene/use-follow-scroll.ts).
   */
  function draw(scene: FirstSceneNote, hooks: FirstFrameHooks): void {
    const picture = (className: string, src: string) => {
      const image = part('img', className) as HTMLImageElement;
      image.alt = '';
      image.src = src;
      return image;
    };
    const frame = part('div', '');
    frame.id = 'first-frame';
    frame.setAttribute('aria-hidden', 'true');
    const screen = frame.appendChild(part('div', 'today-screen'));
    screen
      .appendChild(part('div', 'today-header'))
      .appendChild(part('div', '', { width: '48px', height: '48px', flex: 'none' }));
    const main = screen.appendChild(part('div', 'today-main'));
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
    document.body.appendChild(frame);
    view.scrollTop = scene.feet * view.scrollHeight - plan.followLine * view.clientHeight;
    hooks.shown(frame);
  }

  /** Draws the scene once the style sheets are in, unless the code has been asked for meanwhile. */
  function drawWhenStyled(scene: FirstSceneNote): void {
    const styles = plan.styles.map((href) => {
      const sheet = document.createElement('link');
      sheet.rel = 'stylesheet';
      sheet.href = href;
      document.head.appendChild(sheet);
      return new Promise((done) => {
        sheet.onload = done;
        sheet.onerror = done;
      });
    });
    void Promise.all(styles).then(() =>
      withHooks((hooks) => {
        // The frame never comes after the app's code has been asked for.
        if (hooks.requested()) return;
        try {
          draw(scene, hooks);
        } catch {
          hooks.requestCode();
        }
      }),
    );
  }

  try {
    const payload = setupPayload();
    if (!payload || typeof Worker === 'undefined') return goOn();
    const thread = new Worker(plan.setupWorker, { name: 'setup-link' });
    const early: EarlySetupThread = { thread, payload, heard: [], failed: false };
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    thread.postMessage({ kind: 'start', payload, today });
    start.setup = early;
    for (const href of plan.styles) {
      const link = document.createElement('link');
      link.rel = 'preload';
      link.setAttribute('as', 'style');
      link.href = href;
      document.head.appendChild(link);
    }
    // Its first word says whether there is a scene to draw: anything else (a refusal, a failure) starts the
    // app with the plain frame.
    let heard = false;
    const hear = (data: unknown) => {
      if (!heard) {
        heard = true;
        const scene = sceneOf(data);
        if (scene) drawWhenStyled(scene);
        else goOn();
      }
    };
    thread.addEventListener('message', (event) => {
      (early.heard as unknown[]).push(event.data);
      hear(event.data);
    });
    thread.addEventListener('error', () => {
      early.failed = true;
      hear(null);
    });
  } catch {
    goOn();
  }
}
