/*
 * Tests the encrypted store through its own interface and by looking at the raw records beneath
 * it. Every test gets a fresh in-memory IndexedDB factory, and store instances built on the same
 * factory share its data, which is how a restart or a second tab is imitated. The raw helpers open
 * the same database directly, to search it for plaintext or to plant altered records, so they are
 * called after the store has written something.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { orderedPerKey } from '#/platform/ordered_secure_store';
import { committed, openDatabase, request } from './idb';
import { SECURE_STORE_DB, WebCryptoSecureStore } from './webcrypto_secure_store';

const TOKEN = 'eyJhbGciOiJSUzI1NiJ9.segredo-do-token';
const CREDENTIALS = JSON.stringify({ accessToken: TOKEN, refreshToken: 'renovacao-secreta' });

let factory: IDBFactory;

beforeEach(() => {
  factory = new IDBFactory();
});

/** Every record of every object store of the store's database, as IndexedDB holds them. */
async function rawRecords(): Promise<Map<string, Map<string, unknown>>> {
  const db = await openDatabase(factory, SECURE_STORE_DB, []);
  const result = new Map<string, Map<string, unknown>>();
  for (const name of db.objectStoreNames) {
    const store = db.transaction(name).objectStore(name);
    // Both requests are issued before the first await, while the transaction is still active. Each
    // returns its results in key order, so keys and values pair up by index.
    const [keys, values] = await Promise.all([
      request(store.getAllKeys()),
      request(store.getAll()),
    ]);
    result.set(
      name,
      new Map(keys.map((key, i) => [typeof key === 'string' ? key : '?', values[i]])),
    );
  }
  db.close();
  return result;
}

async function rawEntry(key: string): Promise<{ iv: Uint8Array; data: Uint8Array }> {
  const entry = (await rawRecords()).get('entries')?.get(key);
  // Fails the test here when the entry is missing or has another shape, which the cast below would
  // hide.
  expect(entry).toMatchObject({ iv: expect.anything(), data: expect.anything() });
  return entry as { iv: Uint8Array; data: Uint8Array };
}

/**
 * Writes past the encryption, so that a test can store a record the store itself would not
 * produce.
 */
async function putRaw(key: string, value: unknown): Promise<void> {
  const db = await openDatabase(factory, SECURE_STORE_DB, []);
  const tx = db.transaction('entries', 'readwrite');
  tx.objectStore('entries').put(value, key);
  await committed(tx);
  db.close();
}

/** Whether the text appears in a record, in its strings or in its bytes read as UTF-8 or Latin-1. */
function holdsText(value: unknown, text: string): boolean {
  if (typeof value === 'string') return value.includes(text);
  if (ArrayBuffer.isView(value)) {
    // Offset and length limit the search to the view's own bytes, since its buffer may be larger.
    const bytes = new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
    // Neither decoder throws on invalid bytes, so ciphertext can be searched like text.
    return [new TextDecoder(), new TextDecoder('latin1')].some((d) =>
      d.decode(bytes).includes(text),
    );
  }
  if (typeof value === 'object' && value !== null) {
    // Goes into nested fields, so the iv and data of an entry are each searched.
    return Object.values(value).some((field) => holdsText(field, text));
  }
  return false;
}

