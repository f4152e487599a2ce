// Reads a page's layout and lists what a person would see as broken: the page scrolling sideways, content
// past the screen's edge, text cut off or running out of its box, content hidden under a fixed or sticky
// bar, controls smaller than a finger, and doubled punctuation in what a screen reader says.
// Runs inside the page (serialised by page.evaluate), so it imports nothing.

export type LayoutFaultKind =
  | 'sideways-scroll'
  | 'past-edge'
  | 'clipped-text'
  | 'text-out-of-box'
  | 'under-bar'
  | 'small-target'
  | 'squeezed-picture'
  | 'doubled-punctuation'
  | 'cut-placeholder';

export interface LayoutFault {
  kind: LayoutFaultKind;
  /** The element, as "tag.class “text”". */
  where: string;
  detail: string;
}

export interface ProbeOptions {
  /** Only elements inside this selector's last match are looked at (an open dialog); else the whole page. */
  scope?: string;
  /** The smallest width and height of a control, CSS px. */
  minTarget: number;
  /**
   * Where the page is scrolled to. A fixed bar reserves no room, so it may cover nothing at either end
   * (the scroll area has to end at the bar). A sticky bar keeps its own place in the flow and covers what
   * slides under it on the way; it may cover nothing where it rests: a header at the start, a bottom bar
   * at the end.
   */
  at: 'start' | 'end';
}

