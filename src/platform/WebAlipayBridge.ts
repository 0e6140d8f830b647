import type { AlipayBridge, AlipayCall } from './AlipayBridge';

/** How the stand-in answers the next payment: the code it reports back, or nothing at all. */
export type AlipayOutcome = 'success' | 'cancel' | 'failure' | 'none';

const CODES: Record<Exclude<AlipayOutcome, 'none'>, string> = {
  success: '9000',
  cancel: '6001',
  failure: '4000',
};

/**
 * Browser stand-in for the Alipay channel, which has no web form: nothing leaves the page. It
 * records the parameters of every payment and, after answering the call, reports the result
 * code of the scripted outcome (by default none, as when the user leaves Alipay open). Tests
 * and the end-to-end hooks script it with `scriptPay`, or report a code at any time with
 * `report`.
 */
export class WebAlipayBridge implements AlipayBridge {
  readonly calls: { method: string; argument: unknown }[] = [];
  private outcomes: AlipayOutcome[] = [];
  private handler: ((call: AlipayCall) => Promise<unknown>) | null = null;
  /** Whether the stand-in acts as a build with the channel (tests turn it off). */
  available = true;

  isAvailable(): boolean {
    return this.available;
  }

  scriptPay(outcome: AlipayOutcome): void {
    this.outcomes.push(outcome);
  }

  get hasHandler(): boolean {
    return this.handler !== null;
  }

  async invoke(method: string, argument: unknown): Promise<string> {
    this.calls.push({ method, argument });
    if (method !== 'myNativeFunction') throw new Error(`no method ${method}`);
    const outcome = this.outcomes.shift() ?? 'none';
    if (outcome !== 'none') setTimeout(() => void this.report(CODES[outcome]), 0);
    return 'started';
  }

  setMethodCallHandler(handler: ((call: AlipayCall) => Promise<unknown>) | null): void {
    this.handler = handler;
  }

  /** Reports a result code as the native side would (a number or a text). */
  async report(code: unknown): Promise<void> {
    await this.handler?.({ method: 'paymentCallback', argument: code });
  }
}
