// The page's first frame, drawn before any script runs, is the loading screen's mark at the loading
// screen's place: when the views take over, the mark stays where it was and only the text appears.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { LogoMark } from './ui/LogoMark';

const page = readFileSync(resolve(import.meta.dirname, '..', 'index.html'), 'utf8');

/** The loading screen's mark as a picture of its own. */
function loadingMark(): string {
  const html = renderToStaticMarkup(<LogoMark size={56} animated={false} />);
  const svg = html.slice(html.indexOf('<svg'), html.indexOf('</svg>') + '</svg>'.length);
  return svg.replace('<svg', '<svg xmlns="http://www.w3.org/2000/svg"');
}

describe('the first frame', () => {
  it('draws the loading screen’s mark while the mount element is still empty', () => {
    const rule = /#root:empty\s*\{([^}]*)\}/.exec(page)?.[1] ?? '';
    const url = /url\("data:image\/svg\+xml,([^"]+)"\)/.exec(rule)?.[1];
    expect(url && decodeURIComponent(url)).toBe(loadingMark());
  });

  it('keeps the mount element empty, as the web-view check and the views expect', () => {
    expect(page).toMatch(/<div id="root"><\/div>/);
  });
});
