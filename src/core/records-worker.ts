// Reads every record the app keeps in memory on a thread of its own, with the page's own read
// (records-read.ts), sums what the start derives from the history, and hands both over as one JSON text:
// parsing that costs the main thread less than taking the records out of the database there. It never
// creates or changes the database: when it does not exist yet (or has another version) the open fails,
// and the main thread reads, creating it as usual.
import { createDatabaseAccess } from './database';
import { DATABASE_VERSION } from './database-keys';
import { readStoredRecords, takeStaleCompletionCopy } from './records-read';
import { summariseRecords, type RecordsSummary } from './records-summary';

/** The answer, with the schema version it was read under: a worker left over from an older build is not believed. */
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

function reply(message: RecordsWorkerReply): void {
  postMessage(message);
  close();
}

const access = createDatabaseAccess({ existingOnly: true });

readStoredRecords(access)
  .then((records) => {
    void access.open().then((db) => db.close());
    reply({
      ok: true,
      version: DATABASE_VERSION,
      json: JSON.stringify(records),
      summary: summariseRecords(records.completions, records.settings?.shieldDays ?? []),
      copyBelieved: !takeStaleCompletionCopy(access),
    });
  })
  .catch(() => reply({ ok: false }));
