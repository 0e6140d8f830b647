import type { BankCardModel } from '../../../models/BankCardModel';
import type { GatewayArgs } from '../../../models/GatewayArgs';
import type { PaymentResultMap } from '../../../navigation/ScreenArgs';
import type { CardForm } from '../../../platform/CardForm';
import { trace } from '../../../platform/trace';
import { CurrencyUtils } from '../../../utils/CurrencyUtils';
import { DataCenter } from '../../../utils/DataCenter';
import { isJsonObject, numberOf, textOf } from '../../../lib/JsonText';
import { StripeClient } from '../../../utils/StripeClient';
import type { ScreenEffects } from '../../screen/ScreenEffects';
import { ScreenState } from '../../screen/ScreenState';
import { gatewaysServices, type GatewaysServices } from './gatewaysServices';

/** What the card page asks of the servers. */
export type CardPayService = Pick<
  GatewaysServices,
  | 'transferMoney'
  | 'getCards'
  | 'addCard'
  | 'payWithCard'
  | 'isOrderPaid'
  | 'refreshBalance'
  | 'noteResultShown'
>;

/** Shown when a top-up is paid whose amount could not be converted into the pay currency. */
export const CONVERSION_FAILED = '金额换算失败，请稍后重试！';

/**
 * The card charge's body, keys in the order the server expects: an order pays by its id, a
 * top-up by the converted amount with two decimals.
 */
export function cardPayBody(
  args: GatewayArgs,
  bankCardId: string,
  payAmount: number,
): Record<string, string> {
  const user = DataCenter.appModel.user;
  const uid = user.uid ?? '';
  const payConfigId = args.payConfig?.payConfigId ?? '';
  const currency = (args.currency?.currency ?? '').toLowerCase();
  if (args.payMethod === DataCenter.payMethodTopup) {
    return {
      uid,
      bankCardId,
      amount: payAmount.toFixed(2),
      payConfigId,
      description: `Topup for ${user.nickName ?? ''}(uid: ${uid})`,
      currency,
    };
  }
  const orderId = args.order.orderId ?? '';
  return { uid, orderId, payConfigId, bankCardId, description: `OrderId:  ${orderId}`, currency };
}

/**
 * "信用卡支付": converts the amount into the pay currency, lists the saved cards, adds one
 * through the card form, and charges the chosen card with one request whose reply settles the
 * payment (no status poll).
 */
export class PaytypeBankcardStripeState extends ScreenState {
  paying = false;
  readonly finalAmount: number;
  payAmount = 0;
  /** Upper case, as the conversion gives it; empty until it has answered. */
  payCurrency = '';
  currencySymbol = '';
  /** Whether the conversion answered; a top-up is not paid without it. */
  converted = false;
  cards: BankCardModel[] = [];
  /** 0: no card chosen; n: the n-th card of the list. */
  chosenPosition = 0;
  chosenCardId = '';
  chosenFunding = '';

  constructor(
    effects: ScreenEffects,
    readonly args: GatewayArgs,
    private readonly cardForm: CardForm,
    private readonly service: CardPayService = gatewaysServices,
  ) {
    super(effects);
    this.finalAmount = Number(args.order.finalAmount);
  }

  protected async onOpen(): Promise<void> {
    await this.transferPaymentAmount();
    await this.getCards();
    if (this.isDisposed) return;
    this.setReady();
  }

  private get mounted(): boolean {
    return !this.isDisposed;
  }

  private redraw(): void {
    this.changed();
  }

  /** The result page over this one; a success is noted at once for the cashier below. */
  private openResult(result: PaymentResultMap): void {
    if (result.status) this.service.noteResultShown(this.args.order);
    void this.effects.push('PaymentResult', {
      result,
      payMethod: this.args.payMethod,
      order: this.args.order,
    });
  }

