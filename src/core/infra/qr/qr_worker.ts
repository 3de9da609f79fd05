// The QR worker's entry: draws each requested picture off the page's thread and hands the bytes
// back without copying them.
import { answerQrRequest } from './qr_worker_handler';

self.addEventListener('message', (event: MessageEvent<unknown>) => {
  const reply = answerQrRequest(event.data);
  self.postMessage(reply, { transfer: 'png' in reply ? [reply.png.buffer] : [] });
});
