// Imported first by the entry module, so the records are already being read while the rest of the program
// (the view library, the screens) is still being evaluated.
import { startRecordsPrefetch } from './core/records-prefetch';
import { todayHomeExpected } from './today/today-home-loader';

// The web-view check found this engine too old: nothing of the app runs, not even this read.
// A device that opened on the today screen last time has a history: it is read on a thread of its own.
if (!window.__KELVARO_UNFIT__) startRecordsPrefetch(undefined, { offThread: todayHomeExpected() });
