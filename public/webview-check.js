/*
 * Runs before anything else, on web views of any age: plain ES3, no modern syntax. An engine too old for the
 * app gets the message of /webview-unfit.js, fetched only then, instead of the app.
 */
(function () {
  var fit =
    typeof Promise !== 'undefined' &&
    'noModule' in document.createElement('script') &&
    typeof Intl !== 'undefined' &&
    typeof Intl.PluralRules === 'function' &&
    typeof Array.prototype.flatMap === 'function';
  if (fit) return;

  // The page's start hand-off (src/platform/start-handoff.ts): the app's scripts stop at once.
  (window.__KELVARO_START__ = window.__KELVARO_START__ || {}).unfit = true;
  var script = document.createElement('script');
  script.src = '/webview-unfit.js';
  document.getElementsByTagName('head')[0].appendChild(script);
})();
