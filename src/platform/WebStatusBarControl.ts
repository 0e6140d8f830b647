import type { StatusBarControl } from './StatusBarControl';

/** The browser has no status bar; the stand-in keeps the calls for the tests. */
export class WebStatusBarControl implements StatusBarControl {
  readonly calls: Array<{ op: 'color'; color: string } | { op: 'foreground'; light: boolean }> = [];

  async setColor(color: string): Promise<void> {
    this.calls.push({ op: 'color', color });
  }

  async setForeground(light: boolean): Promise<void> {
    this.calls.push({ op: 'foreground', light });
  }
}
