import { Capacitor, registerPlugin } from '@capacitor/core';
import type { CardForm } from './CardForm';

/**
 * The card entry screen over the card service's SDK, which a release's Android and iOS projects
 * add as a plugin named "CardForm" (see the README's native builds).
 */
export interface CardFormPlugin {
  createToken(options: { publishableKey: string }): Promise<{ token: string }>;
}

/** The card form through the native bridge; a build without it reports it unavailable. */
export class NativeCardForm implements CardForm {
  constructor(
    private readonly plugin: CardFormPlugin = registerPlugin<CardFormPlugin>('CardForm'),
    private readonly present: () => boolean = () => Capacitor.isPluginAvailable('CardForm'),
  ) {}

  isAvailable(): boolean {
    return this.present();
  }

  async createToken(publishableKey: string): Promise<string> {
    if (!this.present()) throw new Error('this build has no card form');
    const { token } = await this.plugin.createToken({ publishableKey });
    if (typeof token !== 'string' || token === '') throw new Error('the card form gave no token');
    return token;
  }
}
