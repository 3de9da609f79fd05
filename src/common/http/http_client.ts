import type { Interceptor } from '#/common/interceptors/interceptor';
import { joinAddress, withQuery } from './address';
import { AxiosTransport } from './axios_transport';
import { runChain } from './chain';
import {
  DEFAULT_REQUEST_FLAGS,
  type BodyType,
  type HttpMethod,
  type HttpResponse,
  type QueryParameters,
  type RequestBody,
  type RequestFlags,
} from './http_request';

/** How long a request may take before it fails as a connection time-out. */
export const REQUEST_TIMEOUT_MS = 30_000;

export interface HttpClientOptions {
  /** The address that relative paths are joined to. */
  readonly baseUrl: string;
  readonly timeoutMs?: number;
  readonly interceptors?: readonly Interceptor[];
}

export interface CallOptions {
  readonly query?: QueryParameters;
  /** Merged over the defaults {"cache": false}. */
  readonly flags?: RequestFlags;
  /** `text` keeps a JSON reply as its text. */
  readonly bodyType?: Exclude<BodyType, 'bytes'>;
}

/** A response whose body was delivered as raw bytes. */
export interface Download extends HttpResponse {
  readonly data: Uint8Array;
}

/** An HTTP client with a base address, per-request flags and an ordered chain of steps. */
export class HttpClient {
  private readonly transport = new AxiosTransport();
  private readonly baseUrl: string;
  private readonly timeoutMs: number;
  private steps: readonly Interceptor[];

  constructor(options: HttpClientOptions) {
    this.baseUrl = options.baseUrl;
    this.timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
    this.steps = [...(options.interceptors ?? [])];
  }

  get interceptors(): readonly Interceptor[] {
    return this.steps;
  }

  /** Appends a step at the end of the chain; requests already started keep their chain. */
  addInterceptor(interceptor: Interceptor): void {
    this.steps = [...this.steps, interceptor];
  }

  /** Removes every step the predicate picks; requests already started keep their chain. */
  removeInterceptors(predicate: (interceptor: Interceptor) => boolean): void {
    this.steps = this.steps.filter((interceptor) => !predicate(interceptor));
  }

  get(path: string, options: CallOptions = {}): Promise<HttpResponse> {
    return this.send('GET', path, undefined, options);
  }

  /** GET with the reply body as text, whatever its content type. */
  getText(path: string, options: Omit<CallOptions, 'bodyType'> = {}): Promise<HttpResponse> {
    return this.send('GET', path, undefined, { ...options, bodyType: 'text' });
  }

  /** POST with the value as a JSON body. */
  post(path: string, value: unknown, options: CallOptions = {}): Promise<HttpResponse> {
    return this.send('POST', path, { kind: 'json', value }, options);
  }

  /** POST with a form-encoded body. */
  postForm(
    path: string,
    fields: Readonly<Record<string, string>>,
    options: CallOptions = {},
  ): Promise<HttpResponse> {
    return this.send('POST', path, { kind: 'form', fields }, options);
  }

  /** PUT with the text sent as it is, under the given content type. */
  put(
    path: string,
    text: string,
    contentType: string,
    options: CallOptions = {},
  ): Promise<HttpResponse> {
    return this.send('PUT', path, { kind: 'raw', text, contentType }, options);
  }

  /** GET with the reply body as raw bytes. */
  async download(path: string, options: Omit<CallOptions, 'bodyType'> = {}): Promise<Download> {
    const response = await this.send('GET', path, undefined, options, 'bytes');
    const { data } = response;
    // A step may answer with a body of its own (a stored copy), which is not bytes.
    if (!(data instanceof Uint8Array)) throw new TypeError('the download did not deliver bytes');
    return { ...response, data };
  }

  private send(
    method: HttpMethod,
    path: string,
    body: RequestBody | undefined,
    options: CallOptions,
    bodyType: BodyType = options.bodyType ?? 'decoded',
  ): Promise<HttpResponse> {
    const request = {
      method,
      url: withQuery(joinAddress(this.baseUrl, path), options.query),
      headers: {},
      body,
      bodyType,
      flags: { ...DEFAULT_REQUEST_FLAGS, ...options.flags },
      timeoutMs: this.timeoutMs,
    };
    return runChain(this.steps, request, (outgoing) => this.transport.send(outgoing));
  }
}
