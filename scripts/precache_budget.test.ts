/*
 * Runs checkPrecache on small in-memory maps of files, with a lookup in place of disk reads, and
 * checks the order, the measured sizes and the problems. The contents are chosen by how they
 * compress, so that each file falls clearly on one side of the limit passed in.
 */
import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { checkPrecache, formatPrecacheReport } from './precache_budget';

/** Random bytes barely compress, so a file's gzipped size stays close to its length. */
const random = (length: number) => randomBytes(length);

describe('the precache check', () => {
  it('lists every file by its size as served, largest first, and passes within the limit', () => {
    const files: Record<string, Buffer> = {
      'index.html': Buffer.from('<p>'.repeat(20_000)),
      'assets/images/okavo-640.avif': random(7_000),
      'assets/start_up-Diru2N-U.js': random(20_000),
    };
    const report = checkPrecache(Object.keys(files), (url) => files[url]!, 30_000);
    expect(report.problems).toEqual([]);
    expect(report.entries.map((entry) => entry.url)).toEqual([
      'assets/start_up-Diru2N-U.js',
      'assets/images/okavo-640.avif',
      'index.html',
    ]);
    // Text is measured gzipped, as the server sends it; a picture as it is.
    expect(report.entries[1]!.servedBytes).toBe(7_000);
    // The page is 60,000 bytes raw, twice the limit, so passing shows that the gzipped size is
    // what counts.
    expect(report.entries[2]!.servedBytes).toBeLessThan(1_000);
    expect(report.totalBytes).toBe(report.entries.reduce((sum, e) => sum + e.servedBytes, 0));
  });

  it('fails on each file over the limit, naming it', () => {
    // The picture is measured as it is: 221,028 bytes print as 221.0 KB. The last script stays 40
    // bytes short to leave room for what gzip adds to data it cannot shrink.
    const files: Record<string, Buffer> = {
      'assets/images/okavo.png': random(221_028),
      'assets/pdf.worker.min-CIqJB0yW.mjs': random(64_001),
      'assets/shell-AAAAAAAA.js': random(64_000 - 40),
    };
    const report = checkPrecache(Object.keys(files), (url) => files[url]!, 64_000);
    expect(report.problems).toHaveLength(2);
    expect(report.problems[0]).toMatch(/assets\/images\/okavo\.png \(221\.0 KB\)/);
    expect(report.problems[1]).toMatch(/pdf\.worker\.min-CIqJB0yW\.mjs/);
    expect(formatPrecacheReport(report)).toMatch(/^FAIL: .*okavo\.png/m);
  });

  it('fails when the worker precaches nothing', () => {
    expect(checkPrecache([], () => Buffer.alloc(0)).problems).toEqual([
      'the service worker precaches nothing',
    ]);
  });
});
