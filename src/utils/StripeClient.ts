/** The card-payment client's settings; the start-up hands it the publishable key. */
export class StripeClient {
  static publishableKey = '';

  static setPublishableKey(key: string): void {
    StripeClient.publishableKey = key;
  }
}
