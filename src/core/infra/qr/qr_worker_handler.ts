import { describeError, readQrRequest, type QrReply } from './qr_messages';
import { drawQrPicture } from './qr_picture';

/**
 * The worker's answer to one message: the PNG, or the failure to draw it. A message that is not a
 * request throws, which fails the worker itself.
 */
export function answerQrRequest(data: unknown): QrReply {
  const { id, text } = readQrRequest(data);
  try {
    return { id, png: drawQrPicture(text) };
  } catch (error) {
    return { id, error: describeError(error) };
  }
}
