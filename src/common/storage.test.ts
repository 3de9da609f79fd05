/*
 * Exercises the settings box over an in-memory IndexedDB: seeding, reads and writes, and use
 * before opening. The database factory plays the device's disk and is new for each test, while
 * opening another box over the same factory plays a restart of the app. Memory is updated before
 * the disk, so what was persisted is checked only after the writes have settled, through a freshly
 * opened box.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { openIndexedDbBox } from '#/platform/browser/indexeddb_box';
import type { KeyValueBox, OpenBox } from '#/platform/kv_box';
import { Storage } from './storage';
import {
  KEY_BIOMETRIA,
  KEY_NOTIFICACAO,
  KEY_NUM_ABERTURAS_BANNER_RETROSPECTIVA_2024,
  KEY_NUM_ABERTURAS_CARTEIRINHA,
  SETTINGS_DEFAULTS,
  STORAGE_BOX_NAME,
} from './store_keys';

const CACHE_KEY = 'https://api.example.test/tarvi-mobile-api/api/ru/cardapio?semana=1';

let factory: IDBFactory;
let box: KeyValueBox | undefined;

// Keeps hold of the box Storage opened, to read its keys and to wait for its writes.
const openBox: OpenBox = async (name) => {
  box = await openIndexedDbBox(name, factory);
  return box;
};

async function start(): Promise<KeyValueBox> {
  // Drops only the reference to the open box. The data stays in the factory, so a second start
  // within a test finds what the first one wrote.
  Storage.resetForTests();
  await Storage.initStorage(SETTINGS_DEFAULTS, openBox);
  return box!;
}

// Writes reach the disk in the order issued, so awaiting a later write waits for all earlier ones.
async function settled(open: KeyValueBox): Promise<void> {
  // The probe goes into the same box as the settings, which is why the disk snapshot has to filter
  // its key out.
  await open.put('__probe', 0);
}

/** What a fresh process would load from disk (probe key left out). */
async function onDisk(): Promise<Record<string, unknown>> {
  const reopened = await openIndexedDbBox(STORAGE_BOX_NAME, factory);
  const keys = reopened.keys().filter((key) => key !== '__probe');
  return Object.fromEntries(keys.map((key) => [key, reopened.get(key)]));
}

beforeEach(() => {
  // A new factory is an empty device. Forgetting the box as well lets the tests of use before
  // opening find none left by an earlier test.
  factory = new IDBFactory();
  box = undefined;
  Storage.resetForTests();
});

describe('seeding at start', () => {
  it('seeds exactly the four defaults on a clean device, in memory and on disk', async () => {
    const open = await start();
    // The order counts too: it is that of the defaults object. This comes before the wait for the
    // writes, which adds the probe key to the box.
    expect(open.keys()).toEqual([
      KEY_NOTIFICACAO,
      KEY_BIOMETRIA,
      KEY_NUM_ABERTURAS_CARTEIRINHA,
      KEY_NUM_ABERTURAS_BANNER_RETROSPECTIVA_2024,
    ]);
    expect(Storage.get(KEY_NOTIFICACAO)).toBe(true);
    expect(Storage.get(KEY_BIOMETRIA)).toBe(false);
    expect(Storage.get(KEY_NUM_ABERTURAS_CARTEIRINHA)).toBe(0);
    expect(Storage.get(KEY_NUM_ABERTURAS_BANNER_RETROSPECTIVA_2024)).toBe(0);
    await settled(open);
    expect(await onDisk()).toEqual(SETTINGS_DEFAULTS);
  });

  it("keeps the user's choices on a later start", async () => {
    await start();
    await Storage.set(KEY_NOTIFICACAO, false);
    await Storage.set(KEY_NUM_ABERTURAS_CARTEIRINHA, 3);

    // Seeding runs again here but skips keys the box holds, so false and 3 survive although the
    // defaults are true and 0.
    const open = await start();
    expect(Storage.get(KEY_NOTIFICACAO)).toBe(false);
    expect(Storage.get(KEY_NUM_ABERTURAS_CARTEIRINHA)).toBe(3);
    await settled(open);
    expect(await onDisk()).toEqual({
      ...SETTINGS_DEFAULTS,
      [KEY_NOTIFICACAO]: false,
      [KEY_NUM_ABERTURAS_CARTEIRINHA]: 3,
    });
  });

  it('fails when the box cannot be opened, and Storage stays unusable', async () => {
    const failing: OpenBox = () => Promise.reject(new Error('disk full'));
    await expect(Storage.initStorage(SETTINGS_DEFAULTS, failing)).rejects.toThrow('disk full');
    // The box is assigned only after opening succeeds, so the rejection leaves none and the read
    // throws.
    expect(() => Storage.get(KEY_NOTIFICACAO)).toThrow();
  });
});

describe('reads and writes', () => {
  it('reads a key that was never written as undefined, not as a default', async () => {
    await start();
    expect(Storage.get(CACHE_KEY)).toBeUndefined();
    expect(Storage.getObject(CACHE_KEY)).toBeUndefined();
  });

  it.each([
    ['a map', { nome: 'Ana Souza', urlImagem: null, notas: [7.5, 10], ativo: true }],
    ['a list', [{ dia: 'SEGUNDA', pratos: ['Arroz', 'Feijão'] }, [], 'ção']],
    ['a text', 'R$\u00a016,50'],
    ['a number', 0],
  ])('gives back %s written with setObject, also after a restart', async (_, value) => {
    await start();
    const written = Storage.setObject(CACHE_KEY, value);
    // Read before the write is awaited, to show that memory already holds the value.
    expect(Storage.getObject(CACHE_KEY)).toEqual(value);
    await written;
    await start();
    expect(Storage.getObject(CACHE_KEY)).toEqual(value);
  });

  it('fails getObject on a value that is not text with a TypeError, on non-JSON text with a SyntaxError', async () => {
    await start();
    // The seeded 0 is a number, so it is refused before any JSON parsing.
    expect(() => Storage.getObject(KEY_NUM_ABERTURAS_CARTEIRINHA)).toThrow(TypeError);
    // Plain set stores the text without encoding it. It needs no await, as the next read is served
    // from memory.
    void Storage.set(CACHE_KEY, '<html>not json</html>');
    expect(() => Storage.getObject(CACHE_KEY)).toThrow(SyntaxError);
  });

  it('applies quick successive writes of one key in order: the last wins now and after a restart', async () => {
    await start();
    // All five writes are issued before any is awaited, so the read below already gives 5 while
    // they may still be under way.
    const writes = [1, 2, 3, 4, 5].map((n) => Storage.set(KEY_NUM_ABERTURAS_CARTEIRINHA, n));
    expect(Storage.get(KEY_NUM_ABERTURAS_CARTEIRINHA)).toBe(5);
    await Promise.all(writes);
    await start();
    expect(Storage.get(KEY_NUM_ABERTURAS_CARTEIRINHA)).toBe(5);
  });
});

describe('before initStorage', () => {
  it.each<[string, () => unknown]>([
    ['get', () => Storage.get(KEY_NOTIFICACAO)],
    ['set', () => Storage.set(KEY_NOTIFICACAO, false)],
    ['getObject', () => Storage.getObject(CACHE_KEY)],
    ['setObject', () => Storage.setObject(CACHE_KEY, [])],
  ])('%s fails', (_, operation) => {
    // The check for an open box throws synchronously, also for the two writes; a rejected promise
    // would not satisfy this expectation.
    expect(operation).toThrow('Storage used before initStorage');
  });
});
