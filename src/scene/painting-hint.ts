// The scene painting this device showed last, kept so the page's first script (public/start-reading.js)
// can ask for it before any module runs: on the next start the largest picture of the today screen is
// already on its way while the code loads. Only a hint: a stale one costs one early fetch.
import { persistentStorage, type KeyValueStorage } from '../platform/storage';
import { persistentKeys } from '../platform/storage-keys';

/** The form of a painting's path, as the first script accepts it (nothing else is ever requested). */
export const PAINTING_PATH = /^\/scene-art\/[a-z0-9-]+\.webp$/;

export function notePaintingShown(path: string, storage: KeyValueStorage = persistentStorage): void {
  if (!PAINTING_PATH.test(path)) return;
  try {
    if (storage.getItem(persistentKeys.lastPainting) !== path) storage.setItem(persistentKeys.lastPainting, path);
  } catch {
    // Without the hint the painting is asked for when the scene shows.
  }
}
