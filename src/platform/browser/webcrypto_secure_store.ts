import type { SecureStore } from '#/platform/secure_store';
import { committed, openDatabase, request } from './idb';

/** The database that holds the encryption key and the encrypted entries. */
export const SECURE_STORE_DB = 'secure-store';
const KEYS = 'keys';
const ENTRIES = 'entries';
const MASTER_KEY = 'aes-gcm';
const IV_BYTES = 12;

/** What lies in IndexedDB for one entry: never the plaintext. */
interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: Uint8Array<ArrayBuffer>;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

// Records come back through structured cloning, possibly from another realm, so views are
// recognised by their internal slot rather than by `instanceof`, and copied into our own buffer.
function readBytes(value: unknown, what: string): Uint8Array<ArrayBuffer> {
  if (!ArrayBuffer.isView(value)) throw new TypeError(`the stored ${what} is not bytes`);
  const copy = new Uint8Array(value.byteLength);
  copy.set(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
  return copy;
}

function readSealed(value: unknown, key: string): SealedValue {
  if (typeof value !== 'object' || value === null || !('iv' in value) || !('data' in value)) {
    throw new TypeError(`the stored value of "${key}" is not an encrypted entry`);
  }
  return { iv: readBytes(value.iv, 'iv'), data: readBytes(value.data, 'ciphertext') };
}

// Named, not `instanceof`: IndexedDB may raise a DOMException of another realm.
function isConstraintError(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    'name' in error &&
    error.name === 'ConstraintError'
  );
}

/**
 * The encrypted store of the browser: each value sealed with AES-GCM under a non-extractable key
 * that is generated once and kept in IndexedDB, with the entry's key as additional data so that a
 * record moved to another key does not decrypt. A value that does not decrypt fails its read.
 */
export class WebCryptoSecureStore implements SecureStore {
  private db: Promise<IDBDatabase> | undefined;
  private masterKey: Promise<CryptoKey> | undefined;

  constructor(private readonly factory: IDBFactory = indexedDB) {}

  async read(key: string): Promise<string | null> {
    const db = await this.database();
    const stored: unknown = await request(
      db.transaction(ENTRIES, 'readonly').objectStore(ENTRIES).get(key),
    );
    if (stored === undefined) return null;
    const { iv, data } = readSealed(stored, key);
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
      await this.key(),
      data,
    );
    return decoder.decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const cipher = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
      await this.key(),
      encoder.encode(value),
    );
    const sealed: SealedValue = { iv, data: new Uint8Array(cipher) };
    await this.change((entries) => entries.put(sealed, key));
  }

  async delete(key: string): Promise<void> {
    await this.change((entries) => entries.delete(key));
  }

  async deleteAll(): Promise<void> {
    await this.change((entries) => entries.clear());
  }

  private async change(apply: (entries: IDBObjectStore) => void): Promise<void> {
    const tx = (await this.database()).transaction(ENTRIES, 'readwrite');
    apply(tx.objectStore(ENTRIES));
    await committed(tx);
  }

  private database(): Promise<IDBDatabase> {
    this.db ??= openDatabase(this.factory, SECURE_STORE_DB, [KEYS, ENTRIES]);
    return this.db.catch((error: unknown) => {
      this.db = undefined;
      throw error;
    });
  }

  private key(): Promise<CryptoKey> {
    this.masterKey ??= this.loadOrCreateKey();
    return this.masterKey.catch((error: unknown) => {
      this.masterKey = undefined;
      throw error;
    });
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.database();
    const stored = await this.storedKey(db);
    if (stored !== undefined) return stored;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored its key meanwhile: `add` refuses to replace it, and that key wins.
    const tx = db.transaction(KEYS, 'readwrite');
    tx.objectStore(KEYS).add(created, MASTER_KEY);
    try {
      await committed(tx);
      return created;
    } catch (error) {
      if (!isConstraintError(error)) throw error;
      const winner = await this.storedKey(db);
      if (winner === undefined) throw error;
      return winner;
    }
  }

  private async storedKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
    const stored: unknown = await request(
      db.transaction(KEYS, 'readonly').objectStore(KEYS).get(MASTER_KEY),
    );
    if (stored === undefined) return undefined;
    if (!(stored instanceof CryptoKey))
      throw new TypeError('the stored encryption key is not a key');
    return stored;
  }
}
