// Keeps the completion copy (completion-copy.ts) in step with the completions written in one read-write
// transaction; completions-writer.ts, the one writer of the completions, drives it.
// The edits are applied in the order they were made, after the header and the touched parts are read in
// the same transaction; every read and write is issued while the transaction is still active (from a
// request's success or the microtasks right after it), so the copy commits, or aborts, with the records.
import {
  byId,
  COPY_FORMAT,
  COPY_HEADER_KEY,
  COPY_PARTS,
  isCopyHeader,
  partKey,
  partList,
  type CompletionCopyHeader,
  type CompletionCopyRecord,
} from './completion-copy';
import { deleteFromPart, partOf, partRecord, putInPart } from './completion-copy-edits';
import type { Completion } from './records';

/** The meta store as the writer needs it, within one read-write transaction. */
export interface CopyMetaStore {
  get(key: string): Promise<unknown>;
  put(record: CompletionCopyRecord): Promise<unknown>;
  delete(key: string): Promise<unknown>;
}

/** A put or a delete knows its part from when it was made, so a restore's thousands are placed as they come. */
type Edit =
  | { kind: 'put'; completion: Completion; part: number }
  | { kind: 'delete'; id: string; part: number }
  | { kind: 'clear' };

export class CompletionCopyWriter {
  private queue: Edit[] = [];
  private header: CompletionCopyHeader | undefined;
  /** The parts read (or known, after a clear) in this transaction. */
  private readonly parts = new Map<number, Completion[]>();
  private cleared = false;
  private dropped = false;
  private chain: Promise<void>;

  /** `onFailure` hears of a failed read or write at once, so the transaction can be aborted before it commits. */
  constructor(
    private readonly meta: CopyMetaStore,
    private readonly onFailure: (error: unknown) => void,
  ) {
    this.chain = Promise.resolve();
    this.link(() =>
      meta.get(COPY_HEADER_KEY).then((header) => {
        this.header = isCopyHeader(header) ? header : undefined;
      }),
    );
  }

  put(completion: Completion): void {
    this.add({ kind: 'put', completion, part: partOf(completion.id) });
  }

  delete(id: string): void {
    this.add({ kind: 'delete', id, part: partOf(id) });
  }

  clear(): void {
    this.add({ kind: 'clear' });
  }

  /** The copy was taken away in this transaction: it stays away (a later start rebuilds it). */
  drop(): void {
    this.dropped = true;
  }

  /**
   * The copy was emptied with the store in this transaction and written since: once the transaction
   * commits, it holds exactly what the store holds.
   */
  get whole(): boolean {
    return this.cleared && !this.dropped && this.header !== undefined;
  }

  /**
   * Applies every edit made so far and settles once they are written; rejects with the first failure.
   * Called when the transaction's other work is done: edits made over a whole transaction are applied
   * together, one write per touched part, however many runs of requests they came in.
   */
  written(): Promise<void> {
    if (this.queue.length > 0) this.link(() => this.drain());
    return this.chain;
  }

  private add(edit: Edit): void {
    this.queue.push(edit);
  }

  private link(step: () => Promise<void>): void {
    this.chain = this.chain.then(step);
    this.chain.catch(this.onFailure);
  }

