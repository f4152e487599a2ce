import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { firstFramePlugin } from './build/first-frame-plugin.ts';

const contentSecurityPolicy = [
  "default-src 'self'",
  "img-src 'self' data: blob:",
  "style-src 'self' 'unsafe-inline'",
  "font-src 'self' data:",
  "media-src 'self' data: blob:",
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

/** The built page carries its Content-Security-Policy; the dev server's hot reload needs inline scripts. */
function contentSecurityPolicyPlugin(): Plugin {
  return {
    name: 'kelvaro-csp',
    apply: 'build',
    transformIndexHtml: (html) =>
      html.replace(
        '<meta charset="UTF-8" />',
        `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy}" />`,
      ),
  };
}

/**
 * The router ships every component it offers with a dev-tools label set at module level; those
 * assignments keep even the unused components (links, forms, prefetching) in the bundle. Dropping the
 * labels and marking the component factories pure lets tree-shaking remove what the app never uses.
 */
function routerTreeShakePlugin(): Plugin {
  let labels = 0;
  let factories = 0;
  return {
    name: 'kelvaro-router-tree-shake',
    apply: 'build',
    buildStart() {
      labels = 0;
      factories = 0;
    },
    transform(code, id) {
      if (!/[\\/]node_modules[\\/]react-router[\\/]dist[\\/].*\.mjs$/.test(id)) return null;
      const stripped = code.replace(/^\w+\.displayName = "[^"]*";$/gm, () => {
        labels += 1;
        return '';
      });
      const marked = stripped.replace(/\b(React\d*\.(?:forwardRef|createContext|memo)\()/g, (call: string) => {
        factories += 1;
        return `/* @__PURE__ */ ${call}`;
      });
      return { code: marked, map: null };
    },
    buildEnd(error) {
      // A router release written differently would quietly bring the unused components back.
      if (!error && (labels === 0 || factories === 0))
        this.error(
          `The router tree-shake step matched nothing (${labels} labels, ${factories} factories): update its patterns`,
        );
    },
  };
}

/**
 * The first screen's code (the today route and the wizard it may show) is announced in the page itself, so
 * the browser fetches it alongside the entry instead of after the entry has run.
 */
function firstScreenPreloadPlugin(): Plugin {
  const firstScreens = [
    '/src/app/mount-views.tsx',
    '/src/app/screens/TodayRoute.tsx',
    '/src/parent/onboarding/ParentOnboarding.tsx',
  ];
  return {
    name: 'kelvaro-first-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const files = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = bundle[fileName];
          if (!chunk || chunk.type !== 'chunk' || files.has(fileName)) return;
          files.add(fileName);
          chunk.imports.forEach(visit);
        };
        // A screen's module may sit in a chunk of several (the start's stages, the screens' groups).
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && firstScreens.some((path) => chunk.moduleIds.some((id) => id.endsWith(path)))) {
            visit(chunk.fileName);
          }
        }
        const already = new Set([...html.matchAll(/(?:src|href)="\/([^"]+)"/g)].map((m) => m[1]));
        const links = [...files]
          .filter((file) => !already.has(file))
          .map((file) => `    <link rel="modulepreload" crossorigin href="/${file}">`)
          .join('\n');
        return links ? html.replace('</head>', `${links}\n  </head>`) : html;
      },
    },
  };
}

/**
 * The start is evaluated in stages, each in a task of its own (`main.tsx` imports each stage's module in
 * turn, a task apart): the entry with the store's side, then React's renderer, then the view tree. Each
 * stage's chunk holds the modules its module needs at start that no earlier stage holds. Left to the
 * automatic splitting, modules shared by a stage and a few lazy screens would each get a small chunk of
 * their own, and the start would request a dozen of them.
 */
const startStages = [
  { name: 'main', module: '/src/main.tsx' },
  { name: 'renderer', module: '/node_modules/react-dom/client.js' },
  { name: 'views', module: '/src/app/mount-views.tsx' },
];

/** The first screens' modules, whose code is grouped by screen (see below). */
const screenGroups = {
  route: '/src/app/screens/TodayRoute.tsx',
  wizard: '/src/parent/onboarding/ParentOnboarding.tsx',
  today: '/src/today/TodayHome.tsx',
  scene: '/src/scene/MountainScene.tsx',
};

