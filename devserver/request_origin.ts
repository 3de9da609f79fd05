import type { FastifyRequest } from 'fastify';

/** The origin the client used to reach us, so addresses we hand out work on any port. */
export function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}
