import type { LaunchSplash } from './LaunchSplash';

/** The browser has no launch screen; tests read whether the app asked to hide it. */
export class WebLaunchSplash implements LaunchSplash {
  hidden = false;
  hide(): void {
    this.hidden = true;
  }
}
