import { AUTHORIZATION_HEADER } from '#/common/interceptors/auth_interceptor';
import { AxiosTransport } from '#/common/http/axios_transport';
import { REQUEST_TIMEOUT_MS } from '#/common/http/http_client';
import { HttpFailure } from '#/common/http/http_failure';
import type { HttpReply, HttpRequest } from '#/common/http/http_request';

/** Escapes one value as an application/x-www-form-urlencoded form does. */
function formEscape(value: string): string {
  return new URLSearchParams({ v: value }).toString().slice('v='.length);
}

/**
 * The client's HTTP Basic credentials: the identifier and the secret each form-escaped first,
 * then joined with ":" and Base64-encoded.
 */
export function basicAuthorization(clientId: string, clientSecret: string): string {
  return `Basic ${btoa(`${formEscape(clientId)}:${formEscape(clientSecret)}`)}`;
}

/**
 * POSTs a form to the identity server's token address with a plain client, none of the service
 * client's steps, and answers its reply whatever the status. Failures without a reply propagate.
 */
export async function postTokenRequest(
  tokenEndpoint: string,
  fields: Readonly<Record<string, string>>,
  authorization: string,
): Promise<HttpReply> {
  const request: HttpRequest = {
    method: 'POST',
    url: tokenEndpoint,
    headers: { [AUTHORIZATION_HEADER]: authorization },
    body: { kind: 'form', fields },
    // The reply is read by its content type here, which admits more than the client decodes.
    bodyType: 'text',
    flags: {},
    timeoutMs: REQUEST_TIMEOUT_MS,
  };
  try {
    return await new AxiosTransport().send(request);
  } catch (error) {
    if (error instanceof HttpFailure && error.kind === 'badResponse' && error.reply !== undefined) {
      return error.reply;
    }
    throw error;
  }
}
