import { loadEnglishTexts } from '../i18n/dictionaries';
import { preloadable } from '../ui/preloadable';
import { persistentStorage, type KeyValueStorage } from '../platform/storage';
import { persistentKeys } from '../platform/storage-keys';

// The today screen (sounds, gate; its scene is a module of its own) is its own module, so a fresh device loads only the wizard; its
// English texts come beside it.
export const todayHome = preloadable(async () => {
  // The scene's code is asked for once the screen is up (today/GoalCard.tsx).
  const [module] = await Promise.all([import('./TodayHome'), loadEnglishTexts('child')]);
  return module.TodayHome;
});

/**
 * Set while this device opens on the today screen, so the next start fetches its code beside the store's
 * boot instead of after it. Only a hint: a stale one costs one early fetch.
 */
export const TODAY_HOME_HINT_KEY = persistentKeys.opensOnToday;

export function noteOpensOnToday(opensOnToday: boolean, storage: KeyValueStorage = persistentStorage): void {
  try {
    const hinted = storage.getItem(TODAY_HOME_HINT_KEY) === '1';
    if (opensOnToday && !hinted) storage.setItem(TODAY_HOME_HINT_KEY, '1');
    else if (!opensOnToday && hinted) storage.removeItem(TODAY_HOME_HINT_KEY);
  } catch {
    // Without the hint the today screen's code comes once the store has booted.
  }
}

/** Whether this device opened on the today screen last time (and so has a child and goals). */
export function todayHomeExpected(storage: KeyValueStorage = persistentStorage): boolean {
  try {
    return storage.getItem(TODAY_HOME_HINT_KEY) === '1';
  } catch {
    return false;
  }
}

export function preloadTodayHomeIfExpected(storage: KeyValueStorage = persistentStorage): void {
  if (todayHomeExpected(storage)) void todayHome.preload().catch(() => {});
}
