import type { AppEvents, LifecycleChange } from './AppEvents';

/** The history entry that the browser's back button takes away instead of leaving the app. */
const BACK_GUARD = { appBackGuard: true };

/**
 * Browser stand-in. The launch link is the page address's `link` query member; later links and
 * exits come from and go to the test hooks (a browser tab cannot end itself, so exits are
 * recorded). Back presses are the browser's own back button and the test hooks' `pressBack`.
 */
export class WebAppEvents implements AppEvents {
  readonly exits: number[] = [];
  private readonly urlListeners = new Set<(url: string) => void>();
  private readonly backListeners = new Set<() => void>();
  private guarding = false;

  private readonly onPopState = () => {
    // The guard entry is gone: put it back for the next press, and report this one.
    history.pushState(BACK_GUARD, '');
    this.pressBack();
  };

  /** Keeps one history entry above the app's page, so that the browser's back stays in the app. */
  private guardHistory(): void {
    if (this.guarding || typeof window === 'undefined' || typeof history === 'undefined') return;
    this.guarding = true;
    history.pushState(BACK_GUARD, '');
    window.addEventListener('popstate', this.onPopState);
  }

  async launchUrl(): Promise<string | null> {
    if (typeof location === 'undefined') return null;
    const link = new URLSearchParams(location.search).get('link');
    return link === null || link === '' ? null : link;
  }

  onUrlOpen(listener: (url: string) => void): () => void {
    this.urlListeners.add(listener);
    return () => this.urlListeners.delete(listener);
  }

  onBackButton(listener: () => void): () => void {
    this.backListeners.add(listener);
    this.guardHistory();
    return () => this.backListeners.delete(listener);
  }

  onLifecycle(listener: (state: LifecycleChange) => void): () => void {
    const handler = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  }

  exitApp(code: number): void {
    this.exits.push(code);
  }

  /** Delivers a link as the system would while the app runs. */
  openUrl(url: string): void {
    for (const l of [...this.urlListeners]) l(url);
  }

  /** Presses the system back button. */
  pressBack(): void {
    for (const l of [...this.backListeners]) l();
  }
}
