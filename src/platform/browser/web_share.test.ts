/*
 * Tests the choice between the share sheet and a download. `browserWith` sets what the browser
 * answers to `canShare` and `share`, and records the name of each file downloaded through a link
 * click. Each test then checks both the outcome and that the other path stayed unused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Files } from '#/platform/files';
import { WebShare } from './web_share';

const bytes = new Uint8Array([1, 2, 3]);
const files = { read: () => Promise.resolve(bytes) } as unknown as Files;
const arquivo = { directory: 'temporary', name: 'rutrospectiva.png' } as const;

function browserWith(canShare: boolean, share: () => Promise<void>) {
  Object.assign(navigator, { canShare: () => canShare, share: vi.fn(share) });
  const clicked: string[] = [];
  // The download ends in a click on a link made by the code, so the prototype is patched;
  // `this.download` is the file name offered to the user.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicked.push(this.download);
  });
  URL.createObjectURL = vi.fn(() => 'blob:resumo');
  URL.revokeObjectURL = vi.fn();
  return { clicked, share: navigator.share as ReturnType<typeof vi.fn> };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('WebShare.shareFile', () => {
  it('hands the file to the share sheet where the browser shares files', async () => {
    const { clicked, share } = browserWith(true, () => Promise.resolve());
    expect(await new WebShare(files).shareFile(arquivo, 'image/png')).toBe('shared');
    const [[{ files: shared }]] = share.mock.calls as [[{ files: File[] }]];
    expect([shared[0]?.name, shared[0]?.type]).toEqual(['rutrospectiva.png', 'image/png']);
    expect(clicked).toEqual([]);
  });

  // Two ways to the same download: in the first `share` is never called, in the second it is
  // called and rejects with `NotAllowedError`.
  it.each([
    ['cannot share files', false, () => Promise.resolve()],
    [
      'refuses without a fresh tap',
      true,
      () => Promise.reject(new DOMException('', 'NotAllowedError')),
    ],
  ])('downloads the file where the browser %s', async (_case, canShare, share) => {
    const { clicked } = browserWith(canShare, share);
    expect(await new WebShare(files).shareFile(arquivo, 'image/png')).toBe('downloaded');
    expect(clicked).toEqual(['rutrospectiva.png']);
  });

  it('passes on a share the user cancelled, without downloading', async () => {
    // `AbortError` is rethrown, unlike `NotAllowedError`: a download after a cancelled share would
    // give the user a file they had just declined.
    const { clicked } = browserWith(true, () => Promise.reject(new DOMException('', 'AbortError')));
    await expect(new WebShare(files).shareFile(arquivo, 'image/png')).rejects.toThrow();
    expect(clicked).toEqual([]);
  });
});
