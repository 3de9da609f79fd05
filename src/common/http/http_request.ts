/** The names of the request flags the chain's steps read. */
export const RequestFlag = {
  /** Failures are mapped to `TarviError` or `ServiceException` by the error step. */
  handleErrors: 'handleErrors',
  /** Successful answers are stored and replayed when the same address later fails. */
  cache: 'cache',
} as const;

/** Named values that travel with one request to every step of the chain. */
export type RequestFlags = Readonly<Record<string, unknown>>;

/** What every request carries unless it says otherwise; its own flags are merged over these. */
export const DEFAULT_REQUEST_FLAGS: RequestFlags = { [RequestFlag.cache]: false };

export type HttpMethod = 'GET' | 'POST' | 'PUT';

export type QueryParameters = Readonly<Record<string, string | number | boolean>>;

/**
 * How the reply body is delivered: `decoded` turns a JSON body into its value and leaves any
 * other body as text; `text` never decodes; `bytes` delivers the raw body.
 */
export type BodyType = 'decoded' | 'text' | 'bytes';

export type RequestBody =
  | { readonly kind: 'json'; readonly value: unknown }
  | { readonly kind: 'form'; readonly fields: Readonly<Record<string, string>> }
  | { readonly kind: 'raw'; readonly text: string; readonly contentType: string };

export interface HttpRequest {
  readonly method: HttpMethod;
  /** The full address: scheme, host, path and query. */
  readonly url: string;
  /** The steps set their headers here on the way out. */
  readonly headers: Record<string, string>;
  readonly body: RequestBody | undefined;
  readonly bodyType: BodyType;
  readonly flags: RequestFlags;
  readonly timeoutMs: number;
}

/** What the server sent back: header names are lower case; `data` is undefined for no body. */
export interface HttpReply {
  readonly status: number;
  /** The reply's reason phrase ("Forbidden"), when the transport gave one. */
  readonly statusText?: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly data: unknown;
}

export interface HttpResponse extends HttpReply {
  readonly request: HttpRequest;
}
