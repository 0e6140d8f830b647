// The plugin is loaded with the first read or write, not with the app's start.
const secureStorage = () => import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);
import type { CredentialStore } from './CredentialStore';

/** The login token in the keychain (iOS) or keystore-backed storage (Android). */
export class NativeCredentialStore implements CredentialStore {
  private ready: Promise<void> | null = null;

  private prepare(): Promise<void> {
    // Without the prefix the plugin keeps its default one; reads and writes still agree.
    this.ready ??= secureStorage()
      .then((store) => store.setKeyPrefix('marlix_'))
      .catch(() => undefined);
    return this.ready;
  }

  async read(name: string): Promise<string | null> {
    await this.prepare();
    return (await secureStorage()).getItem(name);
  }

  async write(name: string, value: string): Promise<void> {
    await this.prepare();
    await (await secureStorage()).setItem(name, value);
  }

  async delete(name: string): Promise<void> {
    await this.prepare();
    await (await secureStorage()).removeItem(name);
  }
}
