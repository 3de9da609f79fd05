import type { FastifyInstance } from 'fastify';
import { errorBody } from './back_end_answers.ts';
import { PRATOS_COM_FOTO } from './back_end/demo_retrospectiva.ts';
import { encodeBlockJpeg, type Rgb } from './identity/block_jpeg.ts';

/** The image host's root, as the app's setting names it. */
export const IMAGE_HOST_PREFIX = '/imagens';
const PRATOS_PATH = `${IMAGE_HOST_PREFIX}/images/retrospectiva-ru/2024/pratos/`;

const COLUMNS = 40;
const ROWS = 30;
const MESA: Rgb = [0xf3, 0xe5, 0xc8];
const PRATO: Rgb = [0xfa, 0xfa, 0xfa];
const BORDA: Rgb = [0xdd, 0xdd, 0xdd];

/** Each dish's colours: its main part, then its topping. */
const CORES: Readonly<Record<number, readonly [Rgb, Rgb]>> = {
  101: [
    [0xe8, 0xb8, 0x6a],
    [0xff, 0xf6, 0xe0],
  ],
  102: [
    [0xe9, 0xa2, 0x3b],
    [0xc0, 0x39, 0x2b],
  ],
  103: [
    [0x3b, 0x22, 0x1a],
    [0xf4, 0xf1, 0xe8],
  ],
  104: [
    [0xd9, 0x8a, 0x2b],
    [0x3e, 0x8e, 0x41],
  ],
  105: [
    [0xe0, 0xb0, 0x50],
    [0xff, 0xe1, 0x00],
  ],
};
const VEGETARIANO: readonly [Rgb, Rgb] = [
  [0x6a, 0xa8, 0x4f],
  [0xf2, 0xc1, 0x4e],
];

/** A plate on a table seen from above, in the dish's colours: a picture in flat blocks. */
function pratoDe(codigo: number): Uint8Array {
  const [principal, cobertura] = CORES[codigo] ?? VEGETARIANO;
  return encodeBlockJpeg({
    columns: COLUMNS,
    rows: ROWS,
    colourAt(column, row) {
      const dx = (column - COLUMNS / 2 + 0.5) / 13;
      const dy = (row - ROWS / 2 + 0.5) / 13;
      const d = Math.hypot(dx, dy);
      if (d > 1.05) return MESA;
      if (d > 0.95) return BORDA;
      if (d > 0.62) return PRATO;
      return (column + row * 3) % 7 === 0 ? cobertura : principal;
    },
  });
}

/** The dish pictures of the year in review; a dish without a picture answers 404. */
export function installImageHost(app: FastifyInstance): void {
  const drawn = new Map<number, Uint8Array>();
  app.get<{ Params: { file: string } }>(`${PRATOS_PATH}:file`, (request, reply) => {
    const codigo = Number(/^(\d+)\.jpg$/.exec(request.params.file)?.[1]);
    if (!(PRATOS_COM_FOTO as readonly number[]).includes(codigo)) {
      return reply.code(404).send(errorBody('Imagem não encontrada'));
    }
    let picture = drawn.get(codigo);
    if (picture === undefined) {
      picture = pratoDe(codigo);
      drawn.set(codigo, picture);
    }
    return reply
      .type('image/jpeg')
      .header('cache-control', 'public, max-age=86400')
      .send(Buffer.from(picture));
  });
}
