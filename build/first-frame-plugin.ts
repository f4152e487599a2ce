// The built page draws its first frame before any code is fetched: a classic script in its head chooses
// the frame (and requests the font or painting it is drawn with), the wizard's frame is the page's own
// markup (a template per locale, drawn by the wizard's components when the app is built), and a classic
// script at the end of its body draws the frame and requests the module entry and the first screens'
// modules once that frame has been painted (src/app/first-frame/first-frame-script.ts).
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import { createServer, minify, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import type * as Script from '../src/app/first-frame/first-frame-script';
import type * as Plans from '../src/app/first-frame/first-frame-plan';
import type * as LinkScript from '../src/app/first-frame/scene-frame-script';

type Modules = typeof Script & typeof Plans & typeof LinkScript;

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
    const script = (await server.ssrLoadModule(
      '/src/app/first-frame/first-frame-script.ts',
    )) as typeof Script;
    const link = (await server.ssrLoadModule(
      '/src/app/first-frame/scene-frame-script.ts',
    )) as typeof LinkScript;
    return { ...plans, ...script, ...link };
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

const moduleEntry = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/;
const modulePreload = /\s*<link rel="modulepreload" crossorigin href="([^"]+)">/g;

/** A script file's name, by its content. */
function scriptName(stem: string, source: string): string {
  return `assets/${stem}-${createHash('sha256').update(source).digest('base64url').slice(0, 8)}.js`;
}

export function firstFramePlugin(options: { root: string }): Plugin {
  let modules: Promise<Modules> | null = null;
  const scripts = new Map<string, string>();
  return {
    name: 'kelvaro-first-frame',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        // Only the app's page; the browser tests' own pages keep their tags.
        if (resolve(ctx.filename) !== resolve(options.root, 'index.html')) return html;
        modules ??= loadPlanModules(options.root);
        const { firstFramePlans, chooseFirstFrame, drawFirstFrame, startSceneFrame, pageScript } =
          await modules;
        const entry = moduleEntry.exec(html)?.[1];
        if (!entry) throw new Error('The first frame found no module entry in the page');
        const announced = [...html.matchAll(modulePreload)].map((match) => match[1]!);
        const chunks = Object.values(ctx.bundle ?? {}).filter((output) => output.type === 'chunk');
        const chunkOf = (source: string) => {
          const chunk = chunks.find(
            (output) => output.type === 'chunk' && output.moduleIds.some((id) => id.endsWith(source)),
          );
          if (chunk?.type !== 'chunk') throw new Error(`The first frame found no chunk of ${source}`);
          return chunk;
        };
        const reachable = (sources: string[]) => {
          const found = new Set<string>();
          const visit = (fileName: string) => {
            if (found.has(`/${fileName}`)) return;
            found.add(`/${fileName}`);
            const chunk = chunks.find((output) => output.fileName === fileName);
            if (chunk?.type === 'chunk') chunk.imports.forEach(visit);
          };
          sources.forEach((source) => visit(chunkOf(source).fileName));
          return found;
        };
        // The wizard's own chunks are fetched only by a start that may show it.
        const common = reachable(['src/app/mount-views.tsx', 'src/app/screens/TodayRoute.tsx']);
        const preloads = announced.filter((href) => common.has(href));
        const wizardPreloads = announced.filter((href) => !common.has(href));
        // A device that opens on the today screen fetches that screen's code beside the entry's: the
        // chunks of the screen and its English texts, with every chunk they import (its scene's code comes
        // once the screen is up).
        const todayPreloads = new Set<string>();
        const withImports = (fileName: string) => {
          const href = `/${fileName}`;
          if (todayPreloads.has(href) || preloads.includes(href) || href === entry) return;
          todayPreloads.add(href);
          const chunk = chunks.find((output) => output.fileName === fileName);
          if (chunk?.type === 'chunk') chunk.imports.forEach(withImports);
        };
        for (const source of ['src/today/TodayHome.tsx', 'src/i18n/en-child.ts']) {
          const chunk = chunks.find(
            (output) => output.type === 'chunk' && output.moduleIds.some((id) => id.endsWith(source)),
          );
          if (!chunk) throw new Error(`The first frame found no chunk of ${source}`);
          withImports(chunk.fileName);
        }

        const { choice, draw, link, wizard } = firstFramePlans();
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
            const used = faces.filter((face) => [...text].some((char) => face.covers(char.codePointAt(0)!)));
            return [locale, used.map((face) => builtFont(face.file))];
          }),
        );
        const small = async (name: string, source: string) => {
          const result = await minify(name, source, { compress: { target: 'es2019' } });
          if (result.errors.length > 0) throw new Error(`The first frame's ${name} did not minify`);
          return result.code;
        };
        // The records thread has a fixed name (vite.config.ts), so a page script can start it.
        const recordsWorker = 'assets/records-worker.js';
        if (!ctx.bundle?.[recordsWorker])
          throw new Error(`The first frame found no ${recordsWorker} in the build`);
        const setupWorker = 'assets/setup-link-worker.js';
        if (!ctx.bundle?.[setupWorker])
          throw new Error(`The first frame found no ${setupWorker} in the build`);
        // A setup link's frame is laid out by the today screen's and the scene's own style sheets.
        const stylesOf = (source: string) => {
          const chunk = Object.values(ctx.bundle ?? {}).find(
            (output) => output.type === 'chunk' && output.moduleIds.some((id) => id.endsWith(source)),
          );
          const css = chunk?.type === 'chunk' ? [...(chunk.viteMetadata?.importedCss ?? [])] : [];
          if (css.length === 0) throw new Error(`The first frame found no style sheet of ${source}`);
          return css.map((file) => `/${file}`);
        };
        const linkStyles = [
          ...new Set([
            ...stylesOf('src/app/screens/TodayRoute.tsx'),
            ...stylesOf('src/scene/MountainScene.tsx'),
          ]),
        ];
        // Only a setup link's first visit asks for the link's script.
        const linkSource = await small(
          'link.js',
          pageScript(startSceneFrame, { ...link, setupWorker: `/${setupWorker}`, styles: linkStyles }),
        );
        const linkName = scriptName('first-frame-scene', linkSource);
        scripts.set(linkName, linkSource);
        const head = await small(
          'choice.js',
          pageScript(chooseFirstFrame, {
            ...choice,
            fonts,
            recordsWorker: `/${recordsWorker}`,
            sceneScript: `/${linkName}`,
          }),
        );
        const body = await small(
          'frame.js',
          pageScript(drawFirstFrame, {
            wizardTemplate: 'first-frame-{locale}',
            entry,
            preloads,
            wizardPreloads,
            todayPreloads: [...todayPreloads],
            ...draw,
          }),
        );
        const headName = scriptName('first-frame-choice', head);
        const bodyName = scriptName('first-frame', body);
        scripts.set(headName, head);
        scripts.set(bodyName, body);
        const templates = Object.entries(wizard)
          .map(([locale, markup]) => `    <template id="first-frame-${locale}">${markup}</template>`)
          .join('\n');
        return (
          html
            .replace(moduleEntry, '')
            .replace(modulePreload, '')
            // After the web-view check and the page's viewport: the choice reads the page's width.
            .replace(/(\s*<link rel="stylesheet")/, `\n    <script src="/${headName}"></script>$1`)
            .replace('</body>', `${templates}\n    <script src="/${bodyName}"></script>\n  </body>`)
        );
      },
    },
    generateBundle: {
      order: 'post',
      handler() {
        for (const [fileName, source] of scripts) this.emitFile({ type: 'asset', fileName, source });
      },
    },
  };
}
