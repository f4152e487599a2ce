// Renders every picture the app addresses into public/ and the scene's geometry data into src/scene/art-data/.
// Usage: npm run art [-- --sheet] [-- --only <path fragment>]
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { allPictures } from './catalog.ts';
import { encodePicture } from './lib/render.ts';
import { writeContactSheet } from './lib/sheet.ts';
import { writeArtData } from './scene/art-data.ts';

/**
 * Resolved from this module's own location, so the output paths do not depend on the directory the
 * command is run from.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const args = process.argv.slice(2);
/**
 * When --only is the last argument this is undefined, and every picture is built.
 */
const only = args.includes('--only') ? args[args.indexOf('--only') + 1] : undefined;
const sheet = args.includes('--sheet');

const pictures = allPictures().filter((picture) => !only || picture.path.includes(only));
const files: { path: string; bytes: Buffer; width: number; height: number; group: string }[] = [];
let total = 0;
for (const picture of pictures) {
  const bytes = await encodePicture(picture);
  // join keeps root in front even though picture.path starts with a slash; resolve would drop it.
  const target = join(root, 'public', picture.path);
  await mkdir(dirname(target), { recursive: true });
  await writeFile(target, bytes);
  total += bytes.length;
  files.push({ path: picture.path, bytes, width: picture.width, height: picture.height, group: picture.group });
  console.log(`${picture.path} ${(bytes.length / 1024).toFixed(1)} KB`);
}
// A run limited by --only leaves the geometry data as it was.
if (!only) await writeArtData(join(root, 'src/scene/art-data'));
const PAINTING_BUDGET = 250 * 1024;
const TOTAL_BUDGET = 6 * 1024 * 1024;
for (const file of files) {
  // Checks just the pictures that are taller than wide, against 250 * 1024 = 256000 bytes. Going
  // over prints a line and does not stop the build.
  if (file.height > file.width && file.bytes.length > PAINTING_BUDGET) console.log(`over-budget ${file.path} ${(file.bytes.length / 1024).toFixed(1)} KB (budget 250 KB)`);
}
// With --only, total covers the selected pictures alone.
if (total > TOTAL_BUDGET) console.log('over-budget art-total (budget 6 MB)');
console.log(`art-total ${(total / 1024 / 1024).toFixed(2)} MB (${pictures.length} pictures)`);
if (sheet) {
  const out = join(root, 'art/out/sheet.png');
  await writeContactSheet(files, out);
  console.log(`sheet ${out}`);
}
