// Messages between the open pages of the app on this device (BroadcastChannel). A page never hears its own
// messages; a platform without the channel hears nothing.

export interface PageChannel {
  post(message: unknown): void;
  /** Hears the messages other pages post; gives the function that stops listening. */
  listen(listener: (message: unknown) => void): () => void;
}

/** A page alone: nothing is sent and nothing heard. */
export const silentChannel: PageChannel = {
  post: () => undefined,
  listen: () => () => undefined,
};

/** The named channel, opened on first use. */
export function pageChannel(name: string): PageChannel {
  if (typeof BroadcastChannel !== 'function') return silentChannel;
  let channel: BroadcastChannel | undefined;
  const open = () => (channel ??= new BroadcastChannel(name));
  return {
    post(message) {
      try {
        open().postMessage(message);
      } catch {
        // Telling the other pages is a courtesy: they read the store afresh at their next action anyway.
      }
    },
    listen(listener) {
      const handler = (event: MessageEvent<unknown>) => listener(event.data);
      const opened = open();
      opened.addEventListener('message', handler);
      return () => opened.removeEventListener('message', handler);
    },
  };
}
