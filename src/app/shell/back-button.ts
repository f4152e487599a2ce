/** The path with trailing "/" characters removed; "/" when that leaves nothing. */
export function normalisePath(path: string): string {
  const stripped = path.replace(/\/+$/, '');
  return stripped === '' ? '/' : stripped;
}

export type BackAction = 'history-back' | 'raise-back';

/**
 * What the Android back button does: go back in the history when there is somewhere to go back to
 * (and we are not on the start path); otherwise let the screens take it, and minimise when none does.
 */
export function backActionFor(path: string, canGoBack: boolean, historyLength: number): BackAction {
  if (normalisePath(path) !== '/' && (canGoBack || historyLength > 1)) return 'history-back';
  return 'raise-back';
}
