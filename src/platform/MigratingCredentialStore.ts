import type { CredentialStore } from './CredentialStore';

/**
 * Protected storage that takes over what an earlier version kept in its unprotected store: the
 * first read of a name that the protected store lacks moves the old value over and removes it
 * from the old store. Writes and deletes go to the protected store (a delete clears both).
 */
export class MigratingCredentialStore implements CredentialStore {
  private readonly moved = new Map<string, Promise<void>>();

  constructor(
    private readonly secure: CredentialStore,
    private readonly legacy: CredentialStore,
  ) {}

  private migrate(name: string): Promise<void> {
    let run = this.moved.get(name);
    if (!run) {
      run = (async () => {
        const old = await this.legacy.read(name);
        if (old === null) return;
        if ((await this.secure.read(name)) === null) await this.secure.write(name, old);
        await this.legacy.delete(name);
        // A value that cannot move stays in the old store, where the next read finds it again.
      })().catch(() => undefined);
      this.moved.set(name, run);
    }
    return run;
  }

  async read(name: string): Promise<string | null> {
    await this.migrate(name);
    return this.secure.read(name);
  }

  async write(name: string, value: string): Promise<void> {
    await this.migrate(name);
    await this.secure.write(name, value);
  }

  async delete(name: string): Promise<void> {
    await this.migrate(name);
    await this.secure.delete(name);
  }
}
