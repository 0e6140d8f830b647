import { WebStoreBilling } from '../platform/WebStoreBilling';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { FakeLocation } from '../platform/FakeLocation';
import { FakePictureCodec } from '../platform/FakePictureCodec';
import { MemoryCredentialStore } from '../platform/MemoryCredentialStore';
import { MemoryFileStore } from '../platform/MemoryFileStore';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { RouteFollower } from '../navigation/RouteFollower';
import { Platform } from '../platform/Platform';
import { WebLocalNotifications } from '../platform/WebLocalNotifications';
import { WebPushMessaging } from '../platform/WebPushMessaging';
import { WebVibration } from '../platform/WebVibration';
import { WebWeChat } from '../platform/WebWeChat';
import { setTracing } from '../platform/trace';
import { AppConfig } from '../server/AppConfig';
import { installFeatureViews } from '../app/featureViews';
import { installAccountServices } from '../utils/AccountServices';

// A page's awaited text or role may take longer than a second to show on a busy machine (a
// whole run at once, other jobs beside it): waiting longer costs a passing test nothing.
const WAIT_MS = 5000;
configure({ asyncUtilTimeout: WAIT_MS });

// `vi.waitFor` gives up after one second where a test names no timeout: the same wait as the page
// queries above instead. The runner may keep `vi` across the files of one worker, so the wrap
// is made once, around the runner's own.
type WaitFor = typeof vi.waitFor & { original?: typeof vi.waitFor };
const original = (vi.waitFor as WaitFor).original ?? vi.waitFor;
const waitFor = ((
  callback: Parameters<typeof vi.waitFor>[0],
  options: Parameters<typeof vi.waitFor>[1] = {},
) => original(callback, typeof options === 'number' ? options : { timeout: WAIT_MS, ...options })) as WaitFor;
waitFor.original = original;
vi.waitFor = waitFor;
// `expect.poll` likewise (the runner takes the setting back after each file, and this file runs
// again before the next).
vi.setConfig({ expect: { poll: { timeout: WAIT_MS, interval: 50 } } });

// A test reaches only the servers it started itself (devserver on free ports). The app's default
// bases name the ports of `npm start`, where another checkout's devserver may be running, and
// other hosts are outside: such a request fails at once, as with no server there, without
// leaving the process.
const defaultOrigins = new Set(
  [
    AppConfig.serverMain,
    AppConfig.serverSocket,
    AppConfig.serverUpload,
    AppConfig.esSearchServer,
    AppConfig.fileHost,
    AppConfig.domainName,
    AppConfig.testServerMain,
    AppConfig.devServerSocket,
    AppConfig.publicIpUrl,
    AppConfig.ipGeoUrl,
  ].map((u) => new URL(u).origin),
);
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);
const realFetch = globalThis.fetch;
function outside(address: string): URL | null {
  try {
    const url = new URL(address);
    if (!/^https?:$/.test(url.protocol)) return null;
    return !LOOPBACK.has(url.hostname) || defaultOrigins.has(url.origin) ? url : null;
  } catch {
    return null;
  }
}
globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
  const url = outside(typeof input === 'object' && 'url' in input ? input.url : String(input));
  if (url) {
    const cause = `no server started by this test at ${url.origin}`;
    return Promise.reject(new TypeError('fetch failed', { cause }));
  }
  return realFetch(input, init);
};

// Routes are followed as the app follows them (the app installs the same follower at start).
RouteFollower.install((route) => import('../app/followRoute').then(({ followRoute }) => followRoute(route)));

// A sign-in loads what it loads in the app.
installAccountServices();
installFeatureViews();

// Every test gets fresh in-memory storage; nothing touches IndexedDB.
beforeEach(() => {
  Platform.override({
    keyValueStore: new MemoryKeyValueStore(),
    credentialStore: new MemoryCredentialStore(),
    fileStore: new MemoryFileStore(),
    location: new FakeLocation(),
    weChat: new WebWeChat(),
    pushMessaging: new WebPushMessaging(),
    pictureCodec: new FakePictureCodec(),
    localNotifications: new WebLocalNotifications(),
    vibration: new WebVibration(),
    // A store whose queue lives only as long as the test.
    storeBilling: new WebStoreBilling(),
  });
});

// Rendered trees are unmounted after each test, so that no screen stays subscribed to the
// process-wide models and redraws after its test (or its environment) has gone.
afterEach(() => {
  cleanup();
  // Traces stay off unless a test asks for them (`readTraces`).
  setTracing(false);
  // Tests that need Node's own fetch, FormData and streams run without a DOM.
  if (typeof document !== 'undefined') document.body.innerHTML = '';
});
