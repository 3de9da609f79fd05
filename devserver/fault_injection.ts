import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { errorBody } from './back_end_answers.ts';
import { DEV_FAULTS_PATH, DEV_PREFIX, MALFORMED_JSON } from './constants.ts';
import { readFaultRule, type FaultRule } from './fault_rule.ts';
import { FaultStore } from './fault_store.ts';

/**
 * Lets tests break any path but the control surface: delay it, answer a status, drop the
 * connection, hang, or answer broken JSON. Faults strike before anything else looks at the
 * request, as a network or a failing server would.
 */
export function installFaultInjection(app: FastifyInstance): void {
  const store = new FaultStore();
  const held = new Set<() => void>();

  /** Waits, unless the server closes first; true when the wait ran its course. */
  const wait = (ms: number): Promise<boolean> =>
    new Promise((resolve) => {
      const release = (): void => {
        clearTimeout(timer);
        held.delete(release);
        resolve(false);
      };
      const timer = setTimeout(() => {
        held.delete(release);
        resolve(true);
      }, ms);
      held.add(release);
    });

  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith(DEV_PREFIX)) return;
    const fault = store.take(request.method, request.url);
    if (fault === undefined) return;
    if (fault.delayMs !== undefined && !(await wait(fault.delayMs))) return drop(request, reply);
    if (fault.action === 'drop') return drop(request, reply);
    if (fault.action === 'hang') return hang(request, reply);
    if (fault.action === 'malformed') {
      return reply
        .code(fault.status ?? 200)
        .type('application/json')
        .send(MALFORMED_JSON);
    }
    if (fault.status !== undefined || fault.body !== undefined) return answer(reply, fault);
  });

  const hang = (request: FastifyRequest, reply: FastifyReply): FastifyReply => {
    reply.hijack();
    const release = (): void => {
      held.delete(release);
      request.raw.socket.destroy();
    };
    held.add(release);
    request.raw.socket.once('close', () => held.delete(release));
    return reply;
  };

  // A hung or delayed request would keep close() waiting for ever.
  app.addHook('preClose', (done) => {
    for (const release of [...held]) release();
    done();
  });

  app.post(DEV_FAULTS_PATH, (request, reply) => {
    const rule = readFaultRule(request.body);
    if ('error' in rule) return reply.code(400).send(errorBody(rule.error));
    return reply.code(201).send({ id: store.add(rule) });
  });

  app.delete(DEV_FAULTS_PATH, (_request, reply) => {
    store.clear();
    return reply.code(204).send();
  });
}

function drop(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  reply.hijack();
  request.raw.socket.destroy();
  return reply;
}

function answer(reply: FastifyReply, fault: FaultRule): FastifyReply {
  reply.code(fault.status ?? 200);
  const { body } = fault;
  if (body === undefined) return reply.send();
  if (typeof body === 'object' && body !== null) {
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(body));
  }
  // Numbers, truth values and null read the same as text and as JSON.
  const asText = typeof body === 'string' ? body : JSON.stringify(body);
  return reply.type('text/plain; charset=utf-8').send(asText);
}
