import { useCallback } from 'react';
import { useNavigate } from 'react-router';

/** The router numbers this run's history entries from 0; the first one has nothing before it. */
export function historyIndex(): number {
  const state: unknown = window.history.state;
  if (state && typeof state === 'object' && 'idx' in state && typeof state.idx === 'number') return state.idx;
  return 0;
}

/**
 * A page's own back control: one step back when the page was reached from within the app (so going there
 * and back leaves no extra history entries), else the page's parent in place of this one.
 */
export function useBackOr(parentPath: string): () => void {
  const navigate = useNavigate();
  return useCallback(() => {
    if (historyIndex() > 0) void navigate(-1);
    else void navigate(parentPath, { replace: true });
  }, [navigate, parentPath]);
}
