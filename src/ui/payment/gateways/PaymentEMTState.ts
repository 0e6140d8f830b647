import { GUEST_UID } from '../../../utils/AppModel';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import { CusServiceUtils } from '../../../utils/CusServiceUtils';
import { DataCenter } from '../../../utils/DataCenter';
import { decodeJson, isJsonObject, textOf, type JsonObject, type JsonValue } from '../../../utils/JsonText';
import {
  hasPayRoute,
  payBody,
  PayGatewayUtils,
  type GatewayArgs,
  type PayReply,
} from '../../../utils/PayGatewayUtils';
import type { ServiceResult } from '../../../utils/ServiceResult';
import { openServiceChat, type ServiceChatEffects } from '../../../utils/ServiceChat';

/** What the e-transfer page does to the world around it; the page supplies it, tests record it. */
export interface PaymentEMTEffects extends ServiceChatEffects {
  toast(text: string): void;
  /** Back to the page that opened this one. */
  close(): void;
  /** The "请登陆" dialog; resolves true when the user chose to sign in. */
  askSignIn(): Promise<boolean>;
  openLogin(): void;
}

export interface PaymentEMTService {
  requestPay(route: string, body: Record<string, string>): Promise<ServiceResult<PayReply>>;
  getDefaultCusServers(): Promise<JsonObject[]>;
}

const defaultService: PaymentEMTService = {
  requestPay: (route, body) => PayGatewayUtils.requestPay(route, body),
  getDefaultCusServers: () => CusServiceUtils.getDefaultCusServers(),
};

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
export class PaymentEMTState extends ChangeNotifier {
  loading = true;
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
  private disposed = false;

  constructor(
    readonly args: GatewayArgs,
    private readonly effects: PaymentEMTEffects,
    private readonly service: PaymentEMTService = defaultService,
  ) {
    super();
  }

  /** The amount row's value, as shown and copied: "CAD 25.00". */
  get amountText(): string {
    return `${this.currency} ${this.amount}`;
  }

  start(): void {
    void this._initData();
  }

  /** The back arrow and the system back. */
  leave(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.effects.close();
  }

  dispose(): void {
    this.disposed = true;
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
    if (!paid || this.disposed) return;
    this.loading = false;
    this.notifyListeners();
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
    if (this.disposed) return false;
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
      if (await this.effects.askSignIn()) this.effects.openLogin();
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
      openServiceChat(this.cusServiceList, message, this.effects);
    } finally {
      this.isOpeningChat = false;
      this.redraw();
    }
  }

  async _getCustomerService(): Promise<void> {
    const list = await this.service.getDefaultCusServers();
    this.cusServiceList = [...list];
    this.redraw();
  }

  private redraw(): void {
    if (!this.disposed) this.notifyListeners();
  }
}
