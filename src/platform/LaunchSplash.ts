/** The native launch screen, shown by the system until the app hides it. */
export interface LaunchSplash {
  hide(): void;
}
