// Names shared by the connection code and the thread that reads the records at start.
export const DATABASE_NAME = 'kelvaro';
export const DATABASE_VERSION = 1;

/** The key of the one settings record. */
export const SETTINGS_KEY = 'app';

/** The key of the app's own record in the meta store. */
export const APP_META_KEY = 'app';

/** The stores whose records the app keeps in memory. */
export const snapshotStores = [
  'children',
  'rewardGoals',
  'routines',
  'completions',
  'achievements',
  'settings',
] as const;

/** Every store of the database: the one list of their names. */
export const storeNames = [...snapshotStores, 'meta'] as const;
