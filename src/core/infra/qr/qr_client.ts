import { readQrReply, reviveError, type QrRequest } from './qr_messages';

/** Draws a text's QR picture (PNG bytes) without holding up the page. */
export type QrPictureSource = (text: string) => Promise<Uint8Array>;

/** A running QR worker: requests go in, and its replies and its own failure come back. */
export interface QrWorkerHandle {
  post(request: QrRequest): void;
  terminate(): void;
}

export type QrWorkerFactory = (
  onReply: (data: unknown) => void,
  onFailure: (error: Error) => void,
) => QrWorkerHandle;

const browserWorker: QrWorkerFactory = (onReply, onFailure) => {
  const worker = new Worker(new URL('./qr_worker.ts', import.meta.url), { type: 'module' });
  worker.addEventListener('message', (event: MessageEvent<unknown>) => onReply(event.data));
  worker.addEventListener('messageerror', () => onFailure(new Error('unreadable QR worker reply')));
  worker.addEventListener('error', (event) => {
    event.preventDefault();
    onFailure(new Error(event.message || 'the QR worker failed'));
  });
  return { post: (request) => worker.postMessage(request), terminate: () => worker.terminate() };
};

interface Pending {
  readonly resolve: (png: Uint8Array) => void;
  readonly reject: (error: Error) => void;
}

/**
 * The QR pictures of a worker started on first use and shared by every request. When the worker
 * fails, the requests it held fail and the next request starts a new one. Without a worker (where
 * the platform has none, and in unit tests) the picture is drawn on this thread.
 */
export function createQrPictureSource(startWorker: QrWorkerFactory | undefined): QrPictureSource {
  // Loaded only when needed, so the drawing code stays out of the page's first bundle.
  if (startWorker === undefined) {
    return async (text) => (await import('./qr_picture')).drawQrPicture(text);
  }
  const pending = new Map<number, Pending>();
  let worker: QrWorkerHandle | undefined;
  let nextId = 0;

  const onReply = (data: unknown): void => {
    const reply = readQrReply(data);
    const waiting = reply === undefined ? undefined : pending.get(reply.id);
    if (reply === undefined || waiting === undefined) return;
    pending.delete(reply.id);
    if ('png' in reply) waiting.resolve(reply.png);
    else waiting.reject(reviveError(reply.error));
  };
  const onFailure = (error: Error): void => {
    worker?.terminate();
    worker = undefined;
    const failed = [...pending.values()];
    pending.clear();
    for (const waiting of failed) waiting.reject(error);
  };

  return (text) =>
    new Promise<Uint8Array>((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve, reject });
      try {
        worker ??= startWorker(onReply, onFailure);
        worker.post({ id, text });
      } catch (error) {
        // No worker took the request: it must not wait for a reply (the throw rejects it).
        pending.delete(id);
        throw error;
      }
    });
}

/** The app's QR pictures: from the worker where the platform runs workers. */
export const qrPicture: QrPictureSource = createQrPictureSource(
  typeof Worker === 'undefined' ? undefined : browserWorker,
);
