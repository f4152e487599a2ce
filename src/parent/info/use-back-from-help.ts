import { useCallback } from 'react';
import { useNavigate } from 'react-router';
import { historyIndex } from '../../ui/history-index';

/** One step back when the page was reached from within the app; opened directly, the parent screen. */
export function useBackFromHelp(): () => void {
  const navigate = useNavigate();
  return useCallback(() => {
    if (historyIndex() > 0) void navigate(-1);
    else void navigate('/parent', { replace: true });
  }, [navigate]);
}
