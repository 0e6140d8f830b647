import { Capacitor } from '@capacitor/core';
import type { Connectivity } from './Connectivity';
import type { CredentialStore } from './CredentialStore';
import type { DeviceFacts } from './DeviceFacts';
import type { KeyValueStore } from './KeyValueStore';
import { NativeConnectivity } from './NativeConnectivity';
import { NativeDeviceFacts } from './NativeDeviceFacts';
import { NativeKeyValueStore } from './NativeKeyValueStore';
import { WebConnectivity } from './WebConnectivity';
import { WebCredentialStore } from './WebCredentialStore';
import { WebDeviceFacts } from './WebDeviceFacts';
import { WebKeyValueStore } from './WebKeyValueStore';

/**
 * The one place that picks an implementation of each platform interface. Tests replace
 * members with in-memory fakes through `Platform.override`.
 */
export interface PlatformAdapters {
  keyValueStore: KeyValueStore;
  credentialStore: CredentialStore;
  connectivity: Connectivity;
  deviceFacts: DeviceFacts;
}

function create(): PlatformAdapters {
  const native = Capacitor.isNativePlatform();
  return {
    keyValueStore: native ? new NativeKeyValueStore() : new WebKeyValueStore(),
    // The secure-storage plugin is added with the native projects; until then both use IndexedDB.
    credentialStore: new WebCredentialStore(),
    connectivity: native ? new NativeConnectivity() : new WebConnectivity(),
    deviceFacts: native ? new NativeDeviceFacts() : new WebDeviceFacts(),
  };
}

let adapters: PlatformAdapters | null = null;

export const Platform = {
  get(): PlatformAdapters {
    adapters ??= create();
    return adapters;
  },
  /** Replaces some adapters (tests, end-to-end stand-ins). */
  override(partial: Partial<PlatformAdapters>): void {
    adapters = { ...Platform.get(), ...partial };
  },
};
