// Runs the read-decide-write actions strictly one after another, in call order.

export type ActionQueue = <T>(action: () => Promise<T>) => Promise<T>;

export function createActionQueue(): ActionQueue {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(action: () => Promise<T>): Promise<T> => {
    const run = tail.then(action);
    // The caller gets its own outcome; the queue goes on after a failure.
    tail = run.catch(() => undefined);
    return run;
  };
}
