import { registerPlugin } from '@capacitor/core';
import type { CardForm } from './CardForm';

/** The card entry screen that the Android and iOS projects provide over the card service's SDK. */
interface CardFormPlugin {
  createToken(options: { publishableKey: string }): Promise<{ token: string }>;
}

const CardFormNative = registerPlugin<CardFormPlugin>('CardForm');

/** The card form through the native bridge; a build without it fails every form. */
export class NativeCardForm implements CardForm {
  async createToken(publishableKey: string): Promise<string> {
    return (await CardFormNative.createToken({ publishableKey })).token;
  }
}
