import { useCallback } from 'react';
import { useNavigate } from 'react-router';
import { historyIndex } from '../../ui/history-index';

/**
 * Back from an information page: one step back when it was reached from within the app (its links sit on
 * the parent screen), so the phone's back button does not land on a second copy of that screen; opened
 * directly, the parent screen in its place.
 */
export function useBackToParent(): () => void {
  const navigate = useNavigate();
  return useCallback(() => {
    if (historyIndex() > 0) void navigate(-1);
    else void navigate('/parent', { replace: true });
  }, [navigate]);
}
