import type { Currency } from '../../models/Currency';
import { ReaderError } from '../../models/JsonRead';
import { Order2 } from '../../models/Order2';
import { OrderItem } from '../../models/OrderItem';
import type { PayConfig } from '../../models/PayConfig';
import type { PaymentResultMap } from '../../navigation/ScreenArgs';
import { GUEST_UID } from '../../utils/AppModel';
import { CurrencyUtils } from '../../utils/CurrencyUtils';
import { DataCenter } from '../../utils/DataCenter';
import { DataUtils } from '../../utils/DataUtils';
import { isJsonObject, textOf, type JsonObject } from '../../lib/JsonText';
import { openServiceChat } from '../../lib/ServiceChat';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState } from '../screen/ScreenState';
import { chooseChatContact } from '../chat/chatContacts';
import { OrderPaidWatch, type OrderRead } from './orderPaidWatch';
import { coinsNeeded, decimalOf, money } from './payAmounts';
import { isPayType, payConfigInIndex, payConfigNamed, payRouteOf, type GatewayPage } from './payMethods';
import { paymentServices, type PaymentServices } from './paymentServices';
import { checkoutWithWallet } from './walletCharge';

const uid = () => DataCenter.appModel.user.uid ?? '';
/** The guard key of the pay step. */
const PAY = 'pay';
const lower = (v: string | null | undefined) => (v ?? '').toLowerCase();

/**
 * The cashier: loads the order, the pay currencies, the balances and the pay configurations in
 * turn, works out price, tax, the amount in the chosen currency and the coins needed, and pays
 * from the money or coin balance or hands the order to a gateway page.
 */
export class PaymentV2State extends ScreenState {
  isPaying = false;
  order: Order2 | null = null;
  orderCurrency = '';
  orderCurrencyName = '';
  /** The order's display code as loaded; the coin method shows "云币" in its place. */
  private orderCode = '';
  price: number | null = null;
  amount: number | null = null;
  taxAmount: number | null = null;
  taxRate: number | null = null;
  balance = '0.00';
  balanceCurrency = '';
  coins = '0.00';
  selectedCurrency: Currency | null = null;
  payConfigs: PayConfig[] = [];
  selectedPayConfig: PayConfig | null = null;
  selectedPayIndex = 0;
  currencyList: Currency[] = [];
  isCalculating = false;
  finalPayAmount = 0.0;
  finalPayCurrency = '';
  rate = 0.0;
  cusServiceList: JsonObject[] = [];
  isOpeningChat = false;
  closeConfirmed = false;
  /** The conversion last started (tests wait for it). */
  conversion: Promise<void> = Promise.resolve();
  /** A wallet charge ended with neither its reply nor the order read after it: it may have paid. */
  private isWalletChargeUnconfirmed = false;

  constructor(
    effects: ScreenEffects,
    readonly orderId: string,
    readonly currency: string | undefined,
    private readonly services: PaymentServices = paymentServices,
  ) {
    super(effects);
    this.paidOrder = new OrderPaidWatch(
      {
        orderId: this.orderId,
        isShown: () => !this.isDisposed,
        hasOrder: () => this.order !== null,
        isPayBusy: () => this.isPayBusy,
        markPaid: () => {
          this.isPaying = true;
          this.changed();
        },
        openPaidResult: () => this.openResult({ status: true, msg: '' }),
      },
      this.services,
    );
  }

  private foregroundOff: (() => void) | null = null;
  /** The reads of the order: before a pay step, back from a gateway page, and while a trade may settle. */
  private readonly paidOrder: OrderPaidWatch;

  protected async onOpen(): Promise<void> {
    // Back in the foreground (the buyer may have paid in the payment app meanwhile).
    this.foregroundOff = this.services.onForeground(() => {
      if (!this.isLoading && !this.isPaying && !this.isBusy(PAY)) void this.showIfPaid();
    });
    const loaded = await this._initData();
    if (!loaded || this.isDisposed) return;
    this.setReady();
  }

  protected onDispose(): void {
    this.foregroundOff?.();
    this.foregroundOff = null;
    this.paidOrder.stop();
  }

  /** The result page over the cashier; a success is noted at once, so that no second one opens. */
  private openResult(result: PaymentResultMap): void {
    if (result.status) this.services.noteResultShown(this.order);
    void this.effects.push('PaymentResult', {
      result,
      payMethod: DataCenter.payMethodOrder,
      order: this.order!,
    });
  }

  /** While true the pay button shows "请稍后。。。": a pay step runs, or the order is paid. */
  get isPayBusy(): boolean {
    return this.isPaying || this.isBusy(PAY);
  }

