/**
 * The path prefixes of every stand-in on the app's origin: the dev server's proxy forwards them
 * to devserver, and the app's offline shell never answers a navigation to one of them.
 */
export const STAND_IN_PREFIXES = [
  '/assets/keycloak.json',
  '/realms',
  '/tarvi-mobile-api',
  '/portaldoservidor',
  '/controleacesso-ws',
  '/__dev',
  '/portal',
  '/sistemas',
  '/site',
  '/imagens',
  '/remote-config.json',
  '/fotos',
  '/pagamento',
] as const;

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Matches a path under one of the prefixes (the prefix itself, or what follows a "/" or "?"). */
export const STAND_IN_PATH = new RegExp(
  `^(?:${STAND_IN_PREFIXES.map(escaped).join('|')})(?:[/?#]|$)`,
);
