// The one read of every record the app keeps in memory, in one transaction, the completions from their
// copy (completion-copy.ts) when it can be believed. The page reads with it, and so does the thread that
// reads at start (records-worker.ts): it needs nothing of the page.
import { copyKeyRange, completionsFromCopy, partList, type PartReader } from './completion-copy';
import type { AnyTransaction, DatabaseAccess, StoredMeta, StoredSettings } from './database';
import { APP_META_KEY, SETTINGS_KEY, storeNames } from './database-keys';
import type { Achievement, Child, Completion, RewardGoal, Routine } from './records';

/** The records as the stores hold them, read by one transaction. */
export interface StoredRecords {
  meta: StoredMeta | undefined;
  children: Child[];
  goals: RewardGoal[];
  routines: Routine[];
  completions: Completion[];
  achievements: Achievement[];
  settings: StoredSettings | undefined;
}

/** Databases on which a read found the completion copy behind the records: it is rebuilt after the start. */
const staleCopies = new WeakSet<DatabaseAccess>();

/** Notes that a read on this database could not believe the completion copy. */
export function noteStaleCompletionCopy(access: DatabaseAccess): void {
  staleCopies.add(access);
}

/** Whether a read on this database found the copy behind since the last time this was asked; forgets it. */
export function takeStaleCompletionCopy(access: DatabaseAccess): boolean {
  return staleCopies.delete(access);
}

interface ParsedPart {
  json: string;
  list: readonly Completion[];
}

/**
 * The copy's parts as last parsed on each database: a check-off reads every part, but only the part its
 * previous check-off wrote has changed, so only that one is parsed again. The records are never changed
 * in place, so the lists are shared safely.
 */
const parsedParts = new WeakMap<DatabaseAccess, Map<string, ParsedPart>>();

function keptPartReader(access: DatabaseAccess): PartReader {
  let kept = parsedParts.get(access);
  if (!kept) parsedParts.set(access, (kept = new Map()));
  const parts = kept;
  return (record) => {
    const key = (record as { key?: unknown } | undefined)?.key;
    const json = (record as { json?: unknown } | undefined)?.json;
    if (typeof key !== 'string' || typeof json !== 'string') return partList(record);
    const known = parts.get(key);
    if (known?.json === json) return known.list;
    const list = partList(record);
    if (list) parts.set(key, { json, list });
    return list;
  };
}

/** Every completion, in id order, from the copy when it holds, else record by record; in the transaction given. */
export async function readCompletionsIn(access: DatabaseAccess, tx: AnyTransaction): Promise<Completion[]> {
  const [copy, count] = await Promise.all([
    tx.objectStore('meta').getAll(copyKeyRange()),
    tx.objectStore('completions').count(),
  ]);
  const fromCopy = completionsFromCopy(copy, count, keptPartReader(access));
  if (fromCopy) return fromCopy;
  noteStaleCompletionCopy(access);
  return tx.objectStore('completions').getAll();
}

/** Reads every record the app keeps in memory, and the app's meta record, all in one transaction. */
export async function readStoredRecords(access: DatabaseAccess): Promise<StoredRecords> {
  const tx = (await access.open()).transaction([...storeNames], 'readonly');
  const [meta, children, goals, routines, completions, achievements, settings] = await Promise.all([
    tx.objectStore('meta').get(APP_META_KEY),
    tx.objectStore('children').getAll(),
    tx.objectStore('rewardGoals').getAll(),
    tx.objectStore('routines').getAll(),
    readCompletionsIn(access, tx),
    tx.objectStore('achievements').getAll(),
    tx.objectStore('settings').get(SETTINGS_KEY),
  ]);
  return { meta, children, goals, routines, completions, achievements, settings };
}
