import type { BodyType, RequestBody } from './http_request';
import { parseJsonKeepingOrder } from './json_member_order';

const JSON_CONTENT_TYPE = 'application/json';
const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/** application/json, text/json and every "+json" type, with or without parameters. */
function isJsonContentType(contentType: string | undefined): boolean {
  if (contentType === undefined) return false;
  const mime = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  return mime === JSON_CONTENT_TYPE || mime === 'text/json' || mime.endsWith('+json');
}

/** The body as it goes on the wire, and its content type. A raw text is sent as it is. */
export function encodeBody(body: RequestBody | undefined): { data?: string; contentType?: string } {
  switch (body?.kind) {
    case undefined:
      return {};
    case 'json':
      return { data: JSON.stringify(body.value), contentType: JSON_CONTENT_TYPE };
    case 'form':
      return { data: new URLSearchParams(body.fields).toString(), contentType: FORM_CONTENT_TYPE };
    case 'raw':
      return { data: body.text, contentType: body.contentType };
  }
}

function toBytes(data: unknown): Uint8Array {
  // Node hands a Buffer, a browser an ArrayBuffer; callers get a plain view either way.
  if (data instanceof Uint8Array) return new Uint8Array(data.buffer, data.byteOffset, data.length);
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (typeof data === 'string') return new TextEncoder().encode(data);
  if (data === undefined || data === null) return new Uint8Array(0);
  throw new TypeError('the reply body is not bytes');
}

function toText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined || data === null) return '';
  return new TextDecoder().decode(toBytes(data));
}

/**
 * The reply body as the request asked for it; an empty body is undefined (except as bytes).
 * A JSON body that does not parse throws the SyntaxError.
 */
export function decodeBody(bodyType: BodyType, data: unknown, contentType?: string): unknown {
  if (bodyType === 'bytes') return toBytes(data);
  const text = toText(data);
  if (text === '') return undefined;
  return bodyType === 'decoded' && isJsonContentType(contentType)
    ? parseJsonKeepingOrder(text)
    : text;
}
