import { POLL_INTERVAL_MS } from './gateways/GatewayPageState';
import type { GatewayPage } from './payMethods';
import type { PaymentServices } from './paymentServices';

/** What the order's paid state does to the cashier. */
export interface PaidOrderView {
  readonly orderId: string;
  isShown(): boolean;
  /** Whether the order has loaded (its result page needs it). */
  hasOrder(): boolean;
  /** Whether a pay step runs, or the order is known paid. */
  isPayBusy(): boolean;
  /** The pay button stays "请稍后。。。": the order is paid. */
  markPaid(): void;
  openPaidResult(): void;
}

type Services = Pick<PaymentServices, 'isOrderPaid' | 'resultShown'>;

/** What a read of the order answered: 'unknown' when it could not be read. */
export type OrderRead = 'paid' | 'unpaid' | 'unknown';

/**
 * The cashier's reads of the order: before a pay step (a payment whose reply never arrived has
 * paid it already), back from a gateway page, and while a trade left open on the Alipay or
 * WeChat Pay page may still settle (the payment app reports to the server, not to the cashier).
 */
export class OrderPaidWatch {
  private watch: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly view: PaidOrderView,
    private readonly services: Services,
  ) {}

  /**
   * Asks the server whether the order is paid now. A paid order goes to its result page, as a
   * successful payment would, unless that page has opened already; the pay button then stays
   * "请稍后。。。". Resolves with what the read answered.
   */
  async showIfPaid(): Promise<OrderRead> {
    const result = await this.services.isOrderPaid(this.view.orderId);
    if (!result.ok) return 'unknown';
    if (!result.value) return 'unpaid';
    if (!this.view.isShown()) return 'paid';
    this.view.markPaid();
    if (this.view.hasOrder() && !this.services.resultShown(this.view.orderId)) this.view.openPaidResult();
    return 'paid';
  }

  /** Back on the cashier from a gateway page: the trade may have settled after the page was left, or settle later. */
  async afterGateway(page: GatewayPage): Promise<void> {
    if (!this.view.isShown() || (await this.showIfPaid()) === 'paid') return;
    if (page === 'PaymentAlipay' || page === 'PaymentWechatPay') this.start();
  }

  /**
   * The order is asked every poll interval while the cashier is open and no pay step runs,
   * until it reads paid.
   */
  private start(): void {
    if (this.watch !== null || !this.view.isShown()) return;
    let asking = false;
    this.watch = setInterval(() => {
      if (asking || this.view.isPayBusy()) return;
      asking = true;
      void this.showIfPaid().then((read) => {
        asking = false;
        if (read === 'paid') this.stop();
      });
    }, POLL_INTERVAL_MS);
  }

  stop(): void {
    if (this.watch !== null) clearInterval(this.watch);
    this.watch = null;
  }
}
