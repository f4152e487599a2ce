// The unsaved-edits guard: every way out of the editor or the screen asks before edits are lost.

/** What the guard does with an action that would leave the editor. */
export interface GuardStep<A> {
  /** Close the editor first. */
  readonly closeEditor: boolean;
  /** Run now; null while the question waits for an answer. */
  readonly run: A | null;
  /** The action waiting for the answer (a newer request replaces an older one). */
  readonly pending: A | null;
}

export interface GuardInput {
  readonly editorOpen: boolean;
  readonly unsavedEdits: boolean;
}

export function requestLeave<A>({ editorOpen, unsavedEdits }: GuardInput, action: A): GuardStep<A> {
  if (editorOpen && unsavedEdits) return { closeEditor: false, run: null, pending: action };
  return { closeEditor: editorOpen, run: action, pending: null };
}

export type GuardAnswer = 'keep-editing' | 'discard';

/** Keep editing drops the waiting action; Discard closes the editor, then runs it. */
export function answerQuestion<A>(pending: A | null, answer: GuardAnswer): GuardStep<A> {
  if (answer === 'keep-editing' || pending === null) return { closeEditor: false, run: null, pending: null };
  return { closeEditor: true, run: pending, pending: null };
}
