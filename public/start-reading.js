/*
 * On a device that opened on the today screen last time (one with a history worth reading early), before
 * the app's modules have even been fetched: starts reading the records on a thread of their own (the app
 * takes the answer over in src/core/records-off-thread.ts), and asks for the scene painting the device
 * showed last (src/scene/painting-hint.ts), the largest picture of the screen. Plain old syntax: it runs,
 * and returns at once, on engines of any age.
 */
(function () {
  if (window.__KELVARO_UNFIT__ || typeof Promise === 'undefined') return;
  try {
    if (window.localStorage.getItem('kelvaro.opensOnToday') !== '1') return;
    var painting = window.localStorage.getItem('kelvaro.lastPainting');
    if (painting && /^\/scene-art\/[a-z0-9-]+\.webp$/.test(painting)) {
      var link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'image';
      link.href = painting;
      link.setAttribute('fetchpriority', 'high');
      document.head.appendChild(link);
    }
    if (typeof Worker === 'undefined') return;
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
    // Without the early read the app reads the records itself, and the scene asks for its painting.
  }
})();
