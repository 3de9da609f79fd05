/** The app's own pictures, by the paths the app is built with under public/. */
export const AssetImages = {
  semConexao: 'assets/images/sem-conexao.png',
  erroInterno: 'assets/images/erro-interno.png',
  listaVazia: 'assets/images/lista-vazia.png',
  semAulas: 'assets/images/sem-aulas.png',
  tarviLogo: 'assets/images/tarvi-logo.png',
  logoTarviWhite: 'assets/images/logo-tarvi-white.png',
  tarviLogoPastel: 'assets/images/tarvi-logo-pastel.png',
  /** The same pixels, lossless, in two fifths of the bytes. */
  tarviLogoPastelWebp: 'assets/images/tarvi-logo-pastel.webp',
  okavo: 'assets/images/okavo.png',
} as const;

export type AssetImage = (typeof AssetImages)[keyof typeof AssetImages];

/** The address a picture is served at, wherever the app is deployed. */
export function assetUrl(path: AssetImage): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** The `srcset` of the sizes made of a picture in `format`, each `<name>-<width>.<format>` beside
 * it. */
export function sizedSrcSet(
  path: AssetImage,
  widths: readonly number[],
  format: 'avif' | 'webp',
): string {
  const base = assetUrl(path).replace(/\.png$/, '');
  return widths.map((width) => `${base}-${width}.${format} ${width}w`).join(', ');
}
