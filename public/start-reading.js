/*
 * Starts reading the records on a thread of its own before the app's modules have even been fetched, on a
 * device that opened on the today screen last time (one with a history worth reading early). The app takes
 * the answer over when its modules run (src/core/records-off-thread.ts). Plain old syntax: it runs, and
 * returns at once, on engines of any age.
 */
(function () {
  if (window.__KELVARO_UNFIT__ || typeof Worker === 'undefined' || typeof Promise === 'undefined') return;
  try {
    if (window.localStorage.getItem('kelvaro.opensOnToday') !== '1') return;
    var worker = new Worker('/assets/records-worker.js', { name: 'records' });
    window.__KELVARO_RECORDS__ = new Promise(function (resolve) {
      worker.onmessage = function (event) {
        resolve(event.data);
      };
      worker.onerror = function () {
        resolve({ ok: false });
      };
    });
  } catch (error) {
    // Without the early read the app reads the records itself.
  }
})();
