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

/** Who the app is to the identity server; a public client has no secret. */
export interface TokenClient {
  readonly clientId: string;
  readonly clientSecret?: string | undefined;
}

/**
 * How a token request names its client: a confidential client with HTTP Basic, a public one
 * (whose configuration is published with the app, so it has nothing secret) by its id in the form.
 */
export function clientAuthentication(client: TokenClient): {
  headers: Record<string, string>;
  fields: Record<string, string>;
} {
  if (client.clientSecret === undefined)
    return { headers: {}, fields: { client_id: client.clientId } };
  return {
    headers: { [AUTHORIZATION_HEADER]: basicAuthorization(client.clientId, client.clientSecret) },
    fields: {},
  };
}

/**
 * POSTs a form to the identity server's token address, named by its client, with a plain HTTP
 * client (none of the service client's steps), and answers its reply whatever the status. Failures without a reply propagate.
 */
export async function postTokenRequest(
  tokenEndpoint: string,
  fields: Readonly<Record<string, string>>,
  client: TokenClient,
): Promise<HttpReply> {
  const authentication = clientAuthentication(client);
  const request: HttpRequest = {
    method: 'POST',
    url: tokenEndpoint,
    headers: authentication.headers,
    body: { kind: 'form', fields: { ...fields, ...authentication.fields } },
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
