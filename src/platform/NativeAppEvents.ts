/*
 * Passes the app's native events on to plain callbacks. Each subscription returns its unsubscribe
 * function at once, although the plugin hands over its listener handle through a promise, so the
 * removal itself waits for that promise.
 */
import { App } from '@capacitor/app';
import type { AppEvents, LifecycleChange } from './AppEvents';

/** Capacitor's App plugin: launch URL, URL-open events, back button, state changes, exit. */
export class NativeAppEvents implements AppEvents {
  async launchUrl(): Promise<string | null> {
    const r = await App.getLaunchUrl();
    return r?.url ?? null;
  }

  onUrlOpen(listener: (url: string) => void): () => void {
    const handle = App.addListener('appUrlOpen', (e) => listener(e.url));
    return () => void handle.then((h) => h.remove());
  }

  onBackButton(listener: () => void): () => void {
    const handle = App.addListener('backButton', () => listener());
    return () => void handle.then((h) => h.remove());
  }

  onLifecycle(listener: (state: LifecycleChange) => void): () => void {
    const handles = [
      App.addListener('resume', () => listener('resumed')),
      App.addListener('pause', () => listener('paused')),
      App.addListener('appStateChange', (s) => {
        // A change back to active is ignored here, since 'resumed' comes from the resume event
        // alone.
        if (!s.isActive) listener('inactive');
      }),
    ];
    return () => handles.forEach((h) => void h.then((x) => x.remove()));
  }

  exitApp(): void {
    void App.exitApp();
  }
}
