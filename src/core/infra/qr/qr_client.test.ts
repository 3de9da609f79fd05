/*
 * Exercises the pairing of QR requests with worker replies, without a real worker. Fake workers
 * collect the posted requests, and a test then decides when they are answered or when the worker
 * fails. The pictures come from the real handler and are decoded again, so a reply given to the
 * wrong request shows up as the wrong text.
 */
import { describe, expect, it } from 'vitest';
import { createQrPictureSource, type QrWorkerFactory } from './qr_client';
import type { QrRequest } from './qr_messages';
import { answerQrRequest } from './qr_worker_handler';
import { lerQr } from './test_qr_decode';

/**
 * Workers that run the real handler, answering whatever requests they hold when `answer` is
 * called, last request first; `fail` fails the newest worker as a crashed worker would.
 */
function fakeWorkers() {
  // One list for all workers: terminating a worker does not remove the requests it held.
  const held: { request: QrRequest; reply: (data: unknown) => void }[] = [];
  // One entry per factory call, so its length is also the number of workers started.
  const failures: ((error: Error) => void)[] = [];
  let terminated = 0;
  const factory: QrWorkerFactory = (onReply, onFailure) => {
    failures.push(onFailure);
    return {
      post: (request) => held.push({ request, reply: onReply }),
      terminate: () => void terminated++,
    };
  };
  return {
    factory,
    get started() {
      return failures.length;
    },
    get terminated() {
      return terminated;
    },
    answer() {
      for (const { request, reply } of held.splice(0).reverse()) {
        // This has no numeric id, so readQrReply gives undefined and the client must ignore it
        // without settling a request.
        reply({ unrelated: true });
        reply(answerQrRequest(request));
      }
    },
    fail(error: Error) {
      failures.at(-1)?.(error);
    },
  };
}

describe('createQrPictureSource', () => {
  it('pairs replies answered out of order with their requests, in one shared worker', async () => {
    const workers = fakeWorkers();
    const qrPicture = createQrPictureSource(workers.factory);
    // A promise's executor runs at once, so ids 0, 1 and 2 are all posted before answer() replies
    // to 2, 1 and 0.
    const pictures = Promise.all(['2024000173', '', '1234567'].map((text) => qrPicture(text)));
    workers.answer();
    expect((await pictures).map((png) => lerQr(png).texto)).toEqual(['2024000173', '', '1234567']);
    expect(workers.started).toBe(1);
  });

  it("fails only the request whose picture the worker could not draw, with the worker's error", async () => {
    const workers = fakeWorkers();
    const qrPicture = createQrPictureSource(workers.factory);
    // Version 40 at level L, the largest, holds 2953 bytes, so 3000 letters cannot fit.
    const tooLong = qrPicture('x'.repeat(3000));
    const fine = qrPicture('2024000173');
    workers.answer();
    await expect(tooLong).rejects.toThrow(/too big/);
    expect(lerQr(await fine).texto).toBe('2024000173');
  });

  it('fails what a crashed worker held and starts a new worker for the next request', async () => {
    const workers = fakeWorkers();
    const qrPicture = createQrPictureSource(workers.factory);
    const held = [qrPicture('a'), qrPicture('b')];
    workers.fail(new Error('worker script failed to load'));
    for (const picture of held) await expect(picture).rejects.toThrow('worker script failed');
    expect(workers.terminated).toBe(1);

    const next = qrPicture('2024000173');
    // The list still holds "a" and "b" of the failed worker. Their replies arrive too, but their
    // ids are no longer pending, so they are dropped.
    workers.answer();
    expect(lerQr(await next).texto).toBe('2024000173');
    expect(workers.started).toBe(2);
  });

  it('fails a request when no worker can be started, and tries again on the next one', async () => {
    let attempts = 0;
    const qrPicture = createQrPictureSource(() => {
      attempts++;
      throw new Error('workers are not allowed here');
    });
    await expect(qrPicture('a')).rejects.toThrow('not allowed');
    await expect(qrPicture('b')).rejects.toThrow('not allowed');
    // The throw comes before the worker is assigned, so the second request calls the factory
    // again.
    expect(attempts).toBe(2);
  });

  it('draws on this thread where there is no worker', async () => {
    const picture = await createQrPictureSource(undefined)('2024000173');
    expect(lerQr(picture).texto).toBe('2024000173');
  });
});
