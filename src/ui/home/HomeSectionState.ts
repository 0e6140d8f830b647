import { ChangeNotifier } from '../../utils/ChangeNotifier';

/**
 * Base of the home sections' state: a redraw after the view has gone is dropped, and each run
 * of a load can tell whether a later run (or the view's end) has made its results stale.
 */
export class HomeSectionState extends ChangeNotifier {
  private disposed = false;
  private runs = 0;

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The view is shown (again): under StrictMode a view is mounted, dropped and mounted anew. */
  attach(): void {
    this.disposed = false;
  }

  /** Redraws the view, if it is still there. */
  protected redraw(): void {
    if (!this.disposed) this.notifyListeners();
  }

  /**
   * Starts a run: the returned test stays true until another run starts or the view goes, so
   * a run that was overtaken drops its late results.
   */
  protected startRun(): () => boolean {
    const run = ++this.runs;
    return () => !this.disposed && run === this.runs;
  }
}
