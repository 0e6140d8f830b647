/** Opening tel:, mailto: and web links with the app the device has for them. */
export interface UrlLauncher {
  /** Whether some app can take the link. */
  canLaunch(url: string): Promise<boolean>;
  /** Hands the link over; resolves with whether it was opened. */
  launch(url: string): Promise<boolean>;
}
