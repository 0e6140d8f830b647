import type { Currency } from '../../models/Currency';
import { Order2 } from '../../models/Order2';
import type { PayConfig } from '../../models/PayConfig';
import { GUEST_UID } from '../../utils/AppModel';
import { DataCenter } from '../../utils/DataCenter';
import { type JsonObject } from '../../lib/JsonText';
import { openServiceChat } from '../../lib/ServiceChat';
import { decimalOf, money } from '../payment/payAmounts';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState } from '../screen/ScreenState';
import { chooseChatContact } from '../chat/chatContacts';
import { empty } from '../../utils/MessageUtils';
import { walletServices, type WalletServices } from './walletServices';

/** Pay types the top-up never offers: the money balance itself and coins. */
const NOT_FOR_TOP_UP = new Set(['9', '10']);

function lastIndex<T>(list: readonly T[], test: (item: T) => boolean): number {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i])) return i;
  return -1;
}

/**
 * "充值": the pay methods of a top-up in one currency, checked against the chosen method's
 * limits and handed to its gateway page with a local order that carries only the amount. The
 * older e-transfer row copies the receiving address and offers customer service instead.
 */
export class TopUpState extends ScreenState {
  readonly amountLabel: string;
  selectedPayType = 0;
  readonly codeLabel: string;
  readonly symbol: string;
  payConfigs: PayConfig[] = [];
  selected: PayConfig | null = null;
  selectedIndex = 0;
  serviceContacts: JsonObject[] = [];

  constructor(
    effects: ScreenEffects,
    readonly amount: string,
    readonly currency: Currency | null,
    private readonly services: Pick<
      WalletServices,
      'topUpConfigs' | 'serviceContacts' | 'copyText'
    > = walletServices,
  ) {
    super(effects);
    this.amountLabel = money(decimalOf(amount)) || '0.0';
    this.codeLabel = (currency?.currency ?? '').toUpperCase();
    this.symbol = currency?.symbol ?? '';
  }

  /** The not-supported line of a currency without pay methods. */
  get unsupportedText(): string {
    return `暂时不支持 ${this.currency?.nameCHN ?? ''} 充值，切换其他货币再试！`;
  }

  get payButtonText(): string {
    return `去充值  ${this.codeLabel} ${this.symbol} ${this.amountLabel}`;
  }

  protected async onOpen(): Promise<void> {
    const all = await this.live(this.services.topUpConfigs((this.currency?.currency ?? '').toLowerCase()));
    this.payConfigs = all.filter((c) => !NOT_FOR_TOP_UP.has(c.payType ?? ''));
    if (this.payConfigs.length === 0) {
      this.setEmpty(this.unsupportedText);
      return;
    }
    this.onChange(0);
    this.setReady();
  }

  onChange(index: number): void {
    const config = this.payConfigs[index];
    if (config === undefined) return;
    this.selected = config;
    this.selectedIndex = index;
    this.selectedPayType = Number.parseInt(config.payType ?? '', 10);
    this.changed();
  }

  /** The position of the last configuration of `payType`; -1 when there is none. */
  payConfigInIndex(payType: number): number {
    return lastIndex(this.payConfigs, (c) => c.payType === String(payType));
  }

  /** The position of the last configuration of the selected type named `name` (blanks aside); -1 when none. */
  bankcardHasPayName(name: string): number {
    return lastIndex(
      this.payConfigs,
      (c) => c.payType === String(this.selectedPayType) && (c.name ?? '').trim() === name.trim(),
    );
  }

  /** Checks the amount against the selected method's limits, then opens its gateway page. */
  goToPay(): Promise<void> {
    return this.once('pay', async () => {
      const config = this.selected;
      if (config === null) return;
      const amount = decimalOf(this.amount) ?? 0;
      const name = config.name ?? '';
      // A limit the configuration does not give (not a number) does not apply.
      const max = decimalOf(config.maxPay);
      if (max !== null && amount > max) {
        this.effects.dialog({ title: '支付金额过大', body: `${name}支付金额不能大于 ${max.toFixed(2)}!` });
        return;
      }
      const min = decimalOf(config.minPay);
      if (min !== null && amount < min) {
        this.effects.dialog({ title: '支付金额太小', body: `${name}支付金额不能少于 ${min.toFixed(2)}!` });
        return;
      }
      switch (config.payType) {
        case '1': {
          const stripe = this.bankcardHasPayName('STRIPE');
          if (stripe >= 0) this.openGateway('PaytypeBankcardStripe', this.payConfigs[stripe], true);
          else if (this.bankcardHasPayName('OTT') >= 0) this.effects.toast('暂时不支持该支付方式！');
          return;
        }
        // The row the user chose is the one whose limits were checked, and the one that pays.
        case '3':
          this.openGateway('PaymentAlipay', config, false);
          return;
        case '2':
          this.openGateway('PaymentWechatPay', config, false);
          return;
        case '13':
          this.openGateway('PaymentEMT', config, false);
          return;
        default:
          return;
      }
    }).then(() => undefined);
  }

  private openGateway(
    page: 'PaytypeBankcardStripe' | 'PaymentAlipay' | 'PaymentWechatPay' | 'PaymentEMT',
    payConfig: PayConfig,
    card: boolean,
  ): void {
    const order = new Order2({
      amount: this.amount,
      finalAmount: this.amount,
      taxAmount: '0.00',
      currency: card ? this.codeLabel.toLowerCase() : '',
    });
    void this.effects.push(page, {
      order,
      payMethod: DataCenter.payMethodTopup,
      payConfig,
      currency: this.currency,
    });
  }

  /** The older e-transfer row: copies the receiving address, then says what to do with it. */
  copyTransferAddress(config: PayConfig): Promise<void> {
    const address = config.payController ?? 'null';
    return this.services.copyText(address).then(() => {
      if (this.isDisposed) return;
      this.effects.toast('已复制 EMT 邮箱!');
      this.effects.dialog({
        title: '已复制 EMT 邮箱!',
        body: `打开网银app，对邮箱号 ${address} 进行支付，将成功后截图发送给右侧客服！`,
      });
    });
  }

  get isLoadingService(): boolean {
    return this.isBusy('service');
  }

  /** "联系客服": a guest is asked to sign in; a user chats with customer service about the transfer. */
  contactService(): Promise<void> {
    if (this.isLoadingService) return Promise.resolve();
    const user = DataCenter.appModel.user;
    if ((user.uid ?? GUEST_UID) === GUEST_UID) {
      this.effects.dialog({
        title: '请登陆',
        body: '请先登录后咨询！',
        cancelText: '取消',
        confirmText: '去登录',
        todo: () => void this.effects.push('LoginPage', { refreshData: empty }),
      });
      return Promise.resolve();
    }
    return this.once('service', async () => {
      this.serviceContacts = await this.live(this.services.serviceContacts());
      this.changed();
      const message = ['EMT充值', `用户名：${user.nickName ?? ''}`, `用户id：${user.uid ?? ''}`].join('\n');
      openServiceChat(this.serviceContacts, message, {
        toast: (text) => this.effects.toast(text),
        openChat: (uid, initialMessage) => void this.effects.push('ChatV3', { uid, initialMessage }),
        chooseContact: (contacts, initialMessage) =>
          void chooseChatContact(this.effects, contacts, initialMessage),
      });
    }).then(() => undefined);
  }
}
