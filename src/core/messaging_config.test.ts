/*
 * Checks which topics a user's roles give, and that NotificationConfig reaches its services
 * through the current platform. Each of the latter tests therefore calls setPlatform before
 * touching the class.
 */
import { describe, expect, it, vi } from 'vitest';
import { NotificationConfig, topicosDoUsuario } from './messaging_config';
import { setPlatform } from '#/platform';
import { fakePlatform } from '#/platform/test_fake_platform';

describe('topicosDoUsuario', () => {
  // The order of the topics counts. The row with all four roles lists them out of order and still
  // expects the topics' own order, with ESTUDANTES once although two roles give it. Unknown or
  // lower-case roles add nothing.
  it.each([
    { roles: undefined, topics: ['TODOS'] },
    { roles: [], topics: ['TODOS'] },
    { roles: ['ESTUDANTE_GRAD'], topics: ['TODOS', 'ESTUDANTES', 'ESTUDANTES_GRAD'] },
    {
      roles: ['ESTUDANTE_POS', 'DOCENTE'],
      topics: ['TODOS', 'ESTUDANTES', 'ESTUDANTES_POS', 'DOCENTES'],
    },
    { roles: ['DODAZA_USUARIO'], topics: ['TODOS', 'SERVIDORES'] },
    {
      roles: ['DOCENTE', 'ESTUDANTE_POS', 'ESTUDANTE_GRAD', 'DODAZA_USUARIO'],
      topics: [
        'TODOS',
        'ESTUDANTES',
        'ESTUDANTES_GRAD',
        'ESTUDANTES_POS',
        'SERVIDORES',
        'DOCENTES',
      ],
    },
    { roles: ['estudante_grad', 'ADMIN'], topics: ['TODOS'] },
  ])('subscribes roles $roles to $topics', ({ roles, topics }) => {
    expect(topicosDoUsuario(roles)).toEqual(topics);
  });
});

describe('NotificationConfig', () => {
  it('starts the local-notification service without waiting for it', () => {
    // This promise never settles, so a caller that waited for it would hang.
    const initialize = vi.fn(() => new Promise<void>(() => undefined));
    setPlatform(fakePlatform({ localNotifications: { initialize, cancelAll: vi.fn() } }));

    expect(NotificationConfig.inicializarNotificacao()).toBeUndefined();
    expect(initialize).toHaveBeenCalledTimes(1);
  });

  it("answers the platform's messaging service", async () => {
    const push = { getToken: vi.fn(), subscribeToTopic: vi.fn() };
    setPlatform(fakePlatform({ push }));
    // The getter gives a promise of the very same object, not a wrapper.
    await expect(NotificationConfig.instance).resolves.toBe(push);
  });
});
