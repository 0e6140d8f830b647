import { StatusBar, Style } from '@capacitor/status-bar';
import type { StatusBarControl } from './StatusBarControl';

/** The status bar through Capacitor. */
export class NativeStatusBarControl implements StatusBarControl {
  async setColor(color: string): Promise<void> {
    await StatusBar.setBackgroundColor({ color });
  }

  async setForeground(light: boolean): Promise<void> {
    // Capacitor names the bar by its background: a "dark" style draws light text.
    await StatusBar.setStyle({ style: light ? Style.Dark : Style.Light });
  }
}
