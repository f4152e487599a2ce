// Runs the benchmarks: `npm run bench` runs every bench/*.ts, `npm run bench -- sound climb` the named ones.
// Each benchmark prints one line per figure (name, value, unit); nothing here asserts.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const wanted = process.argv.slice(2);
const all = readdirSync(here)
  .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.startsWith('_'))
  .map((name) => name.replace(/\.ts$/, ''))
  .sort();
const names = wanted.length > 0 ? wanted : all;

const needsBuild = names.some((name) => ['startup', 'climb', 'tap', 'boot', 'today', 'ledger', 'first-paint', 'usable'].includes(name));
if (needsBuild && !(existsSync(join(here, '..', 'dist-e2e', 'index.html')) && existsSync(join(here, '..', 'dist', 'index.html')))) {
  spawnSync('npm', ['run', 'build'], { stdio: 'inherit' });
}

let failed = false;
for (const name of names) {
  const file = join(here, `${name}.ts`);
  if (!existsSync(file)) {
    console.error(`No benchmark named ${name} (bench/${name}.ts)`);
    failed = true;
    continue;
  }
  console.log(`\n## ${name}`);
  const result = spawnSync('npx', ['tsx', file], { stdio: 'inherit' });
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
