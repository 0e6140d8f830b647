import { Capacitor } from '@capacitor/core';
import { openAppDatabase } from './WebKeyValueStore';

// The process entry imports this module before any other code: the browser opens the app's
// database (IndexedDB, which takes a while on a cold start) while the rest of the code loads and
// runs. Native builds keep their values in the platform's own store.
if (!Capacitor.isNativePlatform()) openAppDatabase();
