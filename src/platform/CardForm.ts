/**
 * The card-payment service's card entry form: one call opens it and resolves with the token
 * text of the entered card; it rejects when the form fails or the user leaves it. The
 * publishable key is the one the start-up set on `StripeClient`.
 */
export interface CardForm {
  /** Whether this build carries the form; without it no card can be added. */
  isAvailable(): boolean;
  createToken(publishableKey: string): Promise<string>;
}
