/*
 * Checks that tasks sharing a lock name never overlap while a task under another name runs
 * alongside, and that the cross-tab lock passes its work to the browser's lock manager. The first
 * case records starts and ends in a shared trail; the second replaces the global navigator, which
 * is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { crossTabLock, inProcessLock } from './exclusive_lock';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('inProcessLock', () => {
  it('runs the tasks of one name one at a time, in order, past a failing one', async () => {
    const lock = inProcessLock();
    const trail: string[] = [];
    const task =
      (name: string, fails = false) =>
      async () => {
        trail.push(`start ${name}`);
        await new Promise((resolve) => setTimeout(resolve, 5));
        trail.push(`end ${name}`);
        if (fails) throw new Error(name);
        return name;
      };

    const results = await Promise.allSettled([
      lock.run('x', task('1', true)),
      lock.run('x', task('2')),
      lock.run('y', task('3')),
    ]);

    expect(results.map((r) => r.status)).toEqual(['rejected', 'fulfilled', 'fulfilled']);
    expect(trail.indexOf('start 2')).toBeGreaterThan(trail.indexOf('end 1'));
    // The trail opens with start 1, start 3, end 1, so index 1 is below 2: name y has a queue of
    // its own.
    expect(trail.indexOf('start 3')).toBeLessThan(trail.indexOf('end 1'));
  });
});

describe('crossTabLock', () => {
  it('asks the Web Locks API for the named lock where the browser has it', async () => {
    const request = vi.fn((_name: string, callback: () => Promise<string>) => callback());
    vi.stubGlobal('navigator', { locks: { request } });
    expect(await crossTabLock.run('renovacao', () => Promise.resolve('feito'))).toBe('feito');
    expect(request).toHaveBeenCalledWith('renovacao', expect.any(Function));
  });
});
