import { precacheImages } from '#/common/widgets/precache_image';

const BASE = `${import.meta.env.BASE_URL}assets/retrospectiva/`;

/** The year in review's own pictures, by the paths the app is built with under public/. */
export const RetrospectivaAssets = {
  background: `${BASE}background.png`,
  backgroundTerceiro: `${BASE}background_terceiro.png`,
  backgroundQuarto: `${BASE}background_quarto.png`,
  retrospectivaLogo: `${BASE}retrospectiva_logo.png`,
  fogo: `${BASE}fogo.svg`,
  cachorroFila: `${BASE}cachorro_fila.png`,
  lasanha: `${BASE}lasanha.png`,
  banner: `${BASE}banner.png`,
  rutrospectivaLogo: `${BASE}icons/rutrospectiva_logo.svg`,
  tarviLogo: `${BASE}icons/tarvi_logo.svg`,
  ostralLabsLogo: `${BASE}icons/ostral_labs_logo.svg`,
  resumoBackground: `${BASE}resumo/background.png`,
  resumoCatraca: `${BASE}resumo/catraca.png`,
  resumoChama: `${BASE}resumo/chama.png`,
  resumoLasanha: `${BASE}resumo/lasanha.png`,
  resumoEmoji: `${BASE}resumo/emoji.png`,
  icone: `${import.meta.env.BASE_URL}assets/icons/rutrospectiva_icon.svg`,
} as const;

export const RetrospectivaImages = {
  /** Puts the slides' large pictures into the image cache together; not waited for. */
  precache(): Promise<void> {
    return precacheImages([
      RetrospectivaAssets.background,
      RetrospectivaAssets.backgroundTerceiro,
      RetrospectivaAssets.backgroundQuarto,
      RetrospectivaAssets.retrospectivaLogo,
    ]);
  },
} as const;