function startStagesPlugin(): { plugin: Plugin; groups: { name: string; test: (id: string) => boolean }[] } {
  const stageOf = new Map<string, string>();
  return {
    plugin: {
      name: 'kelvaro-start-stages',
      apply: 'build',
      buildEnd(error) {
        stageOf.clear();
        if (error) return;
        const ids = [...this.getModuleIds()];
        const imports = (id: string) => this.getModuleInfo(id)?.importedIds ?? [];
        // The browser tests' own pages (test build) share modules with the app: those stay out of the
        // stages, so no page of theirs loads a stage's chunk and, with the entry's, starts the app.
        const shared = new Set<string>();
        const share = (id: string) => {
          if (shared.has(id)) return;
          shared.add(id);
          imports(id).forEach(share);
        };
        ids.filter((id) => this.getModuleInfo(id)?.isEntry && !id.endsWith('/index.html')).forEach(share);
        for (const stage of startStages) {
          const from = ids.find((id) => id.endsWith(stage.module));
          if (!from) this.error(`The start stage ${stage.name} found no module ${stage.module}`);
          const visit = (id: string) => {
            if (stageOf.has(id) || shared.has(id)) return;
            stageOf.set(id, stage.name);
            imports(id).forEach(visit);
          };
          visit(from!);
        }
        // The first screens, each one chunk: what no stage holds of the wizard, of the today screen, of its
        // scene, and what the wizard shares with the other two. Left to the automatic splitting, they were
        // some fifty chunks of a kilobyte or two, each a request and a module of its own at the start.
        const reach = (module: string) => {
          const from = ids.find((id) => id.endsWith(module));
          if (!from) this.error(`The first screens found no module ${module}`);
          const found = new Set<string>();
          const visit = (id: string) => {
            if (found.has(id) || stageOf.has(id) || shared.has(id)) return;
            found.add(id);
            imports(id).forEach(visit);
          };
          visit(from!);
          return found;
        };
        // The route every screen of the child's side sits in comes with the view tree.
        for (const id of reach(screenGroups.route)) stageOf.set(id, 'views');
        const wizard = reach(screenGroups.wizard);
        const today = reach(screenGroups.today);
        const scene = reach(screenGroups.scene);
        for (const id of wizard)
          stageOf.set(id, today.has(id) || scene.has(id) ? 'screens' : 'wizard');
        for (const id of today) if (!stageOf.has(id)) stageOf.set(id, 'today');
        for (const id of scene) if (!stageOf.has(id)) stageOf.set(id, 'scene');
      },
    },
    groups: [...startStages.map((stage) => stage.name), 'screens', 'wizard', 'today', 'scene'].map((name) => ({
      name,
      test: (id: string) => stageOf.get(id) === name,
      // A stage holds only what no earlier stage holds, so its dependencies are not pulled in after it.
      includeDependenciesRecursively: false,
    })),
  };
}

/**
 * Every chunk asks the engine to compile all its functions as the file streams in, on the thread that
 * parses it, rather than each on its first call on the page's thread (where cold and warm starts alike
 * spent about a quarter of their time parsing and compiling: module scripts get no code cache from the
 * service worker's cache). A chunk is fetched when its code is about to run, so little is compiled for
 * nothing. The comment must open the file, so it is put there once the files are written and minified.
 */
