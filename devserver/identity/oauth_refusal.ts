import type { FastifyReply } from 'fastify';

/** A refused token or userinfo request, answered in the identity server's error shape. */
export class OAuthRefusal extends Error {
  constructor(
    readonly status: 400 | 401 | 403,
    readonly error: string,
    readonly description: string,
    /** Sent as WWW-Authenticate, for refusals of the credentials a client presented. */
    readonly challenge?: string,
  ) {
    super(`${error}: ${description}`);
  }

  send(reply: FastifyReply): FastifyReply {
    if (this.challenge !== undefined) reply.header('www-authenticate', this.challenge);
    return reply
      .code(this.status)
      .header('cache-control', 'no-store')
      .type('application/json')
      .send({ error: this.error, error_description: this.description });
  }
}
