/**
 * Where the current page stands in this run's history: the router numbers its entries from 0, so the first
 * page of the run (opened straight from an address) has nothing before it.
 */
export function historyIndex(): number {
  const state: unknown = window.history.state;
  if (state && typeof state === 'object' && 'idx' in state && typeof state.idx === 'number') return state.idx;
  return 0;
}
