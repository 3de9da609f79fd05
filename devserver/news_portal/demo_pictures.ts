/*
 * Draws the portal's pictures in code instead of reading image files. A file name selects four
 * colours and also seeds the position of the sun and the shape of the hills, so a name gives the
 * same picture on each run. The JPEG is encoded on first request and then kept in a module-level
 * map.
 */
import { encodeBlockJpeg, type Rgb } from '../identity/block_jpeg.ts';

/** The portal's pictures: a sky, a sun and hills, in each picture's own colours. */
const PALETAS: Readonly<Record<string, readonly [Rgb, Rgb, Rgb, Rgb]>> = {
  // sky top, sky bottom, sun, hills
  'vestibular.jpg': [
    [27, 94, 32],
    [165, 214, 167],
    [255, 235, 59],
    [46, 125, 50],
  ],
  'abelhas.jpg': [
    [255, 160, 0],
    [255, 236, 179],
    [255, 255, 255],
    [121, 85, 72],
  ],
  'abelhas-campo.jpg': [
    [129, 199, 132],
    [232, 245, 233],
    [255, 213, 79],
    [85, 139, 47],
  ],
  'festival.jpg': [
    [74, 20, 140],
    [240, 98, 146],
    [255, 241, 118],
    [49, 27, 146],
  ],
  'restaurante.jpg': [
    [230, 81, 0],
    [255, 204, 128],
    [255, 255, 255],
    [93, 64, 55],
  ],
  'aula-magna.jpg': [
    [13, 71, 161],
    [144, 202, 249],
    [255, 255, 255],
    [26, 35, 126],
  ],
  'ciencia.jpg': [
    [0, 77, 64],
    [128, 203, 196],
    [224, 247, 250],
    [0, 105, 92],
  ],
  'educacao.jpg': [
    [21, 101, 192],
    [187, 222, 251],
    [255, 224, 130],
    [56, 142, 60],
  ],
  'saude.jpg': [
    [183, 28, 28],
    [255, 205, 210],
    [255, 255, 255],
    [136, 14, 79],
  ],
  'cultura.jpg': [
    [106, 27, 154],
    [225, 190, 231],
    [255, 202, 40],
    [74, 20, 140],
  ],
  'sociedade.jpg': [
    [239, 108, 0],
    [255, 224, 178],
    [255, 249, 196],
    [191, 54, 12],
  ],
  'inovacao.jpg': [
    [38, 50, 56],
    [120, 144, 156],
    [0, 229, 255],
    [55, 71, 79],
  ],
  'institucional.jpg': [
    [47, 127, 51],
    [200, 230, 201],
    [255, 255, 255],
    [27, 94, 32],
  ],
  'destaque-padrao.jpg': [
    [28, 74, 30],
    [106, 200, 111],
    [218, 241, 219],
    [14, 37, 15],
  ],
  'noticia-padrao.jpg': [
    [97, 97, 97],
    [224, 224, 224],
    [255, 255, 255],
    [66, 66, 66],
  ],
};

/** 96 × 64 blocks of 8: a 768 × 512 picture, 3:2. */
const COLUMNS = 96;
const ROWS = 64;

/**
 * Blends channel by channel: t = 0 gives a, t = 1 gives b. Halfway from red 27 to red 165 is 27 +
 * 138 × 0.5 = 96.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

/**
 * Encoded pictures by file name, kept for the life of the process and shared by its callers.
 */
const drawn = new Map<string, Uint8Array>();

/** The JPEG of an upload the portal has, or undefined for any other name. */
export function demoPicture(file: string): Uint8Array | undefined {
  const paleta = PALETAS[file];
  if (paleta === undefined) return undefined;
  let picture = drawn.get(file);
  if (picture === undefined) {
    const [topo, base, sol, morro] = paleta;
    // Each picture puts its sun and hills somewhere of its own.
    const seed = [...file].reduce((sum, char) => sum + char.charCodeAt(0), 0);
    // Keeps the sun's centre between columns 20 and 75, so the disc never touches a side. For
    // 'saude.jpg' the seed is 897, which gives column 21 and phase 1.
    const sunX = 20 + (seed % 56);
    const phase = seed % 7;
    picture = encodeBlockJpeg({
      columns: COLUMNS,
      rows: ROWS,
      colourAt: (column, row) => {
        // The hill line is 39.68 rows down, give or take 6.5, so it stays below the sun, which
        // ends at row 25.
        const hill = ROWS * 0.62 + Math.sin(column / 9 + phase) * 5 + Math.sin(column / 4) * 1.5;
        // Hills darken with depth: 20 rows below the line the colour is a third of the way to
        // black.
        if (row > hill) return mix(morro, [0, 0, 0], Math.min(0.5, (row - hill) / 60));
        if ((column - sunX) ** 2 + (row - 18) ** 2 < 64) return sol;
        // Reached only at or above the hill line, so the ratio stays between 0 and 1.
        return mix(topo, base, row / hill);
      },
    });
    drawn.set(file, picture);
  }
  return picture;
}
