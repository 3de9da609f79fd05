/**
 * A baseline JPEG encoder for pictures drawn in flat 8 × 8 blocks. A flat block has only its
 * average (DC) term, so no transform is needed and the picture comes out exactly as drawn.
 */

export type Rgb = readonly [number, number, number];

export interface BlockPicture {
  readonly columns: number;
  readonly rows: number;
  colourAt(column: number, row: number): Rgb;
}

const BLOCK = 8;
/** With every step 8, a flat block's quantised DC term is its sample value less 128. */
const QUANT_STEP = 8;
/** The usual luminance DC code lengths (ISO/IEC 10918-1, table K.3): categories 0 to 11. */
const DC_CODE_COUNTS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_SYMBOLS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
/** The AC table needs one symbol only: end of block. */
const AC_CODE_COUNTS = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
const END_OF_BLOCK = 0x00;

export function encodeBlockJpeg(picture: BlockPicture): Uint8Array {
  const out: number[] = [0xff, 0xd8];
  const segment = (marker: number, body: readonly number[]): void => {
    out.push(0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body);
  };
  // JFIF 1.01, no density, no thumbnail.
  segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  segment(0xdb, [0x00, ...new Array<number>(64).fill(QUANT_STEP)]);
  const width = picture.columns * BLOCK;
  const height = picture.rows * BLOCK;
  // Three components (Y, Cb, Cr), none subsampled, all on quantisation table 0.
  segment(0xc0, [
    8,
    height >> 8,
    height & 0xff,
    width >> 8,
    width & 0xff,
    3,
    1,
    0x11,
    0,
    2,
    0x11,
    0,
    3,
    0x11,
    0,
  ]);
  segment(0xc4, [0x00, ...DC_CODE_COUNTS, ...DC_SYMBOLS]);
  segment(0xc4, [0x10, ...AC_CODE_COUNTS, END_OF_BLOCK]);
  segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]);

  const dcCodes = huffmanCodes(DC_CODE_COUNTS, DC_SYMBOLS);
  const eob = huffmanCodes(AC_CODE_COUNTS, [END_OF_BLOCK]).get(END_OF_BLOCK)!;
  const bits = new BitWriter(out);
  const previous = [0, 0, 0];
  for (let row = 0; row < picture.rows; row += 1) {
    for (let column = 0; column < picture.columns; column += 1) {
      toYCbCr(picture.colourAt(column, row)).forEach((sample, component) => {
        const dc = sample - 128;
        const difference = dc - previous[component]!;
        previous[component] = dc;
        const category = difference === 0 ? 0 : Math.abs(difference).toString(2).length;
        const code = dcCodes.get(category)!;
        bits.write(code.code, code.length);
        // Negative differences are sent as their ones' complement in `category` bits.
        if (category > 0) {
          bits.write(difference > 0 ? difference : difference + (1 << category) - 1, category);
        }
        bits.write(eob.code, eob.length);
      });
    }
  }
  bits.flush();
  out.push(0xff, 0xd9);
  return Uint8Array.from(out);
}

function toYCbCr([r, g, b]: Rgb): [number, number, number] {
  const clamp = (value: number): number => Math.min(255, Math.max(0, Math.round(value)));
  return [
    clamp(0.299 * r + 0.587 * g + 0.114 * b),
    clamp(128 - 0.168736 * r - 0.331264 * g + 0.5 * b),
    clamp(128 + 0.5 * r - 0.418688 * g - 0.081312 * b),
  ];
}

/** Canonical codes from the count of codes of each length 1 to 16. */
function huffmanCodes(
  counts: readonly number[],
  symbols: readonly number[],
): Map<number, { code: number; length: number }> {
  const codes = new Map<number, { code: number; length: number }>();
  let code = 0;
  let next = 0;
  counts.forEach((count, index) => {
    for (let i = 0; i < count; i += 1) {
      codes.set(symbols[next]!, { code, length: index + 1 });
      code += 1;
      next += 1;
    }
    code <<= 1;
  });
  return codes;
}

class BitWriter {
  #buffer = 0;
  #count = 0;

  constructor(private readonly out: number[]) {}

  write(value: number, length: number): void {
    for (let bit = length - 1; bit >= 0; bit -= 1) {
      this.#buffer = (this.#buffer << 1) | ((value >> bit) & 1);
      this.#count += 1;
      if (this.#count === 8) this.#emit();
    }
  }

  /** Pads the last byte with ones, as the format asks. */
  flush(): void {
    while (this.#count !== 0) this.write(1, 1);
  }

  #emit(): void {
    this.out.push(this.#buffer);
    // A 0xFF byte in the data is followed by a zero, so it is not read as a marker.
    if (this.#buffer === 0xff) this.out.push(0x00);
    this.#buffer = 0;
    this.#count = 0;
  }
}