describe('WebCryptoSecureStore', () => {
  it('reads back what it wrote, also through a new instance, and null for an absent key', async () => {
    const store = new WebCryptoSecureStore(factory);
    expect(await store.read('credentials')).toBeNull();
    await store.write('credentials', CREDENTIALS);
    await store.write('usuarioLogado', '{"nome":"José Conceição","urlImagem":null}');
    // The trailing space tells this second write from the first, so the read below proves that it
    // replaced the old value.
    await store.write('credentials', `${CREDENTIALS} `);

    const later = new WebCryptoSecureStore(factory);
    expect(await later.read('credentials')).toBe(`${CREDENTIALS} `);
    expect(await later.read('usuarioLogado')).toBe('{"nome":"José Conceição","urlImagem":null}');
  });

  it('deletes one key, or every key', async () => {
    const store = new WebCryptoSecureStore(factory);
    await store.write('credentials', CREDENTIALS);
    await store.write('carteirinha', '{}');
    await store.delete('credentials');
    // Deleting a key that was never written must resolve, not reject.
    await store.delete('never-written');
    expect(await store.read('credentials')).toBeNull();
    expect(await store.read('carteirinha')).toBe('{}');

    await store.deleteAll();
    expect(await store.read('carteirinha')).toBeNull();
    // Clearing removes the entries but not the encryption key, so the same instance can go on
    // writing.
    await store.write('carteirinha', '{"ok":true}');
    expect(await store.read('carteirinha')).toBe('{"ok":true}');
  });

  it('ordered per key, as the platform gives it, lets a delete called during a write win', async () => {
    // The bare store encrypts before it opens its write transaction, so a delete called later
    // could commit first and the card would then be stored after all. The wrapper keeps calls for
    // one key in order.
    const store = orderedPerKey(new WebCryptoSecureStore(factory));
    await store.write('credentials', CREDENTIALS);

    // Sign-out while the card is still being encrypted for storing.
    const stored = store.write('carteirinha', '{"nome":"Ana"}');
    const removed = store.delete('carteirinha');
    await Promise.all([stored, removed]);

    expect(await new WebCryptoSecureStore(factory).read('carteirinha')).toBeNull();
  });

  it('keeps no plaintext at rest, under a non-extractable key, with a fresh IV per write', async () => {
    const store = new WebCryptoSecureStore(factory);
    await store.write('credentials', CREDENTIALS);
    const first = await rawEntry('credentials');
    // The same value under the same key, so any difference between the two records comes from the
    // IV.
    await store.write('credentials', CREDENTIALS);
    const second = await rawEntry('credentials');

    // Covers the object store of the encryption key as well as the entries.
    const records = await rawRecords();
    for (const stored of records.values()) {
      for (const value of stored.values()) {
        expect(holdsText(value, TOKEN)).toBe(false);
        expect(holdsText(value, 'renovacao-secreta')).toBe(false);
      }
    }
    expect(first.iv).toHaveLength(12);
    expect(first.iv).not.toEqual(second.iv);
    expect(first.data).not.toEqual(second.data);

    const [key] = [...(records.get('keys')?.values() ?? [])];
    expect(key).toBeInstanceOf(CryptoKey);
    expect((key as CryptoKey).extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
  });

  // Each case turns the valid entry into the key and record to plant. Changed bytes fail the
  // AES-GCM authentication; a moved record fails because its additional data was "credentials",
  // not the new key; a bare string is rejected before decryption.
  it.each<[string, (entry: { iv: Uint8Array; data: Uint8Array }) => [string, unknown]]>([
    ['a flipped ciphertext byte', ({ iv, data }) => ['credentials', { iv, data: flip(data) }]],
    ['a flipped IV byte', ({ iv, data }) => ['credentials', { iv: flip(iv), data }]],
    ['a record moved to another key', (entry) => ['credentials_impersonate', entry]],
    ['a record that is not an entry', () => ['credentials', TOKEN]],
  ])('fails the read of %s', async (_, tamper) => {
    const store = new WebCryptoSecureStore(factory);
    await store.write('credentials', CREDENTIALS);
    const [key, record] = tamper(await rawEntry('credentials'));
    await putRaw(key, record);
    await expect(store.read(key)).rejects.toThrow();
  });

  // Each instance may find no stored key and generate its own, but only one can be added; the
  // other must adopt it before encrypting. Otherwise one of the two entries would not decrypt for
  // the later instance.
  it('agrees on one key when two fresh instances first write at the same time', async () => {
    await Promise.all([
      new WebCryptoSecureStore(factory).write('credentials', CREDENTIALS),
      new WebCryptoSecureStore(factory).write('carteirinha', '{}'),
    ]);
    const later = new WebCryptoSecureStore(factory);
    expect(await later.read('credentials')).toBe(CREDENTIALS);
    expect(await later.read('carteirinha')).toBe('{}');
  });
});

function flip(bytes: Uint8Array): Uint8Array {
  // Works on a copy, so the entry that was read stays as it was.
  const copy = new Uint8Array(bytes);
  // XOR with 0xff inverts every bit, so the byte is sure to change: 0x0f becomes 0xf0.
  copy[0] = (copy[0] ?? 0) ^ 0xff;
  return copy;
}
