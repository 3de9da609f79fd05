/*
 * Checks how a stored file reaches the browser, with a fake window and a fake read in place of the
 * real ones. The fake window's `open` answers a tab or null, and that choice selects the path
 * taken: viewer tab or download link. A rejecting read covers the failure path. Timers are
 * collected rather than run, so a test decides when the Blob's address is freed.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Files, LocalFile } from '#/platform/files';
import { BlobFileOpener, OBJECT_URL_LIFETIME_MS } from './blob_file_opener';

const FILE: LocalFile = { directory: 'documents', name: 'holerite_1234567_3_2024_1.pdf' };
const BYTES = new TextEncoder().encode('%PDF-1.7');

interface FakeTab {
  opener: unknown;
  location: { href: string };
  close: () => void;
}

function fakeTab(): FakeTab {
  return { opener: {}, location: { href: '' }, close: vi.fn() };
}

/**
 * A null `tab` plays the blocked pop-up. The delay is checked inside the fake `setTimeout`, so a
 * wrong one makes `open` itself reject.
 */
function fakeWindow(tab: FakeTab | null) {
  const link = { href: '', download: '', click: vi.fn() };
  const timers: (() => void)[] = [];
  const win = {
    URL: { createObjectURL: vi.fn(() => 'blob:app/1'), revokeObjectURL: vi.fn() },
    open: vi.fn(() => tab),
    document: { createElement: vi.fn(() => link) },
    setTimeout: vi.fn((run: () => void, ms: number) => {
      expect(ms).toBe(OBJECT_URL_LIFETIME_MS);
      timers.push(run);
    }),
  };
  return { win, link, timers };
}

function filesReading(read: Files['read']): Files {
  return { read } as Files;
}

describe('BlobFileOpener', () => {
  it('opens the tab inside the tap, before the read, then shows the file as a Blob of its kind there, cut off from the app, and frees it', async () => {
    const tab = fakeTab();
    const { win, link, timers } = fakeWindow(tab);
    const opener = new BlobFileOpener(
      filesReading(() => Promise.resolve(BYTES)),
      win as unknown as Window & typeof globalThis,
    );
    // Not awaited on purpose: an async method runs synchronously up to its first await, so the tab
    // must already have been requested when this call returns.
    const opening = opener.open(FILE, 'application/pdf');
    // Still inside the tap: nothing awaited yet.
    expect(win.open).toHaveBeenCalledWith('', '_blank');
    await opening;
    expect(tab.location.href).toBe('blob:app/1');

    const [blob] = win.URL.createObjectURL.mock.calls[0] as unknown as [Blob];
    expect(blob.type).toBe('application/pdf');
    expect(blob.size).toBe(BYTES.length);
    // The fake tab starts with an object as its opener, so null here proves that the link was cut.
    expect(tab.opener).toBeNull();
    expect(link.click).not.toHaveBeenCalled();
    expect(win.URL.revokeObjectURL).not.toHaveBeenCalled();
    // Running the collected timers stands for the 60 seconds passing; until then the address has
    // to stay valid for the tab to load it.
    for (const run of timers) run();
    expect(win.URL.revokeObjectURL).toHaveBeenCalledWith('blob:app/1');
  });

  it('saves it as a download under its own name when the tab is refused', async () => {
    const { win, link } = fakeWindow(null);
    const opener = new BlobFileOpener(
      filesReading(() => Promise.resolve(BYTES)),
      win as unknown as Window & typeof globalThis,
    );
    await opener.open(FILE, 'application/pdf');
    expect(link).toMatchObject({ href: 'blob:app/1', download: FILE.name });
    expect(link.click).toHaveBeenCalledOnce();
  });

  it('fails, closing the tab it opened, when the file cannot be read', async () => {
    const tab = fakeTab();
    const { win, link } = fakeWindow(tab);
    const opener = new BlobFileOpener(
      filesReading(() => Promise.reject(new Error('File does not exist.'))),
      win as unknown as Window & typeof globalThis,
    );
    await expect(opener.open(FILE, 'application/pdf')).rejects.toThrow('File does not exist.');
    expect(tab.close).toHaveBeenCalledOnce();
    // Still the initial empty address: the failed read ended the call before any Blob was made.
    expect(tab.location.href).toBe('');
    expect(win.URL.createObjectURL).not.toHaveBeenCalled();
    expect(link.click).not.toHaveBeenCalled();
  });
});
