// Every key the app reads or writes in key-value storage, in one place. The classic scripts in public/
// run before any module and write their keys as literals; a test holds them to this table.

/** Persistent keys (kept across app restarts). */
export const persistentKeys = {
  /** The chosen locale, read before the store has opened. */
  locale: 'kelvaro.locale',
  /** "1" while this device opens on the today screen: its code is fetched beside the store's boot. */
  opensOnToday: 'kelvaro.opensOnToday',
  /** Where the today screen's painting was last shown, so the next start draws it before any code runs. */
  todayFrame: 'kelvaro.todayFrame',
  /** What an older version of the app kept; read once, never removed. */
  /** The wizard's draft, kept while the app is closed until Start or for a week. */
  onboardingDraft: 'kelvaro.onboarding.draft',
  legacyProfile: 'kelvaro.profile',
  legacyGoals: 'kelvaro.goals',
  legacySettings: 'kelvaro.settings',
  legacyRewards: 'kelvaro.rewards',
} as const;

/** Run-scoped keys (cleared when the app process ends). */
export const runScopedKeys = {
  /** The unlock stamp of the parent gate: the time it was marked or last refreshed. */
  parentUnlocked: 'kelvaro.parentUnlocked',
  onboardingPrefill: 'kelvaro.onboarding.prefill',
  /** When the page last reloaded itself after a code module failed to load. */
  chunkReloadAt: 'kelvaro.chunkReloadAt',
  /** Followed by a completion id: a removal that an undo still has to finish. */
  pendingRemovalPrefix: 'kelvaro.pending-removal.',
} as const;

/** Names every page of the app on this device shares without storing anything (Web Locks, a broadcast channel). */
export const pageSharedNames = {
  /** Held by the actions that read, decide and write the records, in whichever page runs them. */
  recordsLock: 'kelvaro.records',
  /** Where a page that wrote records tells the other pages which stores, so they read them afresh. */
  recordsChannel: 'kelvaro.records-changed',
} as const;
