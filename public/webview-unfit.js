/* The message an engine too old for the app shows instead of it (see webview-check.js). Plain ES3. */
(function () {
  // Puts the message into the root element and returns true, or returns false and changes nothing
  // when the root is not in the document yet. The result decides whether a second try is needed.
  function show() {
    var root = document.getElementById('root');
    if (!root) return false;
    var box = document.createElement('div');
    // Inline styles, so the message needs no stylesheet to be readable.
    box.setAttribute(
      'style',
      'min-height:100vh;display:flex;align-items:center;justify-content:center;background:#fff7e5;' +
        'font-family:sans-serif;color:#2a1f1a;padding:24px;box-sizing:border-box;text-align:center'
    );
    var inner = document.createElement('div');
    inner.setAttribute('style', 'max-width:320px');
    var heading = document.createElement('h1');
    heading.setAttribute('style', 'font-size:22px;margin:0 0 12px');
    heading.appendChild(document.createTextNode('Нужно обновить один компонент Android'));
    var body = document.createElement('p');
    body.setAttribute('style', 'font-size:16px;line-height:1.4;margin:0 0 12px');
    body.appendChild(
      document.createTextNode(
        'Келваро не открывается: на этом телефоне устаревшая версия «Android System WebView». ' +
          'Обновите её в магазине приложений и запустите Келваро снова.'
      )
    );
    var note = document.createElement('p');
    note.setAttribute('style', 'font-size:14px;line-height:1.4;margin:0;color:#5c4a3f');
    note.appendChild(document.createTextNode('Данные ребёнка при этом не теряются — они хранятся на телефоне.'));
    inner.appendChild(heading);
    inner.appendChild(body);
    inner.appendChild(note);
    box.appendChild(inner);
    // Emptied only once the message is fully built, so the old content gives way to it in one go.
    while (root.firstChild) root.removeChild(root.firstChild);
    root.appendChild(box);
    document.documentElement.setAttribute('data-app-ready', '1');
    return true;
  }

  // The script is added dynamically and may run before the parser has reached the root; the second
  // try then comes when the document is complete.
  if (!show()) {
    document.addEventListener('DOMContentLoaded', show);
  }
})();
