import type { GatewayArgs } from '../../../models/GatewayArgs';
import type { PaymentResultMap } from '../../../navigation/ScreenArgs';
import type { AlipayBridge } from '../../../platform/AlipayBridge';
import { trace } from '../../../platform/trace';
import { DataCenter } from '../../../utils/DataCenter';
import { hasPayRoute, payBody } from '../../../utils/PayGatewayUtils';
import type { ServiceResult } from '../../../utils/ServiceResult';
import type { ScreenEffects } from '../../screen/ScreenEffects';
import { ScreenState } from '../../screen/ScreenState';
import { gatewaysServices, type GatewaysServices } from './gatewaysServices';

/** The gateway pages that follow a trade until it is paid. */
export type PollingGateway = 'PaymentAlipay' | 'PaymentWechatPay';

/** What the polling gateway pages ask of the servers. */
export type GatewayService = Pick<
  GatewaysServices,
  'requestPay' | 'isPaid' | 'isOrderPaid' | 'refreshBalance' | 'noteResultShown'
>;

export const POLL_INTERVAL_MS = 2000;

/**
 * What the Alipay and WeChat Pay pages share: the trade number, the 2-second status poll and
 * the one hand-over. Every tick sends a check without waiting for earlier ones; the first reply
 * that ends the payment wins, and from the moment the page hands over or starts to close,
 * every later reply, tick and callback is dropped.
 */
export abstract class GatewayPageState extends ScreenState {
  tno: string | null = null;
  /** Set once the page hands over or closes; nothing acts after that. */
  protected finished = false;
  /** A manual check is under way. */
  private checking = false;
  private timer: ReturnType<typeof setInterval> | null = null;

  /** The route name of the page, which the result page takes the place of. */
  protected abstract readonly screen: PollingGateway;

  constructor(
    effects: ScreenEffects,
    readonly args: GatewayArgs,
    protected readonly service: GatewayService = gatewaysServices,
  ) {
    super(effects);
  }

  /** Replaces this page, where it lies, with the result page. */
  private handOver(result: PaymentResultMap): void {
    if (result.status) this.service.noteResultShown(this.args.order);
    void this.effects.replace(
      'PaymentResult',
      { result, payMethod: this.args.payMethod, order: this.args.order },
      { inPlaceOf: this.screen },
    );
  }

  get isFinished(): boolean {
    return this.finished;
  }

  /** "未完成支付", the back arrow and the system back: the page closes. */
  leave(): void {
    if (this.finish()) this.effects.close();
  }

  /** The page went away. */
  protected onDispose(): void {
    this.finish();
  }

  /** Marks the page finished and stops the poll; false when it already was. */
  protected finish(): boolean {
    if (this.finished) return false;
    this.finished = true;
    this.stopPoll();
    return true;
  }

  private stopPoll(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  protected startPoll(): void {
    if (this.finished || this.timer !== null) return;
    this.timer = setInterval(() => void this.checkPayStatus(), POLL_INTERVAL_MS);
  }

  /** Whether a successful poll refreshes the balance itself. */
  protected abstract readonly pollRefreshesBalance: boolean;
  /** Whether a successful manual check refreshes the balance itself. */
  protected abstract readonly checkRefreshesBalance: boolean;

  /**
   * Whether the payment is paid: the trade's status, and, when that check fails (its reply
   * lost, say), whether the order is paid, which the server sets when it settles the trade. A
   * top-up has no order to ask.
   */
  private async paidNow(): Promise<ServiceResult<boolean>> {
    const status = await this.service.isPaid(this.tno);
    const orderId = this.args.payMethod === DataCenter.payMethodOrder ? (this.args.order.orderId ?? '') : '';
    if (status.ok || orderId === '' || this.finished) return status;
    // Only a paid order changes the answer; otherwise the check's own failure stands.
    const order = await this.service.isOrderPaid(orderId);
    return order.ok && order.value ? order : status;
  }

  /** One poll tick: only a paid reply changes anything. */
  private async checkPayStatus(): Promise<void> {
    const result = await this.paidNow();
    if (!result.ok || !result.value) return;
    if (!this.finish()) return;
    this.effects.toast('支付成功！');
    if (this.pollRefreshesBalance) this.service.refreshBalance();
    this.handOver({ status: true });
  }

  /**
   * "已完成支付": a check, and the result page whatever it says. A trade settles a moment after
   * the payment app reports back, so an answer other than paid is asked once more, a poll
   * interval later, before the page reports the failure. Taps meanwhile do nothing.
   */
  async checkPayStatusOnce(): Promise<void> {
    if (this.finished || this.checking) return;
    this.checking = true;
    let result: ServiceResult<boolean>;
    try {
      result = await this.paidNow();
      if (this.finished) return;
      if (!(result.ok && result.value)) {
        await new Promise((resolve) => setTimeout(resolve, POLL_INTERVAL_MS));
        if (this.finished) return;
        result = await this.paidNow();
      }
    } finally {
      this.checking = false;
    }
    if (!this.finish()) return;
    if (result.ok && result.value) {
      this.effects.toast('支付成功！');
      if (this.checkRefreshesBalance) this.service.refreshBalance();
      this.handOver({ status: true });
    } else if (result.ok) {
      this.handOver({ status: false });
    } else {
      this.handOver({ status: false, msg: result.msg });
    }
  }

  /** Closes after a refused pay request, with the server's text when it gave one. */
  protected closeAfterRefusal(msg: string): void {
    if (!this.finish()) return;
    if (msg !== '') this.effects.toast(msg);
    this.effects.close();
  }

  protected traceError(what: string, e: unknown): void {
    trace(what + ': ' + String(e));
  }
}

/** The Alipay page's state: pay request, hand-over to the "MARLIXAPP" channel, poll. */
export class PaymentAlipayState extends GatewayPageState {
  protected readonly screen = 'PaymentAlipay';
  protected readonly pollRefreshesBalance = true;
  protected readonly checkRefreshesBalance = false;

  constructor(
    effects: ScreenEffects,
    args: GatewayArgs,
    private readonly bridge: AlipayBridge,
    service?: GatewayService,
  ) {
    super(effects, args, service);
  }

  protected onOpen(): void {
    this.initData();
    if (!this.finished) this.setReady();
    this.bridge.setMethodCallHandler(async (call) => {
      if (call.method !== 'paymentCallback') return null;
      trace('alipay result: ' + String(call.argument));
      if (String(call.argument) === '6001') this.leave();
      return null;
    });
  }

  protected override onDispose(): void {
    super.onDispose();
    this.bridge.setMethodCallHandler(null);
  }

  private initData(): void {
    const config = this.args.payConfig;
    // A build without the Alipay channel could start no payment: nothing is asked of the server.
    if (!hasPayRoute(config) || !this.bridge.isAvailable()) {
      this.finish();
      this.effects.toast('抱歉，暂时不支持支付宝支付！');
      this.effects.close();
      return;
    }
    void this.payWithAlipay(config.payController ?? '');
  }

  private async payWithAlipay(route: string): Promise<void> {
    const result = await this.service.requestPay(route, payBody(this.args));
    if (this.finished) return;
    if (!result.ok) {
      this.closeAfterRefusal(result.msg);
      return;
    }
    this.tno = result.value.tno;
    this.callNative(result.value.params);
    this.startPoll();
  }

  private callNative(params: unknown): void {
    this.bridge.invoke('myNativeFunction', { value: params }).then(
      (text) => trace('alipay: ' + text),
      (e: unknown) => this.traceError('alipay call failed', e),
    );
  }
}
