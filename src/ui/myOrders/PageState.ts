import { ChangeNotifier } from '../../utils/ChangeNotifier';

/**
 * The state of one page of the order and record screens: the first load starts when the page
 * is first shown, and whatever arrives after the page has gone is dropped.
 */
export abstract class PageState extends ChangeNotifier {
  protected disposed = false;
  private opened = false;

  /** The page's first load. */
  abstract start(): Promise<void>;

  /**
   * The page is on screen: starts the first load once. A page mounted again by React (its
   * development double mount) resumes the load under way instead of starting another.
   */
  open(): void {
    this.disposed = false;
    if (this.opened) return;
    this.opened = true;
    void this.start();
  }

  /** The page has gone: later replies change nothing and redraw nothing. */
  dispose(): void {
    this.disposed = true;
  }

  private readonly running = new Set<string>();

  /**
   * Runs `action` unless one of the same `key` is still running, in which case it does nothing
   * and resolves undefined (a double tap). The key is busy until the action has settled.
   */
  protected async once<T>(key: string, action: () => Promise<T>): Promise<T | undefined> {
    if (this.running.has(key)) return undefined;
    this.running.add(key);
    if (!this.disposed) this.notifyListeners();
    try {
      return await action();
    } finally {
      this.running.delete(key);
      if (!this.disposed) this.notifyListeners();
    }
  }

  /** True while the action of `key` runs (a busy button). */
  isBusy(key: string): boolean {
    return this.running.has(key);
  }
}
