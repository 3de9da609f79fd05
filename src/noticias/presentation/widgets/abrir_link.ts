import { getPlatform } from '#/platform';

const WEB_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);

/** The portal's address as a web address the app may open, or undefined for any other. */
export function linkWeb(endereco: string | undefined, base?: string): string | undefined {
  if (endereco === undefined || endereco === '') return undefined;
  try {
    const url = new URL(endereco, base);
    return WEB_SCHEMES.has(url.protocol) ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** Opens a post's web address outside the app; the portal's other addresses are ignored. */
export function abrirLink(endereco: string | undefined, base?: string): void {
  const url = linkWeb(endereco, base);
  if (url !== undefined) void getPlatform().urlLauncher.open(url);
}
