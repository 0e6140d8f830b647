/** The payload router. Stand-in until the shell issue lands: it records what it was given. */
export class PayloadUtils {
  static handled: string[] = [];
  static launched: string[] = [];

  static clickOnPayload(payload: string): void {
    PayloadUtils.handled.push(payload);
  }

  /** Opens a web address in the platform browser. */
  static async launchURL(url: string): Promise<void> {
    PayloadUtils.launched.push(url);
    if (typeof window === 'undefined' || !window.open(url, '_blank'))
      throw new Error('Could not launch ' + url);
  }
}
