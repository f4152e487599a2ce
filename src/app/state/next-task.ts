// Work that can wait for the current task to end: a message to the page's own channel runs in a task of
// its own, ahead of timers and without their clamping.

/** Resolves in a task of its own (at once where the platform has no message channel). */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return Promise.resolve();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
