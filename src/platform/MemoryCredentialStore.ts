import type { CredentialStore } from './CredentialStore';

export class MemoryCredentialStore implements CredentialStore {
  readonly data = new Map<string, string>();
  async read(name: string): Promise<string | null> {
    return this.data.get(name) ?? null;
  }
  async write(name: string, value: string): Promise<void> {
    this.data.set(name, value);
  }
  async delete(name: string): Promise<void> {
    this.data.delete(name);
  }
}
