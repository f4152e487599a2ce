// The app's usage-event function alone in a real browser, over the stand-in native side.
import { trackEvent, usageEventNames, type UsageEventName } from '../../src/app-state/track-event';

declare global {
  interface Window {
    __usageEvents?: { names: readonly UsageEventName[]; raise: (name: UsageEventName) => void };
  }
}

window.__usageEvents = { names: usageEventNames, raise: (name) => trackEvent(name, { count: 1 }) };
document.documentElement.dataset.state = 'ready';
