import { afterEach, beforeEach } from 'vitest';
import { MemoryCredentialStore } from '../platform/MemoryCredentialStore';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { Platform } from '../platform/Platform';

// Every test gets fresh in-memory storage; nothing touches IndexedDB.
beforeEach(() => {
  Platform.override({
    keyValueStore: new MemoryKeyValueStore(),
    credentialStore: new MemoryCredentialStore(),
  });
});

afterEach(() => {
  document.body.innerHTML = '';
});
