import { encode } from 'fast-png';
import { create, type QRCodeSegment } from 'qrcode';

const QR_PICTURE_SIZE = 300;

const RGB_CHANNELS = 3;
const WHITE = 255;
const BLACK = 0;

// The generator refuses an empty text; no segment at all is the empty text's QR code.
const segmentsOf = (text: string): string | QRCodeSegment[] => (text === '' ? [] : text);

/**
 * The text as a QR code (error correction L, the smallest version that holds it), dark modules
 * black on white filling a 300 × 300 8-bit RGB picture, encoded as PNG. Throws when the text does
 * not fit in any version.
 */
export function drawQrPicture(text: string): Uint8Array<ArrayBuffer> {
  const { modules } = create(segmentsOf(text), { errorCorrectionLevel: 'L' });
  const size = QR_PICTURE_SIZE;
  // Each pixel takes the module under it, so the symbol stretches over the whole picture.
  const moduleAt = Array.from({ length: size }, (_, pixel) =>
    Math.floor((pixel * modules.size) / size),
  );
  const data = new Uint8Array(size * size * RGB_CHANNELS).fill(WHITE);
  for (let y = 0; y < size; y++) {
    const row = moduleAt[y] ?? 0;
    for (let x = 0; x < size; x++) {
      if (!modules.get(row, moduleAt[x] ?? 0)) continue;
      data.fill(BLACK, (y * size + x) * RGB_CHANNELS, (y * size + x + 1) * RGB_CHANNELS);
    }
  }
  // A copy of exactly the picture's bytes, whatever buffer the encoder wrote into.
  return encode({ width: size, height: size, data, channels: RGB_CHANNELS, depth: 8 }).slice();
}
