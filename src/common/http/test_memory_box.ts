// The settings box in memory, for tests that need `Storage` without a disk.
import type { BoxValue, KeyValueBox, OpenBox } from '#/platform/kv_box';

export const openMemoryBox: OpenBox = (_name) => {
  const values = new Map<string, BoxValue>();
  const box: KeyValueBox = {
    has: (key) => values.has(key),
    get: (key) => values.get(key),
    put: (key, value) => {
      values.set(key, value);
      return Promise.resolve();
    },
    keys: () => [...values.keys()],
  };
  return Promise.resolve(box);
};
