import { debugLog } from '#/common/debug_log';
import type { HttpFailure } from '#/common/http/http_failure';
import type { HttpRequest, HttpResponse } from '#/common/http/http_request';
import { AUTHORIZATION_HEADER } from './auth_interceptor';
import { passOn, type Interceptor, type PassOn } from './interceptor';

const MASK = '***';

// What the authorisation step writes when no token set is stored; it hides nothing.
const NO_TOKEN = 'null';

const TOKEN_IN_QUERY = /([?&][^=&#\s]*token[^=&#\s]*=)[^&#\s)]*/gi;
const BEARER_CREDENTIAL = /(Bearer\s+)[^\s"',;]+/gi;

function isAuthorization(name: string): boolean {
  return name.toLowerCase() === AUTHORIZATION_HEADER.toLowerCase();
}

/** The scheme kept, the credential replaced: "Bearer abc" → "Bearer ***". */
function maskCredential(value: string): string {
  const space = value.indexOf(' ');
  return space < 0 ? MASK : `${value.slice(0, space)} ${MASK}`;
}

/** The credential of the request's Authorization header, if it carries a real one. */
function credentialOf(request: HttpRequest): string | undefined {
  const entry = Object.entries(request.headers).find(([name]) => isAuthorization(name));
  if (entry === undefined) return undefined;
  const credential = entry[1].slice(entry[1].indexOf(' ') + 1).trim();
  return credential === '' || credential === NO_TOKEN ? undefined : credential;
}

/** The text with every token we can recognise in it replaced by the mask. */
function scrub(text: string, request: HttpRequest): string {
  const credential = credentialOf(request);
  const withoutCredential = credential === undefined ? text : text.replaceAll(credential, MASK);
  return withoutCredential
    .replace(TOKEN_IN_QUERY, `$1${MASK}`)
    .replace(BEARER_CREDENTIAL, `$1${MASK}`);
}

function maskedHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [
      name,
      isAuthorization(name) ? maskCredential(value) : value,
    ]),
  );
}

/** Writes each request, response and failure to the debug log: never a body, never a token. */
export class LoggerInterceptor implements Interceptor {
  onRequest(request: HttpRequest): PassOn<HttpRequest> {
    const options = JSON.stringify({
      flags: request.flags,
      bodyType: request.bodyType,
      timeoutMs: request.timeoutMs,
    });
    const headers = JSON.stringify(maskedHeaders(request.headers));
    debugLog(
      scrub(
        `request ${request.method} ${request.url} options=${options} headers=${headers}`,
        request,
      ),
    );
    return passOn(request);
  }

  onResponse(response: HttpResponse): PassOn<HttpResponse> {
    const { request } = response;
    const headers = JSON.stringify(response.headers);
    debugLog(
      scrub(
        `response ${response.status} ${request.method} ${request.url} headers=${headers}`,
        request,
      ),
    );
    return passOn(response);
  }

  onError(failure: HttpFailure): PassOn<HttpFailure> {
    debugLog(scrub(`failure ${failure.message} (${failure.request.url})`, failure.request));
    return passOn(failure);
  }
}
