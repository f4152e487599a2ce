// Whatever arrives, validation answers a document or a BackupValidationError, never another exception.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { freshStore } from '../testing/store';
import { memoryStorage } from '../testing/memory-storage';
import { backupToText } from './backup-document';
import { BackupValidationError, parseAndValidateBackup } from './validate';
import { validBackup } from '../testing/backup-arbitraries';

/**
 * Both permitted outcomes end in a normal return, and the parsed result is thrown away. Another
 * kind of exception is rethrown, which fails the property and makes fast-check shrink the input.
 */
function validatesOrRefuses(text: string): void {
  try {
    parseAndValidateBackup(text);
  } catch (error) {
    if (!(error instanceof BackupValidationError)) throw error;
  }
}

type Path = (string | number)[];

/** Every place in the document that a mutation can touch. */
function paths(value: unknown, prefix: Path = []): Path[] {
  // The root has an empty prefix and is left out, because mutate needs a last key to work on. For
  // {a: [5]} the result is ['a'] and ['a', 0].
  const here: Path[] = prefix.length > 0 ? [prefix] : [];
  if (Array.isArray(value)) return [...here, ...value.flatMap((entry, i) => paths(entry, [...prefix, i]))];
  if (value && typeof value === 'object') {
    return [...here, ...Object.entries(value).flatMap(([key, entry]) => paths(entry, [...prefix, key]))];
  }
  return here;
}

type Mutation = 'drop' | 'retype' | 'oversize' | 'duplicate' | 'lengthen';

function mutate(document: unknown, path: Path, kind: Mutation, replacement: unknown): unknown {
  // fast-check may run and print the same generated document again while shrinking, so the change
  // is made on a copy.
  const copy = structuredClone(document) as Record<string | number, unknown>;
  let parent: Record<string | number, unknown> = copy;
  // The walk stops one key short of the end: the container is needed, since a value can only be
  // replaced or removed through its parent.
  for (const key of path.slice(0, -1)) parent = parent[key] as Record<string | number, unknown>;
  const key = path.at(-1)!;
  const value = parent[key];
  switch (kind) {
    case 'drop':
      // splice closes the gap. Using delete on a list would leave a hole, which JSON.stringify
      // writes as null, and that would be a retype rather than a drop.
      if (Array.isArray(parent)) parent.splice(Number(key), 1);
      else delete parent[key];
      break;
    case 'retype':
      parent[key] = replacement;
      break;
    case 'oversize':
      // Both values lie one past a limit: star counts end at 10 000 and general texts at 500 code
      // units.
      parent[key] = typeof value === 'number' ? 10_001 : 'x'.repeat(501);
      break;
    case 'duplicate':
      // A list gains a second copy of the entry, so its id repeats. An object member cannot occur
      // twice, so its value becomes a list of two instead.
      if (Array.isArray(parent)) parent.push(structuredClone(value));
      else parent[key] = [value, value];
      break;
    case 'lengthen':
      // A list is filled with its first entry to 10 001 in total, one more than most lists may
      // hold. An empty list gets undefined entries, which become null in the JSON text. Other
      // values stay as they are.
      parent[key] = Array.isArray(value)
        ? [...value, ...Array.from({ length: 10_001 - value.length }, () => value[0])]
        : value;
      break;
  }
  return copy;
}

describe('parseAndValidateBackup on any input', () => {
  it('answers any JSON value with a document or a BackupValidationError', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => validatesOrRefuses(JSON.stringify(value) ?? '')),
      { numRuns: 500 },
    );
  });

  it('answers any text with a document or a BackupValidationError', () => {
    fc.assert(fc.property(fc.string(), validatesOrRefuses), { numRuns: 300 });
  });

  it('answers any mutation of a valid document with a document or a BackupValidationError', () => {
    // chain is needed because the paths to pick from exist only once a document has been
    // generated.
    const mutated = validBackup.chain((document) => {
      const all = paths(document);
      return fc.record({
        document: fc.constant(document),
        path: fc.constantFrom(...all),
        kind: fc.constantFrom<Mutation>('drop', 'retype', 'oversize', 'duplicate', 'lengthen'),
        replacement: fc.jsonValue({ maxDepth: 2 }),
      });
    });
    fc.assert(
      fc.property(mutated, ({ document, path, kind, replacement }) =>
        validatesOrRefuses(JSON.stringify(mutate(document, path, kind, replacement))),
      ),
      { numRuns: 400 },
    );
  });

  it('passes every valid document unchanged', () => {
    fc.assert(
      fc.property(validBackup, (document) => {
        // Equality holds only for documents that need no repair, so the generator must not
        // produce, say, four active goals or a repeated step id.
        expect(parseAndValidateBackup(backupToText(document))).toEqual(document);
      }),
      { numRuns: 200 },
    );
  });
});

describe('export → text → validate → restore → export', () => {
  it('gives back the same records', async () => {
    await fc.assert(
      fc.asyncProperty(validBackup, async (document) => {
        const store = freshStore({ runScoped: memoryStorage() });
        await store.importBackup(parseAndValidateBackup(backupToText(document)));
        const first = await store.exportBackup();
        const second = freshStore({ runScoped: memoryStorage() });
        await second.importBackup(parseAndValidateBackup(backupToText(first)));
        const again = await second.exportBackup();
        // The export time belongs to the export and not to the records, so it is levelled before
        // the comparison.
        expect({ ...again, exportedAt: first.exportedAt }).toEqual(first);
        // The restored records are the document's (listed in key order by the store).
        const byId = <T extends { id: string }>(list: T[]) =>
          [...list].sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
        expect(byId(first.completions)).toEqual(byId(document.completions));
        expect(byId(first.rewardGoals)).toEqual(byId(document.rewardGoals));
        expect(first.settings).toEqual(document.settings);
        expect(first.child).toEqual(document.child);
      }),
      { numRuns: 40 },
    );
  });
});
