import type { BankCardModel } from '../../../models/BankCardModel';
import type { CardForm } from '../../../platform/CardForm';
import { trace } from '../../../platform/trace';
import { BankCardUtils } from '../../../utils/BankCardUtils';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import { CurrencyUtils } from '../../../utils/CurrencyUtils';
import { DataCenter } from '../../../utils/DataCenter';
import type { JsonValue } from '../../../utils/JsonText';
import { isJsonObject, numberOf, textOf } from '../../../utils/JsonText';
import type { GatewayArgs } from '../../../utils/PayGatewayUtils';
import type { ServiceResult } from '../../../utils/ServiceResult';
import { PaymentUtils } from '../../../utils/PaymentUtils';
import { StripeClient } from '../../../utils/StripeClient';
import type { PayResultMap } from './GatewayPageState';

/** What the card page does to the world around it; the page supplies it, tests record it. */
export interface CardPayEffects {
  toast(text: string): void;
  /** A plain dialog with one button. */
  dialog(title: string, message: string): void;
  /** The iOS-style dialog. */
  cupertinoDialog(title: string, body: string): void;
  /** Pushes the result page over this one. */
  openResult(result: PayResultMap): void;
  /** Refreshes the money balance (not awaited). */
  refreshBalance(): void;
}

export interface CardPayService {
  transferMoney(args: {
    amount: number;
    fromCurrency: string | null | undefined;
    toCurrency: string | null | undefined;
  }): Promise<JsonValue | undefined>;
  getCards(): Promise<ServiceResult<BankCardModel[]>>;
  addCard(tokenId: string): Promise<ServiceResult<void>>;
  payWithCard(body: Record<string, string>): Promise<ServiceResult<void>>;
  /** Whether the order is paid now, as the server holds it. */
  isOrderPaid(orderId: string): Promise<ServiceResult<boolean>>;
}

const defaultService: CardPayService = {
  transferMoney: (args) => CurrencyUtils.transferMoney(args),
  getCards: () => BankCardUtils.getCards(),
  addCard: (tokenId) => BankCardUtils.addCard(tokenId),
  payWithCard: (body) => BankCardUtils.payWithCard(body),
  isOrderPaid: (orderId) => PaymentUtils.isOrderPaid(orderId),
};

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
export class PaytypeBankcardStripeState extends ChangeNotifier {
  loading = true;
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
  private mounted = true;

  constructor(
    readonly args: GatewayArgs,
    private readonly effects: CardPayEffects,
    private readonly cardForm: CardForm,
    private readonly service: CardPayService = defaultService,
  ) {
    super();
    this.finalAmount = Number(args.order.finalAmount);
  }

  async start(): Promise<void> {
    await this.transferPaymentAmount();
    await this.getCards();
    if (!this.mounted) return;
    this.loading = false;
    this.notifyListeners();
  }

  dispose(): void {
    this.mounted = false;
  }

  private redraw(): void {
    if (this.mounted) this.notifyListeners();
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
    if (result.msg !== '') this.effects.dialog('错误', result.msg);
    this.effects.dialog('错误', '添加银行卡出错！');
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
        if (this.mounted) this.effects.openResult({ status: true, msg: '' });
        return;
      }
    }
    const result = await this.service.payWithCard(body);
    if (result.ok) {
      // The page stays in its paying state under the result page.
      this.effects.refreshBalance();
      if (this.mounted) this.effects.openResult({ status: true, msg: '' });
      return;
    }
    if (funding === 'debit') {
      this.effects.cupertinoDialog('支付失败！', '请使用任何Credit卡支付，目前暂不支持仅Debit卡支付！');
    } else if (result.msg !== '') {
      this.effects.toast(result.msg);
    }
    this.paying = false;
    this.redraw();
  }
}