  private showIfPaid(): Promise<OrderRead> {
    return this.paidOrder.showIfPaid();
  }

  private redraw(): void {
    this.changed();
  }

  /** The load sequence; false when the order could not be loaded (the page has closed). */
  async _initData(): Promise<boolean> {
    if (!(await this._getOrderInfo())) return false;
    await this.getCurrencyOnline();
    this._initSelectedCurrency();
    await this._getUserBalance();
    await this.getPayConfigList();
    return true;
  }

  /**
   * An order reply without the order or its lines is no order to pay: like a failed query it
   * toasts "找不到数据！" and closes the page, instead of leaving the cashier loading.
   */
  async _getOrderInfo(): Promise<boolean> {
    const reply = await this.services.order(this.orderId);
    const value = reply.status === true && isJsonObject(reply.value) ? reply.value : null;
    const items = value && Array.isArray(value.items) ? value.items.filter(isJsonObject) : [];
    if (value === null || !isJsonObject(value.order) || items.length === 0) {
      this.effects.toast('找不到数据！');
      if (!this.isDisposed) this.effects.close();
      return false;
    }
    const order = Order2.fromJson(value.order);
    order.items = items.map((i) => OrderItem.fromJson(i));
    this.order = order;
    if (order.currency !== undefined && order.currency !== '') {
      this.orderCurrency = order.currency.toUpperCase();
      const known = CurrencyUtils.getCurrencyObject(order.currency);
      if (known !== undefined) {
        this.orderCurrency = (known.currency ?? '').toUpperCase();
        this.orderCurrencyName = known.nameCHN ?? '';
      }
    }
    this.orderCode = this.orderCurrency;
    return true;
  }

  /** The product type of the order's first line. */
  private get productType(): string {
    return this.order?.items?.[0]?.type ?? '0';
  }

  async getCurrencyOnline(): Promise<void> {
    try {
      this.currencyList = await this.services.currencies(Number(this.productType));
    } catch (e) {
      // An unreadable list offers no currency choice, as a failed one does.
      if (!(e instanceof ReaderError)) throw e;
      this.currencyList = [];
    }
  }

  _initSelectedCurrency(): void {
    this.selectedCurrency = DataCenter.appModel.selectedCurrency ?? null;
    if (this.currency !== undefined && this.currency !== '') {
      const found = CurrencyUtils.getCurrencyObject(this.currency.toLowerCase());
      if (found !== undefined) this.selectedCurrency = found;
    }
  }

  /**
   * The balances. Also sent for the coin currency: its reply carries the coin balance that the
   * coin row and the coin balance test read.
   */
  async _getUserBalance(): Promise<void> {
    const code = this.selectedCurrency?.currency ?? DataCenter.appModel.selectedCurrency?.currency ?? '';
    const reply = await this.services.balance(code.toLowerCase());
    if (reply.status === true && isJsonObject(reply.value)) {
      if (this.isDisposed) return;
      this.balance = textOf(reply.value.balance) ?? '';
      this.coins = textOf(reply.value.coins) ?? '';
      this.balanceCurrency = (textOf(reply.value.currency) ?? '').toUpperCase();
      this.changed();
      return;
    }
    if (reply.status !== true && reply.msg !== '') this.effects.toast(reply.msg);
  }

  readonly _refreshData = async (): Promise<void> => {
    await this._getUserBalance();
  };

  async getPayConfigList(): Promise<void> {
    this.selectedPayIndex = 0;
    let configs: PayConfig[] = [];
    try {
      configs = await this.services.payConfigs({
        productType: this.productType,
        currency: lower(this.selectedCurrency?.currency),
      });
    } catch {
      // An unreadable list offers no pay method, as a failed one does.
    }
    this.payConfigs = [...configs];
    if (this.payConfigs.length === 0) {
      this.selectedPayIndex = 0;
      this.selectedPayConfig = null;
      await this._calculatePrice();
    } else {
      this.selectedPayConfig = this.payConfigs[this.selectedPayIndex];
      void this.onChange(0);
    }
    this.redraw();
  }

  async onChange(index: number): Promise<void> {
    if (this.payConfigs.length === 0) {
      this.selectedPayIndex = 0;
      this.selectedPayConfig = null;
      return;
    }
    if (this.isDisposed) return;
    this.selectedPayIndex = index;
    this.selectedPayConfig = this.payConfigs[index] ?? null;
    this.changed();
    await this._calculatePrice();
  }

