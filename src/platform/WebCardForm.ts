import type { CardForm } from './CardForm';

/** How the stand-in answers the next card form: a token, or a failure. */
export type CardFormOutcome = { kind: 'token'; token: string } | { kind: 'failure'; message?: string };

/**
 * Browser stand-in for the card form, which cannot reach the card service here: nothing leaves
 * the page. Tests and the end-to-end hooks script how the next form ends; an unscripted form
 * fails, as a form the user closed.
 */
export class WebCardForm implements CardForm {
  readonly keys: string[] = [];
  private outcomes: CardFormOutcome[] = [];
  /** Whether the stand-in acts as a build with the form (tests turn it off). */
  available = true;

  isAvailable(): boolean {
    return this.available;
  }

  scriptToken(token: string): void {
    this.outcomes.push({ kind: 'token', token });
  }

  scriptFailure(message = 'card form closed'): void {
    this.outcomes.push({ kind: 'failure', message });
  }

  async createToken(publishableKey: string): Promise<string> {
    this.keys.push(publishableKey);
    const outcome = this.outcomes.shift() ?? { kind: 'failure', message: 'card form closed' };
    if (outcome.kind === 'token') return outcome.token;
    throw new Error(outcome.message);
  }
}
