import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { CredentialStore } from './CredentialStore';

/** The login token in the keychain (iOS) or keystore-backed storage (Android). */
export class NativeCredentialStore implements CredentialStore {
  private ready: Promise<void> | null = null;

  private prepare(): Promise<void> {
    // Without the prefix the plugin keeps its default one; reads and writes still agree.
    this.ready ??= SecureStorage.setKeyPrefix('marlix_').catch(() => undefined);
    return this.ready;
  }

  async read(name: string): Promise<string | null> {
    await this.prepare();
    return SecureStorage.getItem(name);
  }

  async write(name: string, value: string): Promise<void> {
    await this.prepare();
    await SecureStorage.setItem(name, value);
  }

  async delete(name: string): Promise<void> {
    await this.prepare();
    await SecureStorage.removeItem(name);
  }
}