  private async drain(): Promise<void> {
    const edits = this.queue;
    this.queue = [];
    // After a clear the copy's whole content is known, so a copy that was missing starts here.
    if (edits.some((edit) => edit.kind === 'clear')) this.cleared = true;
    if (this.dropped || (!this.header && !this.cleared)) return;

    const touched = new Set<number>();
    let clearedNow = false;
    for (const edit of edits) {
      if (edit.kind === 'clear') clearedNow = true;
      else if (!clearedNow) touched.add(edit.part);
    }
    // Parts not read yet are read before anything is changed (none are needed behind a clear).
    const missing = [...touched].filter((index) => !this.parts.has(index));
    const read = await settledTogether(missing.map((index) => () => this.meta.get(partKey(index))));
    for (const [i, index] of missing.entries()) {
      let list: Completion[] | undefined;
      try {
        list = partList(read[i]);
      } catch {
        list = undefined;
      }
      if (!list) {
        // A damaged copy must never stop a check-off: it is dropped, and rebuilt from the records later.
        this.header = undefined;
        this.cleared = false;
        await this.meta.delete(COPY_HEADER_KEY);
        return;
      }
      this.parts.set(index, list);
    }

    let count = this.header?.count ?? 0;
    const dirty = new Set<number>();
    // A restore clears and then puts thousands in the document's order: those go into their parts at once,
    // each part sorted at most once, instead of one by one into its place.
    let lastClear = -1;
    for (const [index, edit] of edits.entries()) if (edit.kind === 'clear') lastClear = index;
    const refill = lastClear >= 0 ? edits.slice(lastClear + 1) : [];
    if (lastClear >= 0 && refill.every((edit) => edit.kind === 'put')) {
      count = refilledParts(refill, this.parts);
      for (let index = 0; index < COPY_PARTS; index++) dirty.add(index);
      edits.length = 0;
    }
    for (const edit of edits) {
      if (edit.kind === 'clear') {
        for (let index = 0; index < COPY_PARTS; index++) {
          this.parts.set(index, []);
          dirty.add(index);
        }
        count = 0;
        continue;
      }
      const list = this.parts.get(edit.part)!;
      count += edit.kind === 'put' ? putInPart(list, edit.completion) : -deleteFromPart(list, edit.id);
      dirty.add(edit.part);
    }

    this.header = { key: COPY_HEADER_KEY, format: COPY_FORMAT, parts: COPY_PARTS, count };
    const header = this.header;
    // One part after another, each written once the one before is: after a restore the parts are megabytes
    // of text, and no single task of the page should turn them all into text at once.
    for (const index of dirty) await this.meta.put(partRecord(index, this.parts.get(index)!));
    await this.meta.put(header);
  }
}

/** Every part anew from puts made after a clear (the last put of an id wins); answers how many there are. */
function refilledParts(puts: readonly Edit[], parts: Map<number, Completion[]>): number {
  if (!refillInIdOrder(puts, parts)) {
    const byPart = Array.from({ length: COPY_PARTS }, () => new Map<string, Completion>());
    for (const edit of puts)
      if (edit.kind === 'put') byPart[edit.part]!.set(edit.completion.id, edit.completion);
    for (const [index, part] of byPart.entries()) parts.set(index, [...part.values()].sort(byId));
  }
  let count = 0;
  for (const list of parts.values()) count += list.length;
  return count;
}

/**
 * A backup this app wrote lists its completions in id order, each id once: then every part's share comes
 * out in order as it is dealt, with nothing to sort or to weed out. Answers false, leaving the parts as
 * they were, when the puts are not in that order.
 */
function refillInIdOrder(puts: readonly Edit[], parts: Map<number, Completion[]>): boolean {
  const lists: Completion[][] = Array.from({ length: COPY_PARTS }, () => []);
  let last: string | undefined;
  for (const edit of puts) {
    if (edit.kind !== 'put') return false;
    const { id } = edit.completion;
    if (last !== undefined && !(last < id)) return false;
    last = id;
    lists[edit.part]!.push(edit.completion);
  }
  for (const [index, list] of lists.entries()) parts.set(index, list);
  return true;
}

/**
 * Issues the requests one after another and waits for all. When issuing one throws, those already
 * issued are still handled, so their abort does not surface as an unhandled rejection.
 */
async function settledTogether(issue: (() => Promise<unknown>)[]): Promise<unknown[]> {
  const issued: Promise<unknown>[] = [];
  for (const request of issue) {
    const pending = request();
    pending.catch(() => undefined);
    issued.push(pending);
  }
  return Promise.all(issued);
}
