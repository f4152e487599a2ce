// What a reading thread hands the page: every record as one JSON text (parsing that costs the main thread
// less than taking the records out of the database there), with what the start derives from the history
// already summed.
import type { DatabaseAccess } from './database';
import { DATABASE_VERSION } from './database-keys';
import { readStoredRecords, takeStaleCompletionCopy } from './records-read';
import type { RecordsSummary } from './records';
import { summariseRecords } from './records-summary';

/** The answer, with the schema version it was read under: a thread left over from an older build is not believed. */
export type RecordsWorkerReply =
  | {
      ok: true;
      version: number;
      json: string;
      summary: RecordsSummary;
      /** No: the completions were read one by one, as their copy was behind them. */
      copyBelieved: boolean;
    }
  | { ok: false };

/** Reads every record in one transaction and packs the answer; a failed read raises. */
export async function readRecordsReply(access: DatabaseAccess): Promise<RecordsWorkerReply> {
  const records = await readStoredRecords(access);
  return {
    ok: true,
    version: DATABASE_VERSION,
    json: JSON.stringify(records),
    summary: summariseRecords(records.completions, records.settings?.shieldDays ?? []),
    copyBelieved: !takeStaleCompletionCopy(access),
  };
}
