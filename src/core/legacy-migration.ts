// The first step of every start: whether an older version's data waits to be imported, and the repair
// of the old age band. The importer itself is fetched only when there is something to import.
import type { KeyValueStorage } from '../platform/storage';
import type { DatabaseAccess } from './database';
import { legacyAgeGroup, type Store } from './records';
import { persistentKeys } from '../platform/storage-keys';

function hasLegacyData(storage: KeyValueStorage): boolean {
  try {
    return storage.getItem(persistentKeys.legacyProfile) !== null || storage.getItem(persistentKeys.legacyGoals) !== null;
  } catch {
    return false;
  }
}

/**
 * The first step of every start: imports legacy data when no child exists and repairs the old age band.
 * Answers whether it wrote any record besides the app's meta record.
 */
export async function migrateLegacyData(
  store: Store,
  access: DatabaseAccess,
  storage: KeyValueStorage,
): Promise<boolean> {
  const meta = await store.getMeta();
  if (meta.migratedFromLocalStorage || meta.schemaVersion >= 1) {
    const child = await store.getChild();
    if (child) {
      if ((child.ageGroup as string) !== legacyAgeGroup) return false;
      await store.setChild({ ...child, ageGroup: '9-12' });
      return true;
    }
  }
  if (hasLegacyData(storage)) {
    const { importLegacyStorage } = await import('./legacy');
    if (await importLegacyStorage(access, storage)) return true;
  }
  await store.setMeta({ schemaVersion: 1, migratedFromLocalStorage: false });
  return false;
}
