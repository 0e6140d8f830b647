/** The result code that the Alipay side reports when the user cancelled the payment. */
export const ALIPAY_CANCEL_CODE = '6001';

/** A call that the native side makes on the "MARLIXAPP" channel. */
export interface AlipayCall {
  method: string;
  argument: unknown;
}

/**
 * The app's channel to Alipay ("MARLIXAPP"). `invoke("myNativeFunction", {value: params})`
 * starts a payment with the server's parameters and resolves with the native side's text; the
 * native side reports the Alipay result code by calling "paymentCallback" on the handler that
 * `setMethodCallHandler` set (null removes it). Only one handler is kept at a time.
 */
export interface AlipayBridge {
  /**
   * Whether this build carries the native side of the channel; without it no payment can start,
   * and the page offers none.
   */
  isAvailable(): boolean;
  invoke(method: string, argument: unknown): Promise<string>;
  setMethodCallHandler(handler: ((call: AlipayCall) => Promise<unknown>) | null): void;
}
