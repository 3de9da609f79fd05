/*
 * Checks the IndexedDB box against fake-indexeddb. Every case makes its own IDBFactory, so no
 * database carries over, while reopening through the same factory shows what was really stored.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { committed, openDatabase } from './idb';
import { openIndexedDbBox } from './indexeddb_box';

/**
 * Writes past the box's typed put, so a record can hold what BoxValue forbids. The store has to be
 * 'entries', the one the box loads from.
 */
async function seedRaw(factory: IDBFactory, key: IDBValidKey, value: unknown): Promise<void> {
  const db = await openDatabase(factory, 'storage', ['entries']);
  const tx = db.transaction('entries', 'readwrite');
  tx.objectStore('entries').put(value, key);
  await committed(tx);
  db.close();
}

describe('openIndexedDbBox', () => {
  it('has a write on disk once put resolves, and keeps boxes of other names apart', async () => {
    const factory = new IDBFactory();
    const box = await openIndexedDbBox('storage', factory);
    await box.put('Biometria', true);
    // This second box fills its own map from the database, so true comes from the committed
    // record.
    expect((await openIndexedDbBox('storage', factory)).get('Biometria')).toBe(true);
    expect((await openIndexedDbBox('other', factory)).has('Biometria')).toBe(false);
  });

  it.each<[string, IDBValidKey, unknown]>([
    ['a value that is a map', 'notificacao', { on: true }],
    ['a value that is null', 'notificacao', null],
    ['a key that is not text', 7, true],
  ])('refuses to open a box holding %s', async (_, key, value) => {
    const factory = new IDBFactory();
    await seedRaw(factory, key, value);
    await expect(openIndexedDbBox('storage', factory)).rejects.toThrow(TypeError);
  });
});
