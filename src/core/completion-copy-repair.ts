// Writes the completion copy anew from the records, for a database where a read found it behind them
// (one from before the copy, or written by other means). Fetched only then.
import { copyKeyRange, completionsFromCopy } from './completion-copy';
import { copyRecords } from './completion-copy-edits';
import { putRecord, requestGroup, writeAtomically, type DatabaseAccess } from './database';

/** Afterwards the copy holds exactly what the store holds. */
export async function repairCompletionCopy(access: DatabaseAccess): Promise<void> {
  await writeAtomically(access, ['completions', 'meta'], async (tx) => {
    const [copy, count] = await Promise.all([
      tx.objectStore('meta').getAll(copyKeyRange()),
      tx.objectStore('completions').count(),
    ]);
    // Another page may have repaired it meanwhile.
    if (completionsFromCopy(copy, count)) return;
    const completions = await tx.objectStore('completions').getAll();
    const writes = requestGroup();
    for (const record of copyRecords(completions)) writes.add(putRecord(access, tx, 'meta', record));
    await writes.settled();
  });
}
