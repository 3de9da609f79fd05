import { CommonRole } from '#/common/auth/common_role';
import { getPlatform } from '#/platform';
import type { PushMessaging } from '#/platform/push';

/** The push topics the university sends to; a topic's name is its member's name. */
export const FirebaseMessagingTopic = {
  TODOS: 'TODOS',
  ESTUDANTES: 'ESTUDANTES',
  ESTUDANTES_GRAD: 'ESTUDANTES_GRAD',
  ESTUDANTES_POS: 'ESTUDANTES_POS',
  SERVIDORES: 'SERVIDORES',
  DOCENTES: 'DOCENTES',
} as const;

export type FirebaseMessagingTopic =
  (typeof FirebaseMessagingTopic)[keyof typeof FirebaseMessagingTopic];

/** The roles that subscribe each topic; everyone for a topic without roles. */
const ROLES_BY_TOPIC: Readonly<Record<FirebaseMessagingTopic, readonly CommonRole[] | undefined>> =
  {
    TODOS: undefined,
    ESTUDANTES: [CommonRole.ESTUDANTE_GRAD, CommonRole.ESTUDANTE_POS],
    ESTUDANTES_GRAD: [CommonRole.ESTUDANTE_GRAD],
    ESTUDANTES_POS: [CommonRole.ESTUDANTE_POS],
    SERVIDORES: [CommonRole.DODAZA_USUARIO],
    DOCENTES: [CommonRole.DOCENTE],
  };

/** The topics a user with these roles is subscribed to, each once, in the topics' order. */
export function topicosDoUsuario(
  userRoles: readonly string[] | undefined,
): FirebaseMessagingTopic[] {
  const roles = new Set<string>(userRoles);
  return Object.values(FirebaseMessagingTopic).filter((topic) => {
    const subscribers = ROLES_BY_TOPIC[topic];
    return subscribers === undefined || subscribers.some((role) => roles.has(role));
  });
}

/** Start-up's access to push messaging and to the notifications shown by the app. */
export class NotificationConfig {
  private constructor() {}

  /** Starts the local-notification service and returns at once. */
  static inicializarNotificacao(): void {
    void getPlatform().localNotifications.initialize();
  }

  static get instance(): Promise<PushMessaging> {
    return new Promise((resolve) => resolve(getPlatform().push));
  }
}
