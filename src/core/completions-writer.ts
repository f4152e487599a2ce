// The one writer of the completions. Every write to the completions store goes through it, and it brings
// their copy in the meta store (completion-copy.ts) along in the same transaction: the copy commits, or
// aborts, with the records. The generic write helpers of database.ts refuse the completions store.
import { copyKeyRange, completionsFromCopy } from './completion-copy';
import { copyRecords } from './completion-copy-edits';
import { CompletionCopyWriter } from './completion-copy-writer';
import {
  beforeWrite,
  requestGroup,
  writeAtomically,
  type DatabaseAccess,
  type RecordStoreName,
  type StoreName,
  type WriteTransaction,
} from './database';
import type { Completion } from './records';
import { takeStaleCompletionCopy } from './records-read';

export interface CompletionsWriter {
  put(completion: Completion): Promise<unknown>;
  delete(id: string): Promise<void>;
  /**
   * Empties the completions store. Their copy is emptied with it, or, with "remove" (the meta store is
   * emptied in the same transaction), taken away: a later start rebuilds it.
   */
  clear(copy?: 'empty' | 'remove'): Promise<void>;
}

/**
 * One read-write transaction over the stores, the completions and the meta store, all or nothing. The body
 * writes completions only through the writer it is given. When the copy cannot be written, the
 * transaction aborts at once and that failure is what the caller hears.
 */
export async function writeWithCompletions<T>(
  access: DatabaseAccess,
  stores: readonly RecordStoreName[],
  body: (tx: WriteTransaction, completions: CompletionsWriter) => Promise<T>,
): Promise<T> {
  const scope = [...new Set<StoreName>([...stores, 'completions', 'meta'])];
  let failure: { error: unknown } | undefined;
  let copy: CompletionCopyWriter | undefined;
  try {
    const result = await writeAtomically(access, scope, async (tx) => {
      const records = tx.objectStore('completions');
      const meta = tx.objectStore('meta');
      const copyWriter = () =>
        (copy ??= new CompletionCopyWriter(
          {
            get: (key) => meta.get(key),
            put: (record) => {
              beforeWrite(access, 'meta', 'put');
              return meta.put(record);
            },
            delete: (key) => {
              beforeWrite(access, 'meta', 'delete');
              return meta.delete(key);
            },
          },
          (error) => {
            if (failure) return;
            failure = { error };
            try {
              tx.abort();
            } catch {
              // Already finished or aborted.
            }
          },
        ));
      const writer: CompletionsWriter = {
        put(completion) {
          beforeWrite(access, 'completions', 'put');
          const written = records.put(completion);
          copyWriter().put(completion);
          return written;
        },
        delete(id) {
          beforeWrite(access, 'completions', 'delete');
          const deleted = records.delete(id);
          copyWriter().delete(id);
          return deleted;
        },
        clear(fate = 'empty') {
          beforeWrite(access, 'completions', 'clear');
          const cleared = records.clear();
          // Handled here too: a later step of this call may throw before the caller holds it.
          cleared.catch(() => undefined);
          if (fate === 'empty') {
            copyWriter().clear();
            return cleared;
          }
          copy?.drop();
          beforeWrite(access, 'meta', 'delete');
          const removed = meta.delete(copyKeyRange());
          removed.catch(() => undefined);
          return Promise.all([cleared, removed]).then(() => undefined);
        },
      };
      try {
        const result = await body(tx, writer);
        await copy?.written();
        return result;
      } catch (error) {
        // The first failure is the one reported; the copy's own abort errors follow from it.
        failure ??= { error };
        throw error;
      }
    });
    // A copy written whole (a restore) is no longer behind the records: a read that found it behind
    // before asks for no repair, which would only read the whole copy again to find it sound.
    if (copy?.whole) takeStaleCompletionCopy(access);
    return result;
  } catch (error) {
    // The copy's failure aborted the body's requests: it is the cause, not their abort errors.
    throw failure ? failure.error : error;
  }
}

/**
 * Writes the copy anew from the records, for a database where a read found it behind them (one from
 * before the copy, or written by other means). Afterwards the copy holds exactly what the store holds.
 */
export function repairCompletionCopy(access: DatabaseAccess): Promise<void> {
  return writeAtomically(access, ['completions', 'meta'], async (tx) => {
    const meta = tx.objectStore('meta');
    const [copy, count] = await Promise.all([
      meta.getAll(copyKeyRange()),
      tx.objectStore('completions').count(),
    ]);
    // Another page may have repaired it meanwhile.
    if (completionsFromCopy(copy, count)) return;
    const completions = await tx.objectStore('completions').getAll();
    const writes = requestGroup();
    for (const record of copyRecords(completions)) {
      beforeWrite(access, 'meta', 'put');
      writes.add(meta.put(record));
    }
    await writes.settled();
  });
}
