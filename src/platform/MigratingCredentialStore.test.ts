/*
 * Checks how tokens are taken over from an old store into a protected one, using two in-memory
 * stores whose maps are filled directly and inspected afterwards. Each test builds its own pair,
 * because the store under test remembers which names it has already migrated.
 */
import { describe, expect, it } from 'vitest';
import { MemoryCredentialStore } from './MemoryCredentialStore';
import { MigratingCredentialStore } from './MigratingCredentialStore';

function stores(legacy: Record<string, string>, secure: Record<string, string> = {}) {
  const old = new MemoryCredentialStore();
  const safe = new MemoryCredentialStore();
  for (const [k, v] of Object.entries(legacy)) old.data.set(k, v);
  for (const [k, v] of Object.entries(secure)) safe.data.set(k, v);
  // The protected store goes first and the old one second; swapped, the migration would run the
  // other way.
  return { old, safe, store: new MigratingCredentialStore(safe, old) };
}

describe('MigratingCredentialStore', () => {
  it('moves a token found in the old store to the protected one and removes the old copy', async () => {
    const { old, safe, store } = stores({ loginToken: 'T1' });
    expect(await store.read('loginToken')).toBe('T1');
    expect(safe.data.get('loginToken')).toBe('T1');
    expect(old.data.has('loginToken')).toBe(false);
  });

  it('keeps a token the protected store already has, and still clears the old copy', async () => {
    const { old, store } = stores({ loginToken: 'old' }, { loginToken: 'new' });
    expect(await store.read('loginToken')).toBe('new');
    expect(old.data.size).toBe(0);
  });

  it('a sign-out before any read leaves no token behind in either store', async () => {
    const { old, safe, store } = stores({ loginToken: 'T1' });
    await store.delete('loginToken');
    expect(old.data.size + safe.data.size).toBe(0);
    // The delete already ran this name's migration, so the read finds nothing left to move.
    expect(await store.read('loginToken')).toBeNull();
  });

  it('a write before any read is not overwritten by the old value', async () => {
    const { safe, store } = stores({ loginToken: 'old' });
    // The write first moves 'old' across and then stores 'fresh' over it; the read below reuses
    // the finished migration.
    await store.write('loginToken', 'fresh');
    expect(await store.read('loginToken')).toBe('fresh');
    expect(safe.data.get('loginToken')).toBe('fresh');
  });
});
