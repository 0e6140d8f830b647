import type { LocalNotice, LocalNotifications } from './LocalNotifications';

/**
 * Browser stand-in: keeps the notification tray in memory (at most one entry per id) and lets
 * the end-to-end tests tap it through `tap()`. It shows nothing on screen.
 */
export class WebLocalNotifications implements LocalNotifications {
  /** What the tray shows, newest last. */
  readonly tray: LocalNotice[] = [];
  /** Every notice asked for, in order. */
  readonly shown: LocalNotice[] = [];
  private onTap: ((payload: string | null) => void) | null = null;

  async initialise(onTap: (payload: string | null) => void): Promise<void> {
    this.onTap = onTap;
  }

  async show(notice: LocalNotice): Promise<void> {
    const at = this.tray.findIndex((n) => n.id === notice.id);
    if (at >= 0) this.tray.splice(at, 1);
    this.tray.push({ ...notice });
    this.shown.push({ ...notice });
  }

  /** Taps the notification with `id` (the latest one when omitted): it leaves the tray. */
  tap(id?: number): void {
    const at = id === undefined ? this.tray.length - 1 : this.tray.findIndex((n) => n.id === id);
    if (at < 0) return;
    const [notice] = this.tray.splice(at, 1);
    this.onTap?.(notice.payload);
  }
}
