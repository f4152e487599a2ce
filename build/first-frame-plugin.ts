// The built page draws its first frame before any code is fetched: its classic scripts are written into
// the page, a script at the head's start chooses the frame (and requests the font it is drawn in), and a
// script at the body's end draws it and requests the module entry and the first screens' modules once
// that frame has been painted (src/app/first-frame/first-frame-script.ts).
import { readFileSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import { createServer, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import type * as Script from '../src/app/first-frame/first-frame-script';
import type * as Plans from '../src/app/first-frame/first-frame-plan';

type Modules = typeof Script & typeof Plans;

/** Loads the plan's modules (React components, dictionaries) the way the app's own code is compiled. */
async function loadPlanModules(root: string): Promise<Modules> {
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [react()],
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const plans = (await server.ssrLoadModule('/src/app/first-frame/first-frame-plan.tsx')) as typeof Plans;
    const script = (await server.ssrLoadModule('/src/app/first-frame/first-frame-script.ts')) as typeof Script;
    return { ...plans, ...script };
  } finally {
    await server.close();
  }
}

/** The app's font faces: each file's name and the characters it covers (src/app/fonts.css). */
function fontFaces(root: string): Array<{ file: string; covers: (code: number) => boolean }> {
  const css = readFileSync(resolve(root, 'src/app/fonts.css'), 'utf8');
  return [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].map(([, body]) => {
    const file = basename(/url\(([^)]+)\)/.exec(body!)?.[1] ?? '');
    const ranges = (/unicode-range:([^;]+);/.exec(body!)?.[1] ?? 'U+0-10FFFF')
      .split(',')
      .map((range) => range.trim().replace(/^U\+/i, '').split('-'))
      .map(([from, to]) => [parseInt(from!, 16), parseInt(to ?? from!, 16)] as const);
    return { file, covers: (code) => ranges.some(([from, to]) => code >= from && code <= to) };
  });
}

const classicScript = /<script src="\/([\w-]+\.js)"><\/script>/g;
const moduleEntry = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/;
const modulePreload = /\s*<link rel="modulepreload" crossorigin href="([^"]+)">/g;

export function firstFramePlugin(options: { root: string; serviceWorker: string | null }): Plugin {
  let modules: Promise<Modules> | null = null;
  return {
    name: 'kelvaro-first-frame',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        // Only the app's page; the browser tests' own pages keep their tags.
        if (resolve(ctx.filename) !== resolve(options.root, 'index.html')) return html;
        modules ??= loadPlanModules(options.root);
        const { firstFramePlans, chooseFirstFrame, drawFirstFrame, pageScript } = await modules;
        const entry = moduleEntry.exec(html)?.[1];
        if (!entry) throw new Error('The first frame found no module entry in the page');
        const preloads = [...html.matchAll(modulePreload)].map((match) => match[1]!);

        const { choice, wizard } = firstFramePlans();
        // The built font files, by their source names.
        const builtFonts = Object.keys(ctx.bundle ?? {}).filter((name) => name.endsWith('.woff2'));
        const builtFont = (file: string) => {
          const stem = file.replace(/\.woff2$/, '');
          const built = builtFonts.find((name) => basename(name).startsWith(`${stem}-`));
          if (!built) throw new Error(`The first frame found no built font for ${file}`);
          return `/${built}`;
        };
        const faces = fontFaces(options.root);
        const fonts = Object.fromEntries(
          Object.entries(wizard).map(([locale, markup]) => {
            const text = markup.replace(/<[^>]*>/g, '').replace(/&[a-z#0-9]+;/gi, '');
            const used = faces.filter((face) =>
              [...text].some((char) => face.covers(char.codePointAt(0)!)),
            );
            return [locale, used.map((face) => builtFont(face.file))];
          }),
        );
        const head = pageScript(chooseFirstFrame, { ...choice, fonts });
        const body = pageScript(drawFirstFrame, { wizard, entry, preloads, serviceWorker: options.serviceWorker });
        return html
          .replace(moduleEntry, '')
          .replace(modulePreload, '')
          .replace(classicScript, (_, name: string) => {
            const source = readFileSync(resolve(options.root, 'public', name), 'utf8');
            return `<script>${source.trim()}</script>`;
          })
          // After the web-view check and the page's viewport: the choice reads the page's width.
          .replace(/(\s*<link rel="stylesheet")/, `\n    <script>${head}</script>$1`)
          .replace('</body>', `  <script>${body}</script>\n  </body>`);
      },
    },
  };
}
