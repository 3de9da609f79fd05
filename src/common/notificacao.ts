import { getPlatform } from '#/platform';

/** Removes every notification the app is showing; topic subscriptions stay as they are. */
export function limparNotificacoes(): Promise<void> {
  return getPlatform().localNotifications.cancelAll();
}
