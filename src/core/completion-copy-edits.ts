// Changes to the completion copy (completion-copy.ts): where a completion goes, how a part's list is
// edited and written, and the whole copy for a list of completions. Only writes need this.
import {
  COPY_FORMAT,
  COPY_HEADER_KEY,
  COPY_PARTS,
  byId,
  partKey,
  type CompletionCopyHeader,
  type CompletionCopyPart,
  type CompletionCopyRecord,
} from './completion-copy';
import type { Completion } from './records';

/** The part a completion id lives in (FNV-1a over its UTF-16 units). */
export function partOf(id: string, parts = COPY_PARTS): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < id.length; i++) {
    hash ^= id.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0) % parts;
}

/** The index of the completion with this id in a list in id order, or where it would go (as -1 - index). */
function findById(list: readonly Completion[], id: string): number {
  let low = 0;
  let high = list.length - 1;
  while (low <= high) {
    const middle = (low + high) >>> 1;
    const at = list[middle]!.id;
    if (at === id) return middle;
    if (at < id) low = middle + 1;
    else high = middle - 1;
  }
  return -1 - low;
}

/** Puts a completion into a part's list in id order; answers how many completions were added (0 or 1). */
export function putInPart(list: Completion[], completion: Completion): number {
  const at = findById(list, completion.id);
  if (at >= 0) {
    list[at] = completion;
    return 0;
  }
  list.splice(-1 - at, 0, completion);
  return 1;
}

/** Takes a completion out of a part's list; answers how many were removed (0 or 1). */
export function deleteFromPart(list: Completion[], id: string): number {
  const at = findById(list, id);
  if (at < 0) return 0;
  list.splice(at, 1);
  return 1;
}

/** A part's list as it is stored, in id order. */
export function partRecord(index: number, list: readonly Completion[]): CompletionCopyPart {
  return { key: partKey(index), json: JSON.stringify(list) };
}

/** The copy's header and parts for a whole list of completions. */
export function copyRecords(completions: readonly Completion[]): CompletionCopyRecord[] {
  const parts: Completion[][] = Array.from({ length: COPY_PARTS }, () => []);
  for (const completion of completions) parts[partOf(completion.id)]!.push(completion);
  const header: CompletionCopyHeader = {
    key: COPY_HEADER_KEY,
    format: COPY_FORMAT,
    parts: COPY_PARTS,
    count: completions.length,
  };
  return [header, ...parts.map((list, index) => partRecord(index, list.sort(byId)))];
}
