/*
 * Serves a demo account's portrait, drawn on its first request and reused afterwards.
 */
import type { FastifyInstance } from 'fastify';
import { errorBody } from '../back_end_answers.ts';
import { PHOTOS_PREFIX } from '../constants.ts';
import { demoAccounts } from '../demo_accounts.ts';
import { portraitOf } from './portrait.ts';

/** The users' photos at the addresses their userinfo gives; the app fetches them without a token. */
export function installPhotos(app: FastifyInstance): void {
  // Keyed by login and local to this call, so separately started servers share no pictures.
  const drawn = new Map<string, Uint8Array>();

  app.get<{ Params: { file: string } }>(`${PHOTOS_PREFIX}:file`, (request, reply) => {
    const path = `${PHOTOS_PREFIX}${request.params.file}`;
    // An account without a picturePath matches no path, so its photo is a 404 like an unknown
    // file.
    const account = demoAccounts.find((candidate) => candidate.claims.picturePath === path);
    if (account === undefined) return reply.code(404).send(errorBody('Foto não encontrada'));
    let photo = drawn.get(account.login);
    if (photo === undefined) {
      photo = portraitOf(account);
      drawn.set(account.login, photo);
    }
    return reply.type('image/jpeg').send(Buffer.from(photo));
  });
}
