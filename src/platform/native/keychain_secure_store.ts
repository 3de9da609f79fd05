import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import type { SecureStore } from '#/platform/secure_store';

/**
 * The encrypted store of the phone: the Keychain on iOS, Keystore-encrypted preferences on
 * Android. The plug-in rejects `get` and `remove` of an absent key, so a rejection is told apart
 * from a real failure by asking whether the key is (still) there.
 */
export class KeychainSecureStore implements SecureStore {
  async read(key: string): Promise<string | null> {
    try {
      const { value } = await SecureStoragePlugin.get({ key });
      return value;
    } catch (error) {
      if (await this.absent(key)) return null;
      throw error;
    }
  }

  async write(key: string, value: string): Promise<void> {
    await SecureStoragePlugin.set({ key, value });
  }

  async delete(key: string): Promise<void> {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch (error) {
      if (!(await this.absent(key))) throw error;
    }
  }

  async deleteAll(): Promise<void> {
    await SecureStoragePlugin.clear();
  }

  private async absent(key: string): Promise<boolean> {
    const { value } = await SecureStoragePlugin.keys();
    return !value.includes(key);
  }
}
