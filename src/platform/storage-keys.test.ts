/*
 * Holds the source text of the app to the table of storage keys. It walks a folder tree, pulls the
 * quoted texts that look like keys out of each file and checks them against the table: scripts in
 * public/ may spell only known keys, modules in src/ none at all. Offenders are compared with an
 * empty list, so a failure prints each file with its key.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pageSharedNames, persistentKeys, runScopedKeys } from './storage-keys';

const root = join(__dirname, '..', '..');
const keys: readonly string[] = [
  ...Object.values(persistentKeys),
  ...Object.values(runScopedKeys),
  ...Object.values(pageSharedNames),
];
/**
 * A text that continues this prefix counts as known, since the part after it is a completion id
 * that no table can list.
 */
const prefixes: readonly string[] = [runScopedKeys.pendingRemovalPrefix];

/** A web address such as the share card's footer ("kelvaro.app") is no storage key. */
const webAddress = /^kelvaro\.(app|com|org|net|io)(\/|$)/;

/** Every quoted text that starts with "kelvaro." (window events use "kelvaro:" and are not keys). */
function keyLiterals(source: string): string[] {
  // The capture stops at a quote or a `$`, so a template that appends an id to
  // `kelvaro.pending-removal.` yields just that prefix, which passes as known.
  return [...source.matchAll(/['"`](kelvaro\.[^'"`$]*)/g)]
    .map((match) => match[1] as string)
    .filter((literal) => !webAddress.test(literal));
}

function filesUnder(folder: string, keep: (path: string) => boolean): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return filesUnder(path, keep);
    return keep(path) ? [path] : [];
  });
}

const isKnown = (literal: string) => keys.includes(literal) || prefixes.some((p) => literal.startsWith(p));

describe('the storage keys', () => {
  it('are all distinct', () => {
    // A set drops repeats, so two names for one key make it smaller than the list.
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('are the ones the classic scripts in public/ use, letter for letter', () => {
    const scripts = filesUnder(join(root, 'public'), (path) => path.endsWith('.js'));
    const used = scripts.flatMap((path) => keyLiterals(readFileSync(path, 'utf8')).map((key) => ({ key, path })));
    const unknown = used.filter(({ key }) => !isKnown(key)).map(({ key, path }) => `${relative(root, path)}: ${key}`);
    expect(unknown).toEqual([]);
  });

  it('are written out only in the table; the app code names them through it', () => {
    const table = join(__dirname, 'storage-keys.ts');
    // The table has to spell the keys, and tests and their helpers may.
    const sources = filesUnder(
      join(root, 'src'),
      (path) => /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path) && !path.includes('/testing/') && path !== table,
    );
    const spelled = sources.flatMap((path) => keyLiterals(readFileSync(path, 'utf8')).map((key) => `${relative(root, path)}: ${key}`));
    expect(spelled).toEqual([]);
  });
});
