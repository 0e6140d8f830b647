/** The payload router. Stand-in until the shell issue lands: it records what it was given. */
export class PayloadUtils {
  static handled: string[] = [];

  static clickOnPayload(payload: string): void {
    PayloadUtils.handled.push(payload);
  }
}
