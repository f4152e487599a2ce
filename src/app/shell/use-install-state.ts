import { useEffect, useState } from 'react';

function runsStandalone(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(display-mode: standalone)').matches;
}

/** Whether the page runs as an installed app. */
export function useInstallState(): { installed: boolean } {
  const [standalone] = useState(runsStandalone);
  const [installed, setInstalled] = useState(standalone);
  useEffect(() => {
    if (standalone) return;
    // The browser's own install offer is suppressed: installing is the phone's business.
    const suppress = (event: Event) => event.preventDefault();
    const onInstalled = () => setInstalled(true);
    window.addEventListener('beforeinstallprompt', suppress);
    window.addEventListener('appinstalled', onInstalled);
    return () => {
      window.removeEventListener('beforeinstallprompt', suppress);
      window.removeEventListener('appinstalled', onInstalled);
    };
  }, [standalone]);
  return { installed };
}
