// Whether this tab has run the app before. The mark lives in the window's name, which belongs to the
// tab: it survives reloads and moves within the app, while a tab opened from this one starts without it
// (the new tab does get a copy of this tab's run-scoped storage).
export const TAB_MARK = 'kelvaro-tab';

/** True the first time this tab asks (it had no mark); the tab carries the mark from then on. */
export function claimThisTab(): boolean {
  if (typeof window === 'undefined') return false;
  if (window.name === TAB_MARK) return false;
  window.name = TAB_MARK;
  return true;
}
