/**
 * Observable base for models that "notify listeners".
 *
 * Notifications coalesce: every `notifyListeners()` made during one synchronous run schedules a
 * single delivery in a microtask, so listeners run once, after the run, with the final state.
 * `version` grows on every delivery and is the snapshot that `useListenable` compares.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private scheduled = false;
  private deliveries = 0;

  get version(): number {
    return this.deliveries;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      this.deliveries += 1;
      for (const listener of [...this.listeners]) listener();
    });
  }

  /**
   * Delivers a notification at once, not after the run: for a change that must be drawn in the
   * same tick (the text of a controlled input, a list a store has just published).
   */
  notifyListenersNow(): void {
    this.deliveries += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
