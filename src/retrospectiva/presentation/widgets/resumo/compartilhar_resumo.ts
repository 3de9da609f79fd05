import { debugLog } from '#/common/debug_log';
import { getPlatform } from '#/platform';
import type { LocalFile } from '#/platform/files';
import { ALTURA_RESUMO, LARGURA_RESUMO } from './resumo_retrospectiva_widget';

/** The shared picture, overwritten by the next share. */
export const ARQUIVO_RESUMO: LocalFile = { directory: 'temporary', name: 'rutrospectiva.png' };
/** Lets the picture settle (pictures decoded, fonts in) before it is captured. */
export const ATRASO_CAPTURA_MS = 200;

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The picture drawn as PNG bytes at its own 440 × 782, after the capture delay; none when nothing
 * was drawn. The slide shows it scaled to fit the screen: the capture takes the picture's own
 * size, not the on-screen box, so it is whole and the same on every device.
 */
export async function capturarPng(elemento: HTMLElement): Promise<Uint8Array | undefined> {
  await delay(ATRASO_CAPTURA_MS);
  // The capture library is loaded only when a user shares.
  const { domToBlob } = await import('modern-screenshot');
  const blob = await domToBlob(elemento, {
    type: 'image/png',
    width: LARGURA_RESUMO,
    height: ALTURA_RESUMO,
    scale: 1,
  });
  if (blob.size === 0) return undefined;
  return new Uint8Array(await blob.arrayBuffer());
}

/** Writes the picture into the temporary directory and opens the share sheet with it. */
export async function _shareImage(bytes: Uint8Array): Promise<void> {
  const platform = getPlatform();
  await platform.files.write(ARQUIVO_RESUMO, bytes);
  await platform.share.shareFile(ARQUIVO_RESUMO, 'image/png');
}

/**
 * "Compartilhar": captures the picture and shares it. Every failure (capture, file, sheet) is
 * only logged: the slide stays as it is.
 */
export async function compartilharResumo(
  elemento: HTMLElement,
  capturar: (elemento: HTMLElement) => Promise<Uint8Array | undefined> = capturarPng,
): Promise<void> {
  try {
    const bytes = await capturar(elemento);
    if (bytes !== undefined) await _shareImage(bytes);
  } catch (error) {
    debugLog(`Compartilhar retrospectiva: ${String(error)}`);
  }
}
