import type { CardForm } from '../platform/CardForm';

/** The card-payment client: the start-up hands it the publishable key, the card form reads it. */
export class StripeClient {
  static publishableKey = '';

  static setPublishableKey(key: string): void {
    StripeClient.publishableKey = key;
  }

  /** Opens the card form with the publishable key; the token of the entered card, or a rejection. */
  static openCardForm(form: CardForm): Promise<string> {
    return form.createToken(StripeClient.publishableKey);
  }
}
