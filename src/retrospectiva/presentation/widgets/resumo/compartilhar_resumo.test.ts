/*
 * Runs the share flow against a fake platform and a capture function passed in by each case, so
 * neither a canvas nor a share sheet is needed. The two mocks outlive the tests: they are cleared
 * before each one and put into a fresh platform.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '#/platform';
import { fakePlatform } from '#/platform/test_fake_platform';
import { compartilharResumo } from './compartilhar_resumo';

const write = vi.fn(() => Promise.resolve());
const shareFile = vi.fn(() => Promise.resolve('shared' as const));

beforeEach(() => {
  write.mockClear();
  shareFile.mockClear();
  setPlatform(
    fakePlatform({
      files: {
        write,
        stat: vi.fn(),
        read: vi.fn(),
        rename: vi.fn(),
        delete: vi.fn(),
        displayUrl: vi.fn(),
        list: vi.fn(),
      },
      share: { shareFile },
    }),
  );
});

const elemento = document.createElement('div');
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
/**
 * Spelled out here instead of imported, so a change to the file's directory or name makes the test
 * fail.
 */
const arquivo = { directory: 'temporary', name: 'rutrospectiva.png' };

describe('compartilharResumo', () => {
  it('writes the picture over the same temporary file and shares it, each time', async () => {
    await compartilharResumo(elemento, () => Promise.resolve(png));
    await compartilharResumo(elemento, () => Promise.resolve(png));
    expect(write.mock.calls).toEqual([
      [arquivo, png],
      [arquivo, png],
    ]);
    expect(shareFile.mock.calls).toEqual([
      [arquivo, 'image/png'],
      [arquivo, 'image/png'],
    ]);
  });

  it('does nothing when the capture yields no picture', async () => {
    await compartilharResumo(elemento, () => Promise.resolve(undefined));
    expect(write).not.toHaveBeenCalled();
  });

  it.each([
    ['the capture', () => Promise.reject(new Error('canvas')), 0],
    ['the share sheet', () => Promise.resolve(png), 1],
  ])('keeps quiet when %s fails', async (_case, capturar, escritas) => {
    // Queued in both rows, but only the second gets as far as sharing: a failed capture leaves 0
    // writes, while a failed sheet comes after 1 write.
    shareFile.mockRejectedValueOnce(new Error('AbortError'));
    await expect(compartilharResumo(elemento, capturar)).resolves.toBeUndefined();
    expect(write).toHaveBeenCalledTimes(escritas);
  });
});