  get isCoinMethod(): boolean {
    return isPayType(this.selectedPayConfig, DataCenter.payTypeMarlixCoins);
  }

  /** Price, tax and rate from the order; with coins, the amount before tax and no tax. */
  private priceFromOrder(): void {
    const order = this.order;
    this.amount = decimalOf(order?.amount);
    const amount = this.amount ?? 0;
    if (this.isCoinMethod) {
      this.taxAmount = 0;
      this.price = this.amount;
      this.orderCurrency = '云币';
    } else {
      this.taxAmount = decimalOf(order?.taxAmount);
      this.price = decimalOf(order?.finalAmount);
      this.orderCurrency = this.orderCode;
    }
    // An order of amount 0 has no tax rate to show: it reads 0.
    this.taxRate = amount === 0 ? 0 : (this.taxAmount ?? 0) / amount;
  }

  async _calculatePrice(): Promise<void> {
    this.priceFromOrder();
    this.conversion = this._calculateFinalPayAmount();
    this.redraw();
    return Promise.resolve();
  }

  async _calculateFinalPayAmount(): Promise<void> {
    if (this.isDisposed) return;
    this.isCalculating = true;
    this.changed();
    this.priceFromOrder();
    if (this.isCoinMethod) {
      this.finalPayAmount = this.amount ?? 0;
      this.finalPayCurrency = '云币';
      this.rate = 1.0;
    } else if (this.selectedCurrency === null) {
      // Nothing to convert to: the amount stays in the order's currency.
      this.finalPayAmount = this.price ?? 0;
      this.finalPayCurrency = this.orderCode;
      this.rate = 1.0;
    } else {
      const value = await this.services.transferMoney({
        fromCurrency: lower(this.order?.currency),
        toCurrency: this.selectedCurrency.currency ?? '',
        amount: this.price ?? 0,
      });
      if (isJsonObject(value)) {
        this.finalPayAmount = decimalOf(textOf(value.balance)) ?? 0;
        this.rate = decimalOf(textOf(value.rate)) ?? 0;
        this.finalPayCurrency = (textOf(value.currency) ?? '').toUpperCase();
      }
    }
    if (this.isDisposed) return;
    this.isCalculating = false;
    this.changed();
  }

  _calculateQorCoinsNeed({ price, transrate }: { price: string; transrate: string }): number {
    return coinsNeeded(price, transrate);
  }

  /** The coins the selected coin method needs for the price. */
  get coinsForPrice(): number {
    return coinsNeeded(this.price ?? 0, this.selectedPayConfig?.transferRate);
  }

  _isCurrencySelected(currency: string): boolean {
    return this.selectedCurrency !== null && lower(this.selectedCurrency.currency) === currency.toLowerCase();
  }

  _selectCurrency(currency: string): void {
    if (this.isDisposed) return;
    this.selectedCurrency = CurrencyUtils.getCurrencyObject(currency) ?? null;
    this.changed();
    void this.getPayConfigList();
    void this._getUserBalance();
  }

  // Pay methods and hand-off.

  /** The index of the last configuration of `payType`, or -1. */
  payConfigInIndex(payType: number): number {
    return payConfigInIndex(this.payConfigs, payType);
  }

  /** The index of the last configuration of the selected pay type named `name` (trimmed), or -1. */
  bankcardHasPayName(name: string): number {
    return payConfigNamed(this.payConfigs, this.selectedPayConfig?.payType, name);
  }

  /**
   * The pay button: one pay step at a time, whatever the pay type. A second tap while one runs
   * does nothing; a gateway page's step lasts until that page has gone.
   */
  async _goToPay(): Promise<void> {
    await this.once(PAY, () => this.payStep());
  }

  private async payStep(): Promise<void> {
    const config = this.selectedPayConfig;
    if (config === null) {
      this.effects.toast('请先选择支付方式！');
      return;
    }
    if (this.price === null || this.order === null) return;
    // A limit that is "null" or not a number sets no limit.
    const maxPay = decimalOf(config.maxPay);
    if (maxPay !== null && this.price > maxPay) {
      this.effects.dialog({
        title: '支付金额过大',
        body: `${config.name ?? ''}支付金额不能大于 ${money(maxPay)}!`,
      });
      return;
    }
    // A payment whose reply never arrived, or a trade settled after its page was left, has
    // paid the order already.
    const read = await this.showIfPaid();
    if (read === 'paid' || this.isDisposed) return;
    const route = payRouteOf(this.payConfigs, config);
    if (route.kind === 'wallet') await this._checkoutWithWallet(read);
    else if (route.kind === 'gateway') await this.hand(route.page, route.config);
    else if (route.kind === 'unsupported') this.effects.toast('暂时不支持该支付方式！');
  }

