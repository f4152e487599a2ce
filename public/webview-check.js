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

  // Read by the app's module, which stops at once when it is set.
  window.__KELVARO_UNFIT__ = true;
  var script = document.createElement('script');
  script.src = '/webview-unfit.js';
  document.getElementsByTagName('head')[0].appendChild(script);
})();
