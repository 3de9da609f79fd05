import { isJsonObject } from '#/common/http/json';

/** What the page asks the QR worker: draw this text. `id` pairs the reply with the request. */
export interface QrRequest {
  readonly id: number;
  readonly text: string;
}

/** A failure as it crosses from the worker: errors themselves do not keep their class there. */
export interface QrErrorDescription {
  readonly name: string;
  readonly message: string;
}

export type QrReply =
  | { readonly id: number; readonly png: Uint8Array<ArrayBuffer> }
  | { readonly id: number; readonly error: QrErrorDescription };

/** The request the worker received; anything else is a TypeError. */
export function readQrRequest(data: unknown): QrRequest {
  if (!isJsonObject(data) || typeof data.id !== 'number' || typeof data.text !== 'string') {
    throw new TypeError('a QR request needs a number "id" and a text "text"');
  }
  return { id: data.id, text: data.text };
}

/** The worker's reply, or undefined for a message that is not one. */
export function readQrReply(data: unknown): QrReply | undefined {
  if (!isJsonObject(data) || typeof data.id !== 'number') return undefined;
  const { id, png, error } = data;
  if (png instanceof Uint8Array) return { id, png: new Uint8Array(png) };
  if (isJsonObject(error) && typeof error.name === 'string' && typeof error.message === 'string') {
    return { id, error: { name: error.name, message: error.message } };
  }
  return undefined;
}

export function describeError(error: unknown): QrErrorDescription {
  return error instanceof Error
    ? { name: error.name, message: error.message }
    : { name: 'Error', message: String(error) };
}

const ERROR_CLASSES: Readonly<Record<string, new (message: string) => Error>> = {
  TypeError,
  RangeError,
  SyntaxError,
  ReferenceError,
};

/** The error again, of its own class where that is one of the built-in ones. */
export function reviveError({ name, message }: QrErrorDescription): Error {
  const error = new (ERROR_CLASSES[name] ?? Error)(message);
  error.name = name;
  return error;
}
