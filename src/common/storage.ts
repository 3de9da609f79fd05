import type { BoxValue, KeyValueBox, OpenBox } from '#/platform/kv_box';
import { STORAGE_BOX_NAME } from './store_keys';

export type { BoxValue };
export { STORAGE_BOX_NAME };

/**
 * Static facade of the settings box "storage". Opened once at start-up by `initStorage`; every
 * other operation before that is a programming error.
 */
export class Storage {
  private static box: KeyValueBox | undefined;

  private constructor() {}

  /** Opens the box and seeds each default whose key the box does not hold yet. */
  static async initStorage(defaults: Record<string, BoxValue>, openBox: OpenBox): Promise<void> {
    const box = await openBox(STORAGE_BOX_NAME);
    Storage.box = box;
    for (const [key, value] of Object.entries(defaults)) {
      if (!box.has(key)) void box.put(key, value);
    }
  }

  /** The stored value, or undefined when the key is absent. */
  static get(key: string): BoxValue | undefined {
    return Storage.open().get(key);
  }

  /** Stores the value; memory is updated at once, the returned promise settles on disk. */
  static set(key: string, value: BoxValue): Promise<void> {
    return Storage.open().put(key, value);
  }

  /** The JSON-decoded value; a non-text value is a TypeError, text that is not JSON a SyntaxError. */
  static getObject(key: string): unknown {
    const value = Storage.open().get(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'string') throw new TypeError(`"${key}" does not hold JSON text`);
    return JSON.parse(value) as unknown;
  }

  static setObject(key: string, value: unknown): Promise<void> {
    return Storage.open().put(key, JSON.stringify(value));
  }

  /** For tests: forget the open box. */
  static resetForTests(): void {
    Storage.box = undefined;
  }

  private static open(): KeyValueBox {
    if (Storage.box === undefined) throw new Error('Storage used before initStorage');
    return Storage.box;
  }
}
