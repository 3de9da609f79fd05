import type { Unsubscribe } from './index';

/** A notice without content, heard by every other tab of the app that listens under its name. */
export interface CrossTabSignal {
  /** Tells the other tabs; this one is not told. */
  post(): void;
  listen(listener: () => void): Unsubscribe;
}

/**
 * A signal over a broadcast channel of the origin; where the platform has none (the native shell
 * has a single page) posting reaches nobody, which is all there is to reach.
 */
export function crossTabSignal(name: string): CrossTabSignal {
  if (typeof BroadcastChannel === 'undefined') {
    return { post: () => undefined, listen: () => () => undefined };
  }
  // One channel for posting and hearing: a channel never hears its own posts, so this tab's
  // listeners are not told of what this tab posts.
  let channel: BroadcastChannel | undefined;
  const open = (): BroadcastChannel => {
    if (channel !== undefined) return channel;
    channel = new BroadcastChannel(name);
    // Node's channel (the initial screen is rendered there at build time) would otherwise keep
    // the build's process alive for ever; a browser's has no such method.
    (channel as { unref?: () => void }).unref?.();
    return channel;
  };
  return {
    post() {
      open().postMessage(null);
    },
    listen(listener) {
      const heard = () => listener();
      open().addEventListener('message', heard);
      return () => open().removeEventListener('message', heard);
    },
  };
}
