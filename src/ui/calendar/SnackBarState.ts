import { ChangeNotifier } from '../../lib/ChangeNotifier';

export type SnackBarTone = 'error' | 'success';

const SHOWN_MS = 4000;

/** A note shown for 4 seconds in a coloured bar at the foot of a page; a new note replaces the last. */
export class SnackBarState extends ChangeNotifier {
  note: { text: string; tone: SnackBarTone; id: number } | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private disposed = false;

  show(text: string, tone: SnackBarTone): void {
    if (this.disposed) return;
    if (this.timer !== null) clearTimeout(this.timer);
    this.note = { text, tone, id: this.nextId++ };
    this.timer = setTimeout(() => {
      this.timer = null;
      this.note = null;
      this.notifyListeners();
    }, SHOWN_MS);
    this.notifyListeners();
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
