// The plugin is loaded with the first change of the bar, not with the app's start.
const plugin = () => import('@capacitor/status-bar');
import type { StatusBarControl } from './StatusBarControl';

/** The status bar through Capacitor. */
export class NativeStatusBarControl implements StatusBarControl {
  async setColor(color: string): Promise<void> {
    const { StatusBar } = await plugin();
    await StatusBar.setBackgroundColor({ color });
  }

  async setForeground(light: boolean): Promise<void> {
    // Capacitor names the bar by its background: a "dark" style draws light text.
    const { StatusBar, Style } = await plugin();
    await StatusBar.setStyle({ style: light ? Style.Dark : Style.Light });
  }
}
