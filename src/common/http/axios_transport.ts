import type { AxiosInstance, AxiosResponse, AxiosStatic } from 'axios';
import { decodeBody, encodeBody } from './body';
import { HttpFailure, type HttpFailureKind } from './http_failure';
import type { BodyType, HttpReply, HttpRequest, HttpResponse } from './http_request';

// Node reports a time-out as ECONNABORTED (ETIMEDOUT with clarified errors, or from the OS).
const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

// ERR_NETWORK is how a browser reports any of these; Node names the cause.
const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ECONNRESET',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
]);

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_REVOKED',
  'CERT_UNTRUSTED',
  'CERT_REJECTED',
  'CERT_SIGNATURE_FAILURE',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** The kind of a failure from the transport's error code and the reply's status, if any. */
export function failureKind(code: string | undefined, status: number | undefined): HttpFailureKind {
  if (status !== undefined && !isSuccess(status)) return 'badResponse';
  if (code === undefined) return 'unknown';
  if (code === 'ERR_CANCELED') return 'cancel';
  if (TIMEOUT_CODES.has(code)) return 'connectionTimeout';
  if (CERTIFICATE_CODES.has(code)) return 'badCertificate';
  // A connection dropped after the reply began is no unreachable host.
  if (status === undefined && CONNECTION_CODES.has(code)) return 'connectionError';
  return 'unknown';
}

function headersOf(response: AxiosResponse): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(response.headers)) {
    if (typeof value === 'string' || typeof value === 'number') {
      headers[name.toLowerCase()] = String(value);
    } else if (Array.isArray(value)) {
      headers[name.toLowerCase()] = value.join(', ');
    }
  }
  return headers;
}

/** The reply of a failed request, decoded when it can be so that the error step can read it. */
function failedReply(response: AxiosResponse, bodyType: BodyType): HttpReply {
  const headers = headersOf(response);
  let data: unknown;
  try {
    data = decodeBody(
      bodyType === 'bytes' ? 'decoded' : bodyType,
      response.data,
      headers['content-type'],
    );
  } catch {
    data = decodeBody('text', response.data);
  }
  return { status: response.status, statusText: response.statusText, headers, data };
}

/** The failure record of whatever axios threw. */
function failureOf(axios: AxiosStatic, error: unknown, request: HttpRequest): HttpFailure {
  if (!axios.isAxiosError(error)) {
    return new HttpFailure('unknown', request, undefined, { cause: error, detail: String(error) });
  }
  const reply =
    error.response === undefined ? undefined : failedReply(error.response, request.bodyType);
  return new HttpFailure(failureKind(error.code, reply?.status), request, reply, {
    cause: error,
    detail: error.message,
  });
}

const keepAsIs = (data: unknown): unknown => data;

// axios is loaded with the first request, so the first screen does not wait for it.
let loaded: Promise<{ axios: AxiosStatic; instance: AxiosInstance }> | undefined;

function loadAxios(): Promise<{ axios: AxiosStatic; instance: AxiosInstance }> {
  loaded ??= import('axios').then(({ default: axios }) => ({
    axios,
    instance: axios.create({
      // Through fetch, whose cache mode keeps every answer out of the browser's HTTP cache: the
      // records are the user's, and after sign-out nothing of them may stay on the device in the
      // clear (the native shells' web views honour it too).
      adapter: 'fetch',
      fetchOptions: { cache: 'no-store' },
      // Bodies are encoded and decoded here, by content type, not by axios's guesses.
      transformRequest: [keepAsIs],
      transformResponse: [keepAsIs],
      validateStatus: isSuccess,
    }),
  }));
  return loaded;
}

/** Sends a request with axios and hands back the decoded response or an `HttpFailure`. */
export class AxiosTransport {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const { axios, instance } = await loadAxios();
    const { data, contentType } = encodeBody(request.body);
    const headers = { ...request.headers };
    if (contentType !== undefined) headers['Content-Type'] = contentType;
    let response: AxiosResponse<unknown>;
    try {
      response = await instance.request<unknown>({
        url: request.url,
        method: request.method,
        headers,
        data,
        timeout: request.timeoutMs,
        responseType: request.bodyType === 'bytes' ? 'arraybuffer' : 'text',
      });
    } catch (error) {
      throw failureOf(axios, error, request);
    }
    const replyHeaders = headersOf(response);
    try {
      const body = decodeBody(request.bodyType, response.data, replyHeaders['content-type']);
      return {
        status: response.status,
        statusText: response.statusText,
        headers: replyHeaders,
        data: body,
        request,
      };
    } catch (error) {
      // A success whose body cannot be read is of no use to the caller.
      const reply = {
        status: response.status,
        statusText: response.statusText,
        headers: replyHeaders,
        data: response.data,
      };
      throw new HttpFailure('unknown', request, reply, { cause: error, detail: String(error) });
    }
  }
}