export function probeLayout({ scope, minTarget, at }: ProbeOptions): LayoutFault[] {
  const faults: LayoutFault[] = [];
  const vw = document.documentElement.clientWidth;
  const vh = window.innerHeight;
  const scopes = scope ? Array.from(document.querySelectorAll(scope)) : [];
  const root: Element = scopes.at(-1) ?? document.body;
  const TOL = 1;

  interface Box {
    left: number;
    top: number;
    right: number;
    bottom: number;
  }
  const boxOf = (r: DOMRect): Box => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
  const intersect = (a: Box, b: Box): Box | null => {
    const box = {
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    };
    return box.right - box.left > TOL && box.bottom - box.top > TOL ? box : null;
  };
  const round = (n: number) => Math.round(n * 10) / 10;

  function describe(el: Element): string {
    const classes = typeof el.className === 'string' ? el.className.trim().split(/\s+/).slice(0, 2) : [];
    const name = el.getAttribute('aria-label') ?? (el.textContent ?? '').replace(/\s+/g, ' ').trim();
    const text = name.length > 40 ? `${name.slice(0, 40)}…` : name;
    return `${el.tagName.toLowerCase()}${classes.map((c) => `.${c}`).join('')}${text ? ` “${text}”` : ''}`;
  }

  const styleCache = new Map<Element, CSSStyleDeclaration>();
  const style = (el: Element) => {
    let s = styleCache.get(el);
    if (!s) {
      s = getComputedStyle(el);
      styleCache.set(el, s);
    }
    return s;
  };

  /** Screen-reader-only text: squeezed to a pixel and clipped. */
  function srOnly(el: Element): boolean {
    for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
      const r = a.getBoundingClientRect();
      const s = style(a);
      if (r.width <= 1 && r.height <= 1 && (s.overflow !== 'visible' || s.clip !== 'auto')) return true;
    }
    return false;
  }

  function shown(el: Element): boolean {
    return el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && !srOnly(el);
  }

  const clipsX = (s: CSSStyleDeclaration) => s.overflowX !== 'visible';
  const clipsY = (s: CSSStyleDeclaration) => s.overflowY !== 'visible';
  const hides = (v: string) => v === 'hidden' || v === 'clip';

  /** The part of the element that can be seen: cut by the screen and by every ancestor that clips. */
  function visiblePart(el: Element): Box | null {
    let box: Box | null = boxOf(el.getBoundingClientRect());
    box = intersect(box, { left: 0, top: 0, right: vw, bottom: vh });
    for (let a = el.parentElement; a && box && a !== document.documentElement; a = a.parentElement) {
      const s = style(a);
      if (s.position === 'fixed') break;
      if (clipsX(s) || clipsY(s)) {
        const r = a.getBoundingClientRect();
        box = intersect(box, {
          left: clipsX(s) ? r.left : -Infinity,
          right: clipsX(s) ? r.right : Infinity,
          top: clipsY(s) ? r.top : -Infinity,
          bottom: clipsY(s) ? r.bottom : Infinity,
        });
      }
    }
    return box;
  }

  const all = Array.from(root.querySelectorAll('*')).filter(
    (el) =>
      !(el instanceof SVGElement && el.ownerSVGElement) &&
      !['SCRIPT', 'STYLE', 'TEMPLATE'].includes(el.tagName),
  );
  const visibleEls = all.filter(shown);

  // 1. The page itself scrolls sideways.
  const sideways = document.documentElement.scrollWidth - vw;
  if (sideways > TOL)
    faults.push({ kind: 'sideways-scroll', where: 'page', detail: `${sideways} px wider than the screen` });

  // 2. Content past the left or right edge of the screen, not inside something that scrolls or clips it.
  const pastEdge: Element[] = [];
  for (const el of visibleEls) {
    if (pastEdge.some((p) => p.contains(el))) continue;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    if (r.right <= vw + TOL && r.left >= -TOL) continue;
    let held = false;
    for (let a = el.parentElement; a && a !== document.documentElement; a = a.parentElement) {
      if (clipsX(style(a))) {
        held = true;
        break;
      }
    }
    if (held) continue;
    pastEdge.push(el);
    faults.push({
      kind: 'past-edge',
      where: describe(el),
      detail: `spans ${round(r.left)}…${round(r.right)} px of a ${vw} px screen`,
    });
  }

  // 3. Text cut off, ellipsised, or running out of the box it sits in.
  const isBox = (el: Element) => {
    const s = style(el);
    if (el.matches('button, a, input, select, textarea, summary, [role="button"], [role="tab"], li'))
      return true;
    const bg = s.backgroundColor;
    const hasBg = bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent';
    const hasBorder = parseFloat(s.borderLeftWidth) > 0 && s.borderLeftStyle !== 'none';
    return hasBg || hasBorder || s.backgroundImage !== 'none';
  };
  for (const el of visibleEls) {
    const texts = Array.from(el.childNodes).filter(
      (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
    );
    if (texts.length === 0) continue;
    const s = style(el);
    if (s.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + TOL) {
      faults.push({ kind: 'clipped-text', where: describe(el), detail: 'ends in an ellipsis' });
      continue;
    }
    if (
      (hides(s.overflowX) && el.scrollWidth > el.clientWidth + TOL) ||
      (hides(s.overflowY) && el.scrollHeight > el.clientHeight + TOL)
    ) {
      faults.push({
        kind: 'clipped-text',
        where: describe(el),
        detail: `needs ${el.scrollWidth}×${el.scrollHeight} px, shows ${el.clientWidth}×${el.clientHeight}`,
      });
      continue;
    }
    const range = document.createRange();
    const rects: DOMRect[] = [];
    for (const node of texts) {
      range.selectNodeContents(node);
      rects.push(...Array.from(range.getClientRects()));
    }
    let reported = false;
    let boxFound = false;
    for (let a: Element | null = el; a && a !== document.body && !reported; a = a.parentElement) {
      const as = style(a);
      const r = a.getBoundingClientRect();
      const hideX = hides(as.overflowX) && a !== el;
      const hideY = hides(as.overflowY) && a !== el;
      const box = !boxFound && isBox(a);
      if (!hideX && !hideY && !box) continue;
      for (const t of rects) {
        const outX = t.left < r.left - TOL || t.right > r.right + TOL;
        const outY = t.top < r.top - TOL || t.bottom > r.bottom + TOL;
        if ((hideX && outX) || (hideY && outY)) {
          faults.push({ kind: 'clipped-text', where: describe(el), detail: `cut by ${describe(a)}` });
          reported = true;
          break;
        }
        if (box && outX) {
          faults.push({
            kind: 'text-out-of-box',
            where: describe(el),
            detail: `runs ${round(Math.max(r.left - t.left, t.right - r.right))} px out of ${describe(a)}`,
          });
          reported = true;
          break;
        }
      }
      if (box) boxFound = true;
      if (as.position === 'fixed') break;
    }
  }

  // 4. Content under a bar: the bar covers part of it where it would otherwise be seen.
  const bars = Array.from(document.querySelectorAll('body *')).filter((el) => {
    const s = style(el);
    if (s.position !== 'fixed' && s.position !== 'sticky') return false;
    if (!shown(el)) return false;
    const r = el.getBoundingClientRect();
    // Full-screen layers (a dialog's backdrop, the star flight) are not bars, nor are floating buttons.
    if (r.width * r.height > 0.5 * vw * vh || r.height === 0) return false;
    if (r.width < Math.min(0.6 * vw, 320)) return false;
    if (s.position === 'sticky') {
      const middle = (r.top + r.bottom) / 2;
      if (at === 'start' ? middle > vh / 2 : middle < vh / 2) return false;
    }
    return isBox(el);
  });
  const contentEls = visibleEls.filter(
    (el) =>
      el.matches('button, a[href], input, select, textarea, summary, [role="button"], img, svg') ||
      Array.from(el.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      ),
  );
  for (const bar of bars) {
    const barBox = boxOf(bar.getBoundingClientRect());
    for (const el of contentEls) {
      if (bar.contains(el) || el.contains(bar)) continue;
      const part = visiblePart(el);
      const overlap = part && intersect(part, barBox);
      if (!overlap) continue;
      const x = (overlap.left + overlap.right) / 2;
      const y = (overlap.top + overlap.bottom) / 2;
      const top = document.elementFromPoint(x, y);
      if (top && bar.contains(top)) {
        faults.push({
          kind: 'under-bar',
          where: describe(el),
          detail: `${round(overlap.bottom - overlap.top)} px of it under ${describe(bar).slice(0, 60)}`,
        });
      }
    }
  }

  // 5. Controls smaller than a fingertip. Links inside running text are exempt, as the guidelines allow.
  const controls = visibleEls.filter((el) =>
    el.matches(
      'a[href], button, input:not([type="hidden"]), select, textarea, summary, [role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], [role="option"], [tabindex]:not([tabindex="-1"])',
    ),
  );
  for (const el of controls) {
    const r = el.getBoundingClientRect();
    if (r.width >= minTarget - 0.5 && r.height >= minTarget - 0.5) continue;
    if (el.matches('a') && style(el).display === 'inline') {
      const parentText = (el.parentElement?.textContent ?? '').trim();
      if (parentText.length > (el.textContent ?? '').trim().length) continue;
    }
    faults.push({
      kind: 'small-target',
      where: describe(el),
      detail: `${round(r.width)}×${round(r.height)} px`,
    });
  }

  // 6. Pictures squeezed below the size they are drawn for by the text beside them in a row.
  for (const el of visibleEls) {
    if (!el.matches('svg, img')) continue;
    const width = Number(el.getAttribute('width'));
    const parent = el.parentElement;
    if (!width || !parent || style(el).flexShrink === '0') continue;
    const ps = style(parent);
    if (!ps.display.includes('flex') || ps.flexDirection.startsWith('column')) continue;
    const r = el.getBoundingClientRect();
    if (r.width < width - 0.5)
      faults.push({
        kind: 'squeezed-picture',
        where: describe(parent),
        detail: `a ${width} px picture drawn ${round(r.width)} px wide`,
      });
  }

  // 7. A one-line field's placeholder wider than the room for text in the field: the hint ends mid-word.
  const measure = document.createElement('canvas').getContext('2d');
  for (const el of visibleEls) {
    if (!(el instanceof HTMLInputElement) || !el.placeholder || el.value !== '' || !measure) continue;
    const s = style(el);
    measure.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
    const room = el.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
    const needs = measure.measureText(el.placeholder).width;
    if (needs > room + TOL)
      faults.push({
        kind: 'cut-placeholder',
        where: `input “${el.placeholder}”`,
        detail: `needs ${round(needs)} px, has ${round(room)} px`,
      });
  }

  // 8. What a screen reader says: names, descriptions and screen-reader-only text, without ". ." or "!.".
  const doubled = /(?<!\.)[.!?…]\s*\.(?!\.)/;
  const spoken = new Map<string, Element>();
  for (const el of [root, ...all]) {
    const label = el.getAttribute('aria-label');
    if (label) spoken.set(label, el);
    for (const attr of ['aria-labelledby', 'aria-describedby']) {
      for (const id of (el.getAttribute(attr) ?? '').split(/\s+/).filter(Boolean)) {
        const target = document.getElementById(id);
        if (target?.textContent) spoken.set(target.textContent, el);
      }
    }
    if (el.classList.contains('visually-hidden') && el.textContent) spoken.set(el.textContent, el);
  }
  for (const [text, el] of spoken) {
    const plain = text.replace(/\s+/g, ' ');
    if (doubled.test(plain))
      faults.push({ kind: 'doubled-punctuation', where: describe(el), detail: `reads “${plain}”` });
  }

  return faults;
}

/** Scrolls the page and every scrolling area in it to their ends (or back to their starts). */
export function scrollEverything(to: 'end' | 'start'): void {
  const scrollers = [document.scrollingElement, ...Array.from(document.querySelectorAll('body *'))].filter(
    (el): el is Element => {
      if (!el || el.scrollHeight <= el.clientHeight + 1) return false;
      if (el === document.scrollingElement) return true;
      const overflow = getComputedStyle(el).overflowY;
      return overflow === 'auto' || overflow === 'scroll';
    },
  );
  for (const el of scrollers) el.scrollTop = to === 'end' ? el.scrollHeight : 0;
}
