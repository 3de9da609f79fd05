import type { FastifyRequest } from 'fastify';
import { formField } from './form_body.ts';
import type { IdentitySettings } from './identity_settings.ts';
import { OAuthRefusal } from './oauth_refusal.ts';

const BASIC = /^Basic +(\S+)$/i;

/**
 * Checks the client's id and secret (a public client has none), sent in a Basic header or as the
 * form fields "client_id" and "client_secret". In the header each half is form-URL-encoded before
 * Base64.
 */
export function authenticateClient(request: FastifyRequest, settings: IdentitySettings): void {
  const header = request.headers.authorization;
  const basic = header === undefined ? undefined : BASIC.exec(header.trim())?.[1];
  const presented =
    basic === undefined
      ? { id: formField(request, 'client_id'), secret: formField(request, 'client_secret') }
      : decodeBasic(basic);
  const { clientId, clientSecret } = settings;
  if (
    presented?.id !== clientId ||
    (clientSecret !== undefined && presented.secret !== clientSecret)
  ) {
    throw new OAuthRefusal(
      401,
      'invalid_client',
      'Invalid client or Invalid client credentials',
      basic === undefined ? undefined : `Basic realm="${settings.realm}"`,
    );
  }
}

function decodeBasic(credentials: string): { id: string; secret: string } | undefined {
  const decoded = Buffer.from(credentials, 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon < 0) return undefined;
  try {
    return {
      id: formDecode(decoded.slice(0, colon)),
      secret: formDecode(decoded.slice(colon + 1)),
    };
  } catch {
    return undefined;
  }
}

function formDecode(text: string): string {
  return decodeURIComponent(text.replaceAll('+', ' '));
}
