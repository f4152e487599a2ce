// A compact second copy of the completions, kept in the meta store: a header and a fixed number of parts,
// each part the JSON text of some of the completions. Taking ten thousand small records out of the
// database costs it far more than taking sixty-four large ones, so the start and the check-off read the
// copy. The completions store stays the record of truth: every write to it goes through the database's
// write helpers, which bring the copy along in the same transaction, and the copy is believed only while
// its header is present, of this format, and counts as many completions as the store holds.
import { mechanismOff } from '../platform/speed-switches';
import type { Completion } from './records';

export const COPY_HEADER_KEY = 'completions-copy';
const PART_PREFIX = `${COPY_HEADER_KEY}/`;
/** The keys of the header and its parts: the header sorts just before its parts, and '0' just after them. */
export function copyKeyRange(): IDBKeyRange {
  return IDBKeyRange.bound(COPY_HEADER_KEY, `${COPY_HEADER_KEY}0`, false, true);
}
export const COPY_FORMAT = 1;
export const COPY_PARTS = 64;

export interface CompletionCopyHeader {
  key: typeof COPY_HEADER_KEY;
  format: number;
  parts: number;
  /** How many completions the parts hold together. */
  count: number;
}

export interface CompletionCopyPart {
  key: `completions-copy/${string}`;
  /** The part's completions as a JSON array, in key (id) order. */
  json: string;
}

export type CompletionCopyRecord = CompletionCopyHeader | CompletionCopyPart;

export function partKey(index: number): CompletionCopyPart['key'] {
  return `${COPY_HEADER_KEY}/${String(index).padStart(2, '0')}`;
}

export function isCopyKey(key: unknown): boolean {
  return typeof key === 'string' && (key === COPY_HEADER_KEY || key.startsWith(PART_PREFIX));
}

export function isCopyHeader(value: unknown): value is CompletionCopyHeader {
  if (typeof value !== 'object' || value === null) return false;
  const header = value as Partial<CompletionCopyHeader>;
  return (
    header.key === COPY_HEADER_KEY &&
    header.format === COPY_FORMAT &&
    header.parts === COPY_PARTS &&
    typeof header.count === 'number' &&
    Number.isInteger(header.count) &&
    header.count >= 0
  );
}

/** Ids compare by UTF-16 code units, as the database orders its string keys. */
export function byId(a: { id: string }, b: { id: string }): number {
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

/** Reads a part record into its list of completions, or undefined when it is not a part. */
export type PartReader = (record: unknown) => readonly Completion[] | undefined;

/** A part's list; a part that is missing holds nothing. */
export function partList(record: unknown): Completion[] | undefined {
  if (record === undefined) return [];
  const json = (record as Partial<CompletionCopyPart> | null)?.json;
  if (typeof json !== 'string') return undefined;
  const list: unknown = JSON.parse(json);
  return Array.isArray(list) ? (list as Completion[]) : undefined;
}

/**
 * Every completion in id order, from the records of the copy's key range, when the copy can be believed:
 * a header of this format and a count that agrees with the store's and with the parts. The lists the
 * reader gives are not changed, so a reader may hand out lists it keeps.
 */
export function completionsFromCopy(
  records: readonly unknown[],
  storeCount: number,
  read: PartReader = partList,
): Completion[] | undefined {
  const lists = listsFromCopy(records, storeCount, read);
  return lists && mergeLists(lists);
}

function listsFromCopy(
  records: readonly unknown[],
  storeCount: number,
  read: PartReader,
): (readonly Completion[])[] | undefined {
  const [header, ...parts] = records;
  if (mechanismOff('completion-copy')) return undefined;
  if (!isCopyHeader(header) || header.count !== storeCount) return undefined;
  const byKey = new Map<string, unknown>();
  for (const part of parts) {
    const key = (part as { key?: unknown } | null)?.key;
    if (typeof key === 'string') byKey.set(key, part);
  }
  const lists: (readonly Completion[])[] = [];
  let count = 0;
  try {
    for (let index = 0; index < COPY_PARTS; index++) {
      const list = read(byKey.get(partKey(index)));
      if (!list) return undefined;
      count += list.length;
      lists.push(list);
    }
  } catch {
    return undefined;
  }
  return count === storeCount ? lists : undefined;
}

/** One list in id order from lists that each are in id order. */
function mergeLists(lists: readonly (readonly Completion[])[]): Completion[] {
  const all = lists.flat();
  // The sort finds the parts' sorted runs and merges them.
  return all.sort(byId);
}
