import type { BoxValue, KeyValueBox } from '#/platform/kv_box';
import { committed, openDatabase, request } from './idb';

const ENTRIES = 'entries';

function isBoxValue(value: unknown): value is BoxValue {
  return typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string';
}

class IndexedDbBox implements KeyValueBox {
  // Each write starts only once the one before it has settled, so the disk sees writes in the
  // order they were issued even though callers do not wait for them.
  private tail: Promise<void> = Promise.resolve();

  constructor(
    private readonly db: IDBDatabase,
    private readonly memory: Map<string, BoxValue>,
  ) {}

  has(key: string): boolean {
    return this.memory.has(key);
  }

  get(key: string): BoxValue | undefined {
    return this.memory.get(key);
  }

  put(key: string, value: BoxValue): Promise<void> {
    this.memory.set(key, value);
    const write = this.tail.then(() => this.write(key, value));
    // A failed write fails its own caller; later writes still go ahead.
    this.tail = write.catch(() => undefined);
    return write;
  }

  keys(): string[] {
    return [...this.memory.keys()];
  }

  private async write(key: string, value: BoxValue): Promise<void> {
    const tx = this.db.transaction(ENTRIES, 'readwrite');
    tx.objectStore(ENTRIES).put(value, key);
    await committed(tx);
  }
}

/**
 * Opens the box of this name as an IndexedDB database of the same name, loading every entry into
 * memory. A record that is not a text key with a boolean, number or text value is a TypeError.
 */
export async function openIndexedDbBox(
  name: string,
  factory: IDBFactory = indexedDB,
): Promise<KeyValueBox> {
  const db = await openDatabase(factory, name, [ENTRIES]);
  try {
    return new IndexedDbBox(db, await loadEntries(db, name));
  } catch (error) {
    db.close();
    throw error;
  }
}

async function loadEntries(db: IDBDatabase, name: string): Promise<Map<string, BoxValue>> {
  const store = db.transaction(ENTRIES, 'readonly').objectStore(ENTRIES);
  // Both reads run in one transaction, so keys and values come in the same (key) order.
  const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
  const memory = new Map<string, BoxValue>();
  keys.forEach((key, i) => {
    const value: unknown = values[i];
    if (typeof key !== 'string' || !isBoxValue(value)) {
      const which = typeof key === 'string' ? ` under "${key}"` : '';
      throw new TypeError(`box "${name}" holds an entry it cannot read${which}`);
    }
    memory.set(key, value);
  });
  return memory;
}
