export type LifecycleChange = 'resumed' | 'inactive' | 'paused' | 'detached';

/**
 * What the operating system tells the app shell: the universal link that started the app and
 * the ones that arrive later, the Android back button, lifecycle changes, and process exit.
 */
export interface AppEvents {
  /** The link that started the app, or null. */
  launchUrl(): Promise<string | null>;
  /** Calls back with each link delivered while the app runs; returns the unsubscribe function. */
  onUrlOpen(listener: (url: string) => void): () => void;
  /** Calls back on each system back press; returns the unsubscribe function. */
  onBackButton(listener: () => void): () => void;
  onLifecycle(listener: (state: LifecycleChange) => void): () => void;
  /** Ends the process with the exit code. */
  exitApp(code: number): void;
}