  private async hand(page: GatewayPage, payConfig: PayConfig): Promise<void> {
    await this.effects.push(page, {
      order: this.order!,
      payMethod: DataCenter.payMethodOrder,
      payConfig,
      currency: this.selectedCurrency,
    });
    await this.paidOrder.afterGateway(page);
  }

  /** `read`: what the order read of this pay step answered. */
  async _checkoutWithWallet(read: Exclude<OrderRead, 'paid'>): Promise<void> {
    const config = this.selectedPayConfig!;
    const charge = {
      config,
      unconfirmed: this.isWalletChargeUnconfirmed && read === 'unknown',
      price: this.price ?? 0,
      balance: this.balance,
      coins: this.coins,
      orderId: this.orderId,
      body: {
        uid: uid(),
        productType: this.productType,
        payType: config.payType ?? '',
        payConfigId: this.payConfigs[this.selectedPayIndex]?.payConfigId ?? '',
        orderId: this.order?.orderId ?? '',
        currency: lower(this.selectedCurrency?.currency),
      },
    };
    this.isWalletChargeUnconfirmed = await checkoutWithWallet(
      charge,
      {
        isShown: () => !this.isDisposed,
        setPaying: (paying) => {
          this.isPaying = paying;
          this.changed();
        },
        openResult: (result) => this.openResult(result),
        toast: (text) => this.effects.toast(text),
        topUpMoney: () => void this.effects.push('AddMoney', {}),
        topUpCoins: () =>
          void this.effects.push('AddMoneyVeskCoin', {
            refreshData: () => void this._refreshData(),
            mode: 'normal',
          }),
      },
      this.services,
    );
  }

  /** The order number row: the order id on the clipboard. */
  copyOrderId(): void {
    DataUtils.copyString(this.orderId, {
      showToast: false,
      onCopied: () => this.effects.toast(`已复制订单号：${this.orderId}`),
    });
  }

  // The old e-transfer row.

  copyEmtEmail(config: PayConfig): void {
    const email = config.payController ?? '';
    DataUtils.copyString(email, {
      showToast: false,
      onCopied: () => {
        this.effects.toast('已复制 EMT 邮箱!');
        this.effects.dialog({
          title: '已复制 EMT 邮箱!',
          body: `打开网银app，对邮箱号 ${email} 进行支付，将成功后截图发送给右侧客服！`,
        });
      },
    });
  }

  async contactService(): Promise<void> {
    if (this.isOpeningChat) return;
    if (uid() === GUEST_UID) {
      const choice = await this.services.alert({
        title: '请登陆',
        body: '请先登录后咨询！',
        buttons: [
          { text: '取消', result: 'cancel' },
          { text: '请登录', result: 'login' },
        ],
      });
      if (choice === 'login')
        void this.effects.push('LoginPage', { refreshData: () => void this._refreshData() });
      return;
    }
    await this._customServiceV2();
  }

  async _getCustomerService(): Promise<void> {
    const list = await this.services.customerServices();
    this.cusServiceList = [...list];
    this.redraw();
  }

  async _customServiceV2(): Promise<void> {
    if (!this.isDisposed) {
      this.isOpeningChat = true;
      this.changed();
    }
    await this._getCustomerService();
    const user = DataCenter.appModel.user;
    const message = `EMT支付\n订单#：${this.orderId}\n用户名：${user.nickName ?? ''}\n用户id：${user.uid ?? ''}`;
    openServiceChat(this.cusServiceList, message, {
      toast: (text) => this.effects.toast(text),
      openChat: (uid, initialMessage) => void this.effects.push('ChatV3', { uid, initialMessage }),
      chooseContact: (contacts, initialMessage) =>
        void chooseChatContact(this.effects, contacts, initialMessage),
    });
    if (!this.isDisposed) {
      this.isOpeningChat = false;
      this.changed();
    }
  }

  /** The leave dialog: the page closes only after "确认". */
  async confirmClose(): Promise<void> {
    const choice = await this.services.alert({
      title: '确认您要取消交易?',
      body: '取消后可以在“我的->所有订单”中查看该订单。',
      buttons: [
        { text: '取消', result: 'cancel' },
        { text: '确认', result: 'confirm' },
      ],
      backdropDismiss: true,
    });
    if (choice === 'confirm') this.closeConfirmed = true;
    if (this.closeConfirmed && !this.isDisposed) this.effects.close();
  }
}
