// Reads every record the app keeps in memory on a thread of its own, with the page's own read
// (records-read.ts), and hands them over with their sums (records-reply.ts). It never creates or changes
// the database: when it does not exist yet (or has another version) the open fails, and the main thread
// reads, creating it as usual.
import { createDatabaseAccess } from './database';
import { readRecordsReply, type RecordsWorkerReply } from './records-reply';

function reply(message: RecordsWorkerReply): void {
  postMessage(message);
  close();
}

const access = createDatabaseAccess({ existingOnly: true });

readRecordsReply(access)
  .then((answer) => {
    void access.open().then((db) => db.close());
    reply(answer);
  })
  .catch(() => reply({ ok: false }));
