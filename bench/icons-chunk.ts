// Start-up weight of the icon code: builds the production bundle and reports, in gzip, the JavaScript
// that "/" loads before its first screen (the entry, the two first screens it preloads and everything they
// import statically), how much of it is icon and badge code, and the drawing chunks that load on demand.
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Plugin } from 'vite';
import { figure } from './_server';

/**
 * What is kept of each chunk once the build ends. `imports` holds static imports only, which is
 * what keeps on-demand chunks out of the start-up walk; `facade` is null for a chunk that stands
 * for no single module.
 */
interface ChunkFacts {
  readonly fileName: string;
  readonly code: string;
  readonly isEntry: boolean;
  readonly facade: string | null;
  readonly imports: readonly string[];
  readonly modules: Readonly<Record<string, string>>;
}

/** Screens the start-up preloads beside the entry (see preloadFirstScreens). */
const firstScreens = ['src/app/screens/TodayRoute.tsx', 'src/parent/onboarding/ParentOnboarding.tsx'];
/** The drawing modules that must stay out of the start-up. */
const drawings = {
  goal_drawings: 'src/scene/icons/goal-drawings.ts',
  task_drawings: 'src/scene/icons/task-drawings.ts',
  badge_emblem: 'src/rewards/badges/badge-emblem.ts',
};
/**
 * Tested against full module ids, so a module counts by its folder, whichever chunk it was bundled
 * into.
 */
const isIconCode = (id: string) => /\/src\/(scene\/icons|rewards\/badges)\//.test(id);

const gzip = (text: string) => gzipSync(text, { level: 9 }).length;
/**
 * Units of 1024 bytes to one decimal: 15 000 bytes / 102.4 rounds to 146, giving 14.6.
 */
const kb = (bytes: number) => Math.round(bytes / 102.4) / 10;
/**
 * Drops any query suffix from the id first. The added slash makes the match start at a whole
 * folder name.
 */
const endsWith = (id: string | null, path: string) => id !== null && id.split('?')[0]!.endsWith(`/${path}`);

function recordChunks(into: ChunkFacts[]): Plugin {
  return {
    name: 'bench-record-chunks',
    // Runs during the build and fills the caller's array, so `chunks` may be read only after the
    // awaited `build` returns.
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        into.push({
          fileName: output.fileName,
          code: output.code,
          isEntry: output.isEntry,
          facade: output.facadeModuleId,
          imports: output.imports,
          modules: Object.fromEntries(
            Object.entries(output.modules).map(([id, module]) => [id, module.code ?? '']),
          ),
        });
      }
    },
  };
}

const chunks: ChunkFacts[] = [];
// Written to a folder of its own, because `emptyOutDir` clears the target first.
await build({
  root: resolve(import.meta.dirname, '..'),
  logLevel: 'silent',
  plugins: [recordChunks(chunks)],
  build: { outDir: resolve(import.meta.dirname, 'out', 'icons-chunk'), emptyOutDir: true },
});

const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
const startup = new Set<string>();
/**
 * Marking the name before following its imports ends the walk on circular imports and counts a
 * shared chunk once.
 */
const visit = (fileName: string) => {
  if (startup.has(fileName)) return;
  startup.add(fileName);
  byFile.get(fileName)?.imports.forEach(visit);
};
chunks.filter((c) => c.isEntry).forEach((c) => visit(c.fileName));
for (const screen of firstScreens) {
  const chunk = chunks.find((c) => endsWith(c.facade, screen));
  // Without this stop, a moved screen or one merged into another chunk would just make the
  // start-up figure look smaller.
  if (!chunk) throw new Error(`No chunk for the first screen ${screen}`);
  visit(chunk.fileName);
}

/**
 * Drops names the walk reached that have no recorded chunk.
 */
const startupChunks = [...startup].map((name) => byFile.get(name)).filter((c) => c !== undefined);
/**
 * Joined and compressed as one text, so repetition across modules shrinks it; the chunk totals
 * instead add up files compressed one by one, as they are sent.
 */
const iconCode = startupChunks
  .flatMap((chunk) => Object.entries(chunk.modules).filter(([id]) => isIconCode(id)))
  .map(([, code]) => code)
  .join('\n');
/**
 * Found by the module it contains, not by file name. The figure is the whole chunk's size,
 * including whatever else was bundled with it.
 */
const viewsChunk = chunks.find((chunk) =>
  Object.keys(chunk.modules).some((id) => endsWith(id, 'src/scene/icons/GoalIcon.tsx')),
);

figure(
  'startup_module_chunks_gzip',
  kb(startupChunks.reduce((sum, chunk) => sum + gzip(chunk.code), 0)),
  'KB',
);
figure('startup_icon_code_gzip', kb(gzip(iconCode)), 'KB');
if (viewsChunk) figure('icon_views_chunk_gzip', kb(gzip(viewsChunk.code)), 'KB');
let drawingsAtStartup = 0;
for (const [name, path] of Object.entries(drawings)) {
  // A drawing bundled into a larger chunk reports that chunk's full size, and one found in no
  // chunk reports 0.
  const holders = chunks.filter((chunk) => Object.keys(chunk.modules).some((id) => endsWith(id, path)));
  // Counted per drawing, so a start-up chunk holding two of them adds 2; 0 means all three stayed
  // out.
  drawingsAtStartup += holders.filter((chunk) => startup.has(chunk.fileName)).length;
  figure(`${name}_chunk_gzip`, kb(holders.reduce((sum, chunk) => sum + gzip(chunk.code), 0)), 'KB');
}
figure('drawing_chunks_at_startup', drawingsAtStartup, 'chunks');
console.table(
  Object.fromEntries(startupChunks.map((chunk) => [chunk.fileName, `${kb(gzip(chunk.code))} KB`])),
);
