import type { FastifyInstance } from 'fastify';
import { errorBody } from './back_end_answers.ts';
import { DEV_REMOTE_CONFIG_PATH, REMOTE_CONFIG_PATH } from './constants.ts';
import { requestOrigin } from './request_origin.ts';

/** The remote settings as Firebase Remote Config holds them: every value is text. */
export type RemoteConfigDocument = Readonly<Record<string, string>>;

/**
 * The settings a deployment would publish: the card button in the header, the year in review
 * on, and two welcome links of its own (so a test can tell them from the app's fallbacks).
 */
export function defaultRemoteConfig(origin: string): RemoteConfigDocument {
  return {
    botaoCarteirinha: 'header',
    retrospectiva2024: 'true',
    linksTelaInicial: JSON.stringify([
      {
        link: `${origin}/site/calendario-academico`,
        titulo: 'Calendário\nAcadêmico',
        classeIcone: 'fa-calendar-days',
      },
      { link: `${origin}/site/biblioteca`, titulo: 'Biblioteca\nCentral', classeIcone: 'fa-book' },
    ]),
  };
}

/** Serves the settings document; tests replace it through the control surface. */
export function installRemoteConfig(app: FastifyInstance): void {
  let replaced: RemoteConfigDocument | undefined;

  app.get(REMOTE_CONFIG_PATH, (request, reply) =>
    reply
      .header('cache-control', 'no-store')
      .send(replaced ?? defaultRemoteConfig(requestOrigin(request))),
  );

  app.put(DEV_REMOTE_CONFIG_PATH, (request, reply) => {
    const document = readDocument(request.body);
    if (document === undefined) {
      return reply.code(400).send(errorBody('the settings must be an object of text values'));
    }
    replaced = document;
    return reply.send(document);
  });

  app.delete(DEV_REMOTE_CONFIG_PATH, (_request, reply) => {
    replaced = undefined;
    return reply.code(204).send();
  });
}

function readDocument(value: unknown): RemoteConfigDocument | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const document: Record<string, string> = {};
  for (const [key, entry] of Object.entries(value)) {
    if (typeof entry !== 'string') return undefined;
    document[key] = entry;
  }
  return document;
}
