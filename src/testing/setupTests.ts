import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { FakeLocation } from '../platform/FakeLocation';
import { FakePictureCodec } from '../platform/FakePictureCodec';
import { MemoryCredentialStore } from '../platform/MemoryCredentialStore';
import { MemoryFileStore } from '../platform/MemoryFileStore';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { Platform } from '../platform/Platform';
import { WebLocalNotifications } from '../platform/WebLocalNotifications';
import { WebPushMessaging } from '../platform/WebPushMessaging';
import { WebVibration } from '../platform/WebVibration';
import { WebWeChat } from '../platform/WebWeChat';
import { setTracing } from '../platform/trace';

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
