/*
 * Checks the order in which operations reach a secure store wrapped by orderedPerKey. The
 * controlled store holds writes back until the test finishes them, while its deletes commit at
 * once, so a delete that waits is held by the wrapper. The ordering tests issue operations, look
 * at the commits, then finish the writes and look again.
 */
import { describe, expect, it } from 'vitest';
import { orderedPerKey } from './ordered_secure_store';
import type { SecureStore } from './secure_store';

/** A store whose writes take as long as the test says (encryption), and which notes commits. */
function controlledStore() {
  const values = new Map<string, string>();
  const commits: string[] = [];
  const pendingWrites: (() => void)[] = [];
  const store: SecureStore = {
    read: (key) => Promise.resolve(values.get(key) ?? null),
    write: (key, value) =>
      new Promise<void>((resolve) => {
        pendingWrites.push(() => {
          values.set(key, value);
          commits.push(`write ${key}`);
          resolve();
        });
      }),
    delete: (key) => {
      values.delete(key);
      commits.push(`delete ${key}`);
      return Promise.resolve();
    },
    deleteAll: () => {
      values.clear();
      commits.push('deleteAll');
      return Promise.resolve();
    },
  };
  const finishWrites = async (): Promise<void> => {
    // The pause gives work queued behind the finished write a turn; the loop ends once the list is
    // empty, so a write arriving later stays pending.
    while (pendingWrites.length > 0) {
      pendingWrites.shift()!();
      await Promise.resolve();
    }
  };
  return { store, values, commits, finishWrites };
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('orderedPerKey', () => {
  it('commits a delete called during a write after it, so the key ends deleted', async () => {
    const { store, values, commits, finishWrites } = controlledStore();
    const ordered = orderedPerKey(store);

    const write = ordered.write('carteirinha', 'cartão');
    const deleted = ordered.delete('carteirinha');
    // A timer turn comes after the queued promise callbacks, so a delete that was not held would
    // have committed by now.
    await tick();
    expect(commits).toEqual([]);
    await finishWrites();
    await Promise.all([write, deleted]);

    expect(commits).toEqual(['write carteirinha', 'delete carteirinha']);
    expect(values.has('carteirinha')).toBe(false);
    expect(await ordered.read('carteirinha')).toBeNull();
  });

  it('keeps other keys independent, and runs deleteAll after everything called before it', async () => {
    const { store, values, commits, finishWrites } = controlledStore();
    const ordered = orderedPerKey(store);

    const write = ordered.write('a', '1');
    // Awaited while the write of a is still held: with one queue for both keys this would never
    // settle.
    await ordered.delete('b');
    const all = ordered.deleteAll();
    // Nothing else is pending on c, yet it has to wait for deleteAll, which itself waits for the
    // write of a.
    const after = ordered.delete('c');
    await tick();
    expect(commits).toEqual(['delete b']);
    await finishWrites();
    await Promise.all([write, all, after]);

    expect(commits).toEqual(['delete b', 'write a', 'deleteAll', 'delete c']);
    expect(values.size).toBe(0);
  });

  it('lets a failed operation fail its caller only', async () => {
    const { store } = controlledStore();
    const ordered = orderedPerKey({ ...store, delete: () => Promise.reject(new Error('disco')) });
    await expect(ordered.delete('k')).rejects.toThrow('disco');
    // A rejection carried along the queue of k would fail this read too; null is the answer for a
    // key never written.
    expect(await ordered.read('k')).toBeNull();
  });
});
