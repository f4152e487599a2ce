// The page's first script, written into the built page itself: it draws the first frame of the screen the
// page will open on, before any code has been fetched, and requests the app's code once that frame has
// been painted, so nothing the first frame needs waits behind the code.
//
// `startFirstFrame` is written into the page as its own source text (`firstFrameScript`): it must not use
// anything from outside its body.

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
}

/** The choice, left for the script that draws the frame. */
export interface FirstFrameChoice {
  locale: string;
  wizard: boolean;
}

/**
 * Chooses the first frame: the wizard's first step on a device that has not opened on the today screen,
 * with no wizard under way and no link to follow; any other start keeps the plain first frame (the
 * loading screen's mark). The font of the frame's text is requested at once, so the frame is drawn in it.
 */
export function chooseFirstFrame(plan: FirstFrameChoicePlan): void {
  const page = window as Window & { __KELVARO_UNFIT__?: boolean; __KELVARO_FIRST_FRAME__?: FirstFrameChoice };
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
    const device = ((navigator.languages && navigator.languages[0]) || navigator.language || '').toLowerCase();
    for (const [prefix, match] of plan.prefixes) if (device.indexOf(prefix) === 0) return match;
    return 'en';
  }

  function opensOnWizard(): boolean {
    if (location.pathname !== '/' || location.search !== '' || location.hash !== '') return false;
    if (read(() => localStorage, plan.keys.opensOnToday) === '1') return false;
    return (
      read(() => sessionStorage, plan.keys.onboardingDraft) === null &&
      read(() => sessionStorage, plan.keys.onboardingPrefill) === null
    );
  }

  try {
    const choice = { locale: locale(), wizard: opensOnWizard() };
    page.__KELVARO_FIRST_FRAME__ = choice;
    if (!choice.wizard) return;
    for (const href of plan.fonts[choice.locale] ?? []) {
      const link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'font';
      link.type = 'font/woff2';
      link.crossOrigin = '';
      link.href = href;
      document.head.appendChild(link);
    }
  } catch {
    // Without a choice the page shows the plain first frame.
  }
}

/** What the script at the end of the page's body needs to draw the first frame and start the app. */
export interface FirstFrameDrawPlan {
  /** The wizard's first frame, per locale (markup built from the wizard's own components). */
  wizard: Readonly<Record<string, string>>;
  /** The app's code: the entry module and the modules the first screens need beside it. */
  entry: string;
  preloads: readonly string[];
  /** The service worker, registered once the page has loaded. */
  serviceWorker: string | null;
}

/** Draws the chosen first frame, then requests the app's code once that frame has been painted. */
export function drawFirstFrame(plan: FirstFrameDrawPlan): void {
  const page = window as Window & { __KELVARO_UNFIT__?: boolean; __KELVARO_FIRST_FRAME__?: FirstFrameChoice };
  if (page.__KELVARO_UNFIT__) return;

  try {
    const choice = page.__KELVARO_FIRST_FRAME__;
    const markup = choice && choice.wizard ? plan.wizard[choice.locale] : undefined;
    if (markup) {
      const frame = document.createElement('div');
      frame.id = 'first-frame';
      frame.setAttribute('aria-hidden', 'true');
      frame.innerHTML = markup;
      document.body.appendChild(frame);
    }
  } catch {
    // Without a drawn frame the page shows the loading screen's mark.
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
  // Once the first frame has been painted; a page that paints no frames (hidden) does not wait for one.
  if (document.visibilityState === 'hidden' || typeof requestAnimationFrame !== 'function') requestCode();
  else {
    requestAnimationFrame(() => setTimeout(requestCode, 0));
    setTimeout(requestCode, 100);
  }

  const worker = plan.serviceWorker;
  if (worker && 'serviceWorker' in navigator)
    window.addEventListener('load', () => {
      navigator.serviceWorker.register(worker, { scope: '/' }).catch(() => {});
    });
}

/** A script's text for the page: the function, called with its plan. */
export function pageScript<Plan>(run: (plan: Plan) => void, plan: Plan): string {
  // "<" is written as an escape, so no text in the plan can close the script element.
  const data = JSON.stringify(plan).replace(/</g, '\\u003c');
  return `(${run.toString()})(${data});`;
}

/** Removes the first frame: called in the commit that puts the first real screen in its place. */
export function dismissFirstFrame(): void {
  document.getElementById('first-frame')?.remove();
}
