// Reads a QR picture back, as a scanner at the turnstile would.
import { decode } from 'fast-png';
import jsQR from 'jsqr';

export interface QrLido {
  readonly width: number;
  readonly height: number;
  readonly channels: number;
  readonly depth: number;
  /** Every distinct pixel value, as "r,g,b". */
  readonly cores: ReadonlySet<string>;
  /** Whether the picture's four corners are dark: top left, top right, bottom left, bottom right. */
  readonly cantos: readonly boolean[];
  /** The decoded text, or undefined when no QR code was found. */
  readonly texto: string | undefined;
  readonly versao: number | undefined;
}

export function lerQr(png: Uint8Array): QrLido {
  const { width, height, channels, depth, data } = decode(png);
  const rgba = new Uint8ClampedArray(width * height * 4);
  const cores = new Set<string>();
  for (let pixel = 0; pixel < width * height; pixel++) {
    const rgb = [0, 1, 2].map((c) => Number(data[pixel * channels + c]));
    cores.add(rgb.join(','));
    rgba.set([...rgb, 255], pixel * 4);
  }
  const escuro = (x: number, y: number): boolean => rgba[(y * width + x) * 4] === 0;
  const qr = jsQR(rgba, width, height);
  return {
    width,
    height,
    channels,
    depth,
    cores,
    cantos: [
      escuro(0, 0),
      escuro(width - 1, 0),
      escuro(0, height - 1),
      escuro(width - 1, height - 1),
    ],
    texto: qr?.data,
    versao: qr?.version,
  };
}
