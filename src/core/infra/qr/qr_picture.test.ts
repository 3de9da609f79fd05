/*
 * Draws texts as QR pictures and decodes the PNG again, checking the text, the format, the colours
 * and the QR version chosen.
 */
import { describe, expect, it } from 'vitest';
import { drawQrPicture } from './qr_picture';
import { lerQr } from './test_qr_decode';

/**
 * These are 83 characters: version 4 at level L holds 78 bytes and version 5 holds 106.
 */
const ENDERECO =
  'https://carteirinha.tarvi.edu.br/validar?codigo=2024000173&emitida=2025-03-01&via=2';

describe('drawQrPicture', () => {
  it.each([
    ['a card number', '2024000173', 1],
    ['the empty text of a card without number', '', 1],
    ['accented text, as UTF-8 (20 bytes: one more version)', 'JOÃO PEDRO — Pós', 2],
    ['a longer address, in the smallest version that holds it', ENDERECO, 5],
  ])('draws %s as a 300 × 300 black-and-white RGB PNG that scans back', (_case, texto, versao) => {
    const lido = lerQr(drawQrPicture(texto));
    expect(lido).toMatchObject({ width: 300, height: 300, channels: 3, depth: 8, texto, versao });
    // Each pixel copies one module, so no greys may appear at module edges, even where 300 is not
    // a multiple of the module count.
    expect([...lido.cores].sort()).toEqual(['0,0,0', '255,255,255']);
    // No quiet zone: the three finder patterns reach the picture's corners.
    expect(lido.cantos.slice(0, 3)).toEqual([true, true, true]);
  });

  it('fails for a text no QR code version can hold', () => {
    expect(() => drawQrPicture('x'.repeat(3000))).toThrow(/too big/);
  });
});
