import { useCallback } from 'react';
import { useNavigate } from 'react-router';

/** The router numbers this run's history entries from 0; the first one has nothing before it. */
function historyIndex(): number {
  const state: unknown = window.history.state;
  if (state && typeof state === 'object' && 'idx' in state && typeof state.idx === 'number') return state.idx;
  return 0;
}

/** One step back when the page was reached from within the app; opened directly, the parent screen. */
export function useBackFromHelp(): () => void {
  const navigate = useNavigate();
  return useCallback(() => {
    if (historyIndex() > 0) void navigate(-1);
    else void navigate('/parent', { replace: true });
  }, [navigate]);
}
