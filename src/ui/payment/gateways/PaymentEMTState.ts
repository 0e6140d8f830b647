import type { GatewayArgs } from '../../../models/GatewayArgs';
import { GUEST_UID } from '../../../utils/AppModel';
import { DataCenter } from '../../../utils/DataCenter';
import { decodeJson, isJsonObject, textOf, type JsonObject, type JsonValue } from '../../../lib/JsonText';
import { hasPayRoute, payBody } from '../../../utils/PayGatewayUtils';
import { openServiceChat } from '../../../lib/ServiceChat';
import type { ScreenEffects } from '../../screen/ScreenEffects';
import { ScreenState } from '../../screen/ScreenState';
import { chooseChatContact } from '../../chat/chatContacts';
import { gatewaysServices, type GatewaysServices } from './gatewaysServices';

/** What the e-transfer page asks of the servers and the shell. */
export type PaymentEMTService = Pick<GatewaysServices, 'requestPay' | 'customerServices' | 'alert'>;

/** The receiving account of a pay reply's `bankCard`: the text of a JSON object, or one. */
function bankCardOf(value: JsonValue | undefined): JsonObject {
  if (isJsonObject(value)) return value;
  if (typeof value !== 'string') return {};
  try {
    const decoded = decodeJson(value);
    return isJsonObject(decoded) ? decoded : {};
  } catch {
    return {};
  }
}

/**
 * The e-transfer page's state: one pay request that registers the transfer and names its
 * reference, and the customer-service chat. Nothing is polled; the page never learns whether
 * the transfer has arrived.
 */
export class PaymentEMTState extends ScreenState {
  tno = '';
  tradeId = '';
  amount = '';
  bankName = '';
  bankCardId = '';
  bankCardName = '';
  /** The currency code shown before the amount. */
  currency = '$';
  cusServiceList: JsonObject[] = [];
  isOpeningChat = false;
  /** Set once the page leaves or goes: nothing acts after that. */
  private left = false;

  constructor(
    effects: ScreenEffects,
    readonly args: GatewayArgs,
    private readonly service: PaymentEMTService = gatewaysServices,
  ) {
    super(effects);
  }

  /** The amount row's value, as shown and copied: "CAD 25.00". */
  get amountText(): string {
    return `${this.currency} ${this.amount}`;
  }

  protected onOpen(): void {
    void this._initData();
  }

  /** The back arrow and the system back. */
  leave(): void {
    if (this.left) return;
    this.left = true;
    this.effects.close();
  }

  protected onDispose(): void {
    this.left = true;
  }

  async _initData(): Promise<void> {
    this._initCurrency();
    const config = this.args.payConfig;
    // A configuration without its route cannot be paid either.
    if (!hasPayRoute(config)) {
      this.leave();
      return;
    }
    const paid = await this._getPayDetail(config.payController ?? '');
    if (!paid || this.left) return;
    this.setReady();
  }

  _initCurrency(): void {
    const code = this.args.currency?.currency;
    if (code) this.currency = code.toUpperCase();
  }

  /** The pay request; true when its reply was read, false when the page closed instead. */
  async _getPayDetail(route: string): Promise<boolean> {
    const result = await this.service.requestPay(route, payBody(this.args, { withController: true }));
    if (!result.ok) {
      // The server's reason is shown even when the user has already left.
      if (result.msg !== '') this.effects.toast(result.msg);
      this.leave();
      return false;
    }
    if (this.left) return false;
    const v = result.value.value;
    this.tno = textOf(v.tno) ?? '';
    this.tradeId = textOf(v.tradeId) ?? '';
    this.amount = textOf(v.amount) ?? '';
    const currency = textOf(v.currency);
    if (currency !== null) this.currency = currency.toUpperCase();
    if (v.bankCard !== undefined && v.bankCard !== null) {
      const card = bankCardOf(v.bankCard);
      this.bankName = textOf(card.bankName) ?? this.bankName;
      this.bankCardId = textOf(card.bankCardId) ?? this.bankCardId;
      this.bankCardName = textOf(card.bankCardName) ?? this.bankCardName;
    }
    return true;
  }

  /** "联系客服": a guest is asked to sign in; a signed-in user gets a chat with the service. */
  async contactService(): Promise<void> {
    if (this.isOpeningChat) return;
    if ((DataCenter.appModel.user.uid ?? GUEST_UID) === GUEST_UID) {
      const choice = await this.service.alert({
        title: '请登陆',
        body: '请先登录后咨询！',
        buttons: [
          { text: '取消', result: 'cancel' },
          { text: '去登录', result: 'login' },
        ],
      });
      if (choice === 'login') void this.effects.push('LoginPage', { refreshData: () => {} });
      return;
    }
    await this._customServiceV2();
  }

  async _customServiceV2(): Promise<void> {
    this.isOpeningChat = true;
    this.redraw();
    try {
      await this._getCustomerService();
      const user = DataCenter.appModel.user;
      const message = [
        'EMT支付',
        `交易备注号（tradeId）：${this.tradeId}`,
        `用户名：${user.nickName ?? ''}`,
        `用户id：${user.uid ?? ''}`,
      ].join('\n');
      openServiceChat(this.cusServiceList, message, {
        toast: (text) => this.effects.toast(text),
        openChat: (uid, initialMessage) => void this.effects.push('ChatV3', { uid, initialMessage }),
        chooseContact: (contacts, initialMessage) =>
          void chooseChatContact(this.effects, contacts, initialMessage),
      });
    } finally {
      this.isOpeningChat = false;
      this.redraw();
    }
  }

  async _getCustomerService(): Promise<void> {
    const list = await this.service.customerServices();
    this.cusServiceList = [...list];
    this.redraw();
  }

  private redraw(): void {
    if (!this.left) this.changed();
  }
}