  private async transferPaymentAmount(): Promise<void> {
    const reply = await this.service.transferMoney({
      fromCurrency: this.args.order.currency?.toLowerCase(),
      toCurrency: this.args.currency?.currency?.toLowerCase(),
      amount: this.finalAmount,
    });
    // A reply without a numeric balance converts nothing, like a refused conversion.
    const balance = isJsonObject(reply) ? numberOf(reply.balance) : null;
    if (!isJsonObject(reply) || balance === null) return;
    this.payAmount = balance;
    this.payCurrency = (textOf(reply.currency) ?? '').toUpperCase();
    this.currencySymbol = CurrencyUtils.getCurrencySymbol(textOf(reply.currency));
    this.converted = true;
  }

  /** A failed list leaves the one shown as it was; the choice is never touched. */
  private async getCards(): Promise<void> {
    const result = await this.service.getCards();
    if (result.ok) this.cards = result.value;
  }

  /** The radio of position `position` (from 1). */
  onChange(position: number): void {
    const card = this.cards[position - 1];
    this.chosenPosition = position;
    this.chosenCardId = card?.id ?? '';
    this.chosenFunding = card?.funding ?? '';
    this.redraw();
    trace('card id: ' + this.chosenCardId);
  }

  /** "添加银行卡": the card form, then the add request; the new card is not chosen. */
  async addCard(): Promise<void> {
    // A build without the card form cannot add a card; the saved ones still pay.
    if (!this.cardForm.isAvailable()) {
      this.effects.toast('暂时不支持该支付方式！');
      return;
    }
    let token: string;
    try {
      token = await StripeClient.openCardForm(this.cardForm);
    } catch (e) {
      trace('card form failed: ' + String(e));
      return;
    }
    const result = await this.service.addCard(token);
    if (result.ok) {
      await this.getCards();
      this.redraw();
      return;
    }
    if (result.msg !== '') this.effects.dialogWindow('错误', result.msg);
    this.effects.dialogWindow('错误', '添加银行卡出错！');
  }

  /** After a failed charge of an order: whether the order is paid all the same. */
  private async orderPaidAfterFailure(): Promise<boolean> {
    if (this.args.payMethod !== DataCenter.payMethodOrder) return false;
    const paid = await this.service.isOrderPaid(this.args.order.orderId ?? '');
    return paid.ok && paid.value;
  }

  /** The pay button. */
  async checkoutWithStripe(): Promise<void> {
    if (this.paying) return;
    if (this.cards.length === 0) {
      await this.addCard();
      return;
    }
    if (this.chosenCardId === '') {
      this.effects.toast('请选择支付信用卡！');
      return;
    }
    // Without a conversion the top-up amount would go out as 0.00; an order pays by its id.
    if (this.args.payMethod === DataCenter.payMethodTopup && !this.converted) {
      this.effects.toast(CONVERSION_FAILED);
      return;
    }
    const body = cardPayBody(this.args, this.chosenCardId, this.payAmount);
    const funding = this.chosenFunding;
    this.paying = true;
    this.redraw();
    // A charge whose reply never arrived has paid the order already: its result, no second charge.
    if (this.args.payMethod === DataCenter.payMethodOrder) {
      const paid = await this.service.isOrderPaid(this.args.order.orderId ?? '');
      if (paid.ok && paid.value) {
        if (this.mounted) this.openResult({ status: true, msg: '' });
        return;
      }
    }
    const result = await this.service.payWithCard(body);
    // A charge whose reply was lost may have gone through: the order, reloaded, tells.
    if (result.ok || (await this.orderPaidAfterFailure())) {
      // The page stays in its paying state under the result page.
      this.service.refreshBalance();
      if (this.mounted) this.openResult({ status: true, msg: '' });
      return;
    }
    if (funding === 'debit') {
      this.effects.dialog({
        title: '支付失败！',
        body: '请使用任何Credit卡支付，目前暂不支持仅Debit卡支付！',
      });
    } else if (result.msg !== '') {
      this.effects.toast(result.msg);
    }
    this.paying = false;
    this.redraw();
  }
}