function compileHintsPlugin(): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'kelvaro-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk') continue;
          output.code = hint + output.code;
          const map = bundle[`${output.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
        }
      },
    },
  };
}

/**
 * The entry module sits in the first start stage's chunk, so the built entry is only imports, and Vite
 * writes one module script per imported chunk into the page. The page starts from one module script (the
 * first frame requests it once drawn): the last one, which holds the entry and imports the others, which
 * become module preloads.
 */
function oneEntryScriptPlugin(): Plugin {
  const moduleScript = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/g;
  return {
    name: 'kelvaro-one-entry-script',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const scripts = [...html.matchAll(moduleScript)];
        if (scripts.length < 2) return html;
        const entry = scripts[scripts.length - 1]!;
        const preloads = scripts
          .slice(0, -1)
          .map((script) => `\n    <link rel="modulepreload" crossorigin href="${script[1]}">`)
          .join('');
        return html.replace(moduleScript, (tag) => (tag === entry[0] ? `${preloads}${tag}` : ''));
      },
    },
  };
}

/** Browser-test pages under e2e/pages/, built only into the test build. */
function testPages(): Record<string, string> {
  const dir = resolve(import.meta.dirname, 'e2e/pages');
  try {
    return Object.fromEntries(
      readdirSync(dir)
        .filter((name) => name.endsWith('.html'))
        .map((name) => [`e2e-${name.replace(/\.html$/, '')}`, resolve(dir, name)]),
    );
  } catch {
    return {};
  }
}

const routerProductionBuild = resolve(import.meta.dirname, 'node_modules/react-router/dist/production/index.mjs');

/** Speed mechanisms this build goes without (src/platform/speed-switches.ts); benchmarks set it. */
const without = new Set((process.env.KELVARO_WITHOUT ?? '').split(',').filter(Boolean));

/** The port `npm start` serves on: the PORT setting when it is a port number, else 4173. */
export function previewPort(setting: string | undefined): number {
  const port = Number(setting);
  return Number.isInteger(port) && port > 0 && port < 65536 ? port : 4173;
}

export default defineConfig(({ mode }) => {
  const testBuild = mode === 'e2e';
  const stages = startStagesPlugin();
  return {
    plugins: [
      react(),
      contentSecurityPolicyPlugin(),
      stages.plugin,
      oneEntryScriptPlugin(),
      without.has('compile-hints') ? null : compileHintsPlugin(),
      without.has('first-screen-preload') ? null : firstScreenPreloadPlugin(),
      without.has('first-frame') ? null : firstFramePlugin({ root: import.meta.dirname }),
      without.has('router-tree-shake') ? null : routerTreeShakePlugin(),
      VitePWA({
        registerType: 'autoUpdate',
        // The app registers the worker itself once its first screen is up (src/platform/service-worker.ts).
        injectRegister: null,
        includeAssets: ['webview-check.js', 'webview-unfit.js', 'polyfills.js', 'favicon.svg'],
        manifest: {
          name: 'Kelvaro',
          short_name: 'Kelvaro',
          description: 'Goals and tasks for children: goal → tasks → stars → progress.',
          lang: 'en',
          start_url: '/',
          scope: '/',
          display: 'standalone',
          orientation: 'portrait',
          theme_color: '#FFF6E5',
          background_color: '#FFF6E5',
          icons: [
            { src: '/brand/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: '/brand/icon-512.png', sizes: '512x512', type: 'image/png' },
            { src: '/brand/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
        },
        workbox: {
          globPatterns: ['**/*.{js,css,html,svg,woff2,png,webp,json}'],
          globIgnores: ['e2e/**', '**/e2e-*'],
          maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
          navigateFallback: '/index.html',
          navigateFallbackDenylist: [/^\/e2e\//],
          cleanupOutdatedCaches: true,
          clientsClaim: true,
          skipWaiting: true,
        },
      }),
    ],
    resolve: {
      // The router's package points every bundler at its development build (warnings, checks and their
      // messages); the built app takes the production build it ships beside it.
      alias: mode === 'development' ? [] : [{ find: /^react-router$/, replacement: routerProductionBuild }],
    },
    define: {
      // Dev-only screens (icon gallery, scene lab) exist in the dev server and the browser-test build.
      __KELVARO_DEV_SCREENS__: JSON.stringify(testBuild || mode === 'development'),
      __KELVARO_WITHOUT__: JSON.stringify([...without].join(',')),
    },
    worker: {
      // A fixed name: the page's first classic script starts this worker before any module has loaded.
      rolldownOptions: { output: { entryFileNames: 'assets/[name].js' } },
    },
    build: {
      target: ['es2020', 'chrome80', 'safari14'],
      // A lazily loaded module's own imports are not announced by the loader: it appended a link element per
      // imported chunk (about 1 ms each at 6x CPU) in the task that asked for the module, and the browser
      // finds them in the module anyway. The first screens' chunks are announced by the page itself.
      modulePreload: false,
      outDir: testBuild ? 'dist-e2e' : 'dist',
      rollupOptions: {
        input: { main: resolve(import.meta.dirname, 'index.html'), ...(testBuild ? testPages() : {}) },
        // The entry exports nothing: its chunk is the first stage's.
        preserveEntrySignatures: false,
        output: { codeSplitting: { groups: stages.groups } },
      },
    },
    // `PORT=5000 npm start` serves elsewhere; a port in use is an error rather than a silent move.
    preview: { port: previewPort(process.env.PORT), strictPort: true },
    server: { port: 5173 },
  };
});
