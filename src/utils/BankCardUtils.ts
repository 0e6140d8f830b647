import { BankCardModel } from '../models/BankCardModel';
import { ReaderError } from '../models/JsonRead';
import { ServerApis } from '../server/ServerApis';
import { ApiUtils } from './ApiUtils';
import { DataCenter } from './DataCenter';
import { isJsonObject, textOf } from '../lib/JsonText';
import { ServiceResult } from './ServiceResult';

const uid = () => DataCenter.appModel.user.uid ?? '';

/** The saved cards of the signed-in user at the card-payment service. */
export const BankCardUtils = {
  /**
   * The saved cards in the server's order. Each element's own `id` (under which the server
   * keeps the card) and `type` replace those of its `card`.
   */
  async getCards(): Promise<ServiceResult<BankCardModel[]>> {
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/pay/stripe/getCards.php', {
      uid: uid(),
    });
    return ServiceResult.fromReply(reply, (value) => {
      if (!Array.isArray(value)) throw new ReaderError('saved cards: expected a list');
      return value.map((element) => {
        if (!isJsonObject(element)) throw new ReaderError('saved card: expected a map');
        const card = BankCardModel.fromJson(element.card);
        card.id = textOf(element.id) ?? 'null';
        card.type = textOf(element.type) ?? 'null';
        return card;
      });
    });
  },

  /** Saves the card of a card-form token ("" when the form failed). */
  async addCard(tokenId: string): Promise<ServiceResult<void>> {
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/pay/stripe/bankCard/add.php', {
      tokenId,
      uid: uid(),
    });
    return ServiceResult.fromReply(reply, () => undefined);
  },

  /**
   * Charges a saved card: the order (by its id) or the top-up (by its amount) in `body`, with
   * `bankCardId`; the reply settles the payment.
   */
  async payWithCard(body: Record<string, string>): Promise<ServiceResult<void>> {
    const reply = await ApiUtils.callApiWithJustJson(
      ServerApis.serverMain,
      '/pay/stripe/online/pay.php',
      body,
    );
    return ServiceResult.fromReply(reply, () => undefined);
  },

  /** The card number as the card pages show it: the last four digits, "xxxx" when it has none. */
  maskedNumber(card: BankCardModel): string {
    const last4 = card.last4;
    const shown = last4 === undefined || last4 === null || last4 === 'null' ? 'xxxx' : last4;
    return `**** **** **** ${shown}`;
  },

  async deleteCard(bankCardId: string): Promise<ServiceResult<void>> {
    const reply = await ApiUtils.callApiWithJustJson(
      ServerApis.serverMain,
      '/pay/stripe/bankCard/delete.php',
      { uid: uid(), bankCardId },
    );
    return ServiceResult.fromReply(reply, () => undefined);
  },
};
