import type { FastifyInstance } from 'fastify';
import { demoClock } from './back_end/campus_clock.ts';
import { errorBody } from './back_end_answers.ts';
import { DEV_CLOCK_PATH } from './constants.ts';

/**
 * The demo data's clock, starting from `initial` (a fixed moment, or the real clock when absent);
 * tests fix another moment through the control surface and go back to the start's with DELETE.
 */
export function installDemoClock(app: FastifyInstance, initial: string | undefined): () => Date {
  let clock = demoClock(initial);

  app.put(DEV_CLOCK_PATH, (request, reply) => {
    const body: unknown = request.body;
    const now = typeof body === 'object' && body !== null && 'now' in body ? body.now : undefined;
    if (typeof now !== 'string' || Number.isNaN(Date.parse(now))) {
      return reply.code(400).send(errorBody('the clock takes {"now": an ISO 8601 moment}'));
    }
    clock = demoClock(now);
    return reply.send({ now: clock().toISOString() });
  });

  app.delete(DEV_CLOCK_PATH, (_request, reply) => {
    clock = demoClock(initial);
    return reply.code(204).send();
  });

  return () => clock();
}
