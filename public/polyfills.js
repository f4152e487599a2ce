/* Small platform polyfills for older web views that pass the web-view check. Plain ES5. */
(function () {
  if (!Array.prototype.at) {
    Object.defineProperty(Array.prototype, 'at', {
      configurable: true,
      writable: true,
      value: function (n) {
        // Cuts 1.7 to 1 and turns NaN, as from a missing index, into 0.
        n = Math.trunc(n) || 0;
        // With length 3, -1 becomes 2, while -4 becomes -1 and so gives undefined below.
        if (n < 0) n += this.length;
        return n < 0 || n >= this.length ? undefined : this[n];
      },
    });
  }
  if (!Object.hasOwn) {
    Object.defineProperty(Object, 'hasOwn', {
      configurable: true,
      writable: true,
      value: function (obj, key) {
        // Called through the prototype, so objects without a prototype or with their own
        // hasOwnProperty work too.
        return Object.prototype.hasOwnProperty.call(obj, key);
      },
    });
  }
  if (!String.prototype.replaceAll) {
    Object.defineProperty(String.prototype, 'replaceAll', {
      configurable: true,
      writable: true,
      value: function (search, replacement) {
        if (search instanceof RegExp) return this.replace(search, replacement);
        // Takes the search as plain text: replacing '.' by '-' in 'a.b.c' gives 'a-b-c'.
        return this.split(search).join(replacement);
      },
    });
  }
  if (typeof globalThis === 'undefined') {
    window.globalThis = window;
  }
})();
