import type { Order2 } from '../../models/Order2';
import { EduProductController } from '../../controllers/EduProductController';
import { DataCenter } from '../../utils/DataCenter';
import { UserUtils } from '../../utils/UserUtils';
import { Navigator } from '../../navigation/Navigator';
import type { PaymentResultMap } from '../../navigation/ScreenArgs';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState } from '../screen/ScreenState';

/** The owned-items tab for an order: local services on "线下服务" (1), anything else on "我的课堂" (0). */
export function orderItemTypeOf(order: Order2 | null | undefined): { firstItemType: string; tab: number } {
  const firstItemType = order?.items?.[0]?.type ?? '';
  const services = [DataCenter.productTypeO2OFitness, DataCenter.productTypeO2OTeacher].map(String);
  return { firstItemType, tab: services.includes(firstItemType) ? 1 : 0 };
}

/** The orders whose "支付成功" page has opened in this run of the app. */
const paidResults = new Set<string>();

/**
 * Whether the "支付成功" page of this order has opened already: the cashier, learning that its
 * order was paid, then opens no second one.
 */
export function paidResultShown(orderId: string): boolean {
  return paidResults.has(orderId);
}

/**
 * Notes that the "支付成功" page of `order` is being opened. The page that opens it says so at
 * once: the result page may be built only when it comes to the top.
 */
export function notePaidResult(order: Order2 | null | undefined): void {
  const orderId = order?.orderId ?? '';
  if (orderId !== '') paidResults.add(orderId);
}

/**
 * What opening the result page does, whatever the outcome: refreshes the balances, subscribes
 * every line of the order on the real-time server (neither is waited for) and raises the
 * order-change flag; a success is remembered for `paidResultShown`. Returns the tab "查看我的商品" opens.
 */
export function openPaymentResult(order: Order2 | null | undefined, paid = false): number {
  if (paid) notePaidResult(order);
  void UserUtils.getUserBalance({ setValueToGrobal: true });
  const { tab } = orderItemTypeOf(order);
  for (const item of order?.items ?? []) void EduProductController.subscripeCourse({ pid: item.pid ?? '' });
  DataCenter.appModel.sethasOrderChange(true);
  return tab;
}

/** What the result pages do besides their pushes: back to the four-tab frame. */
export interface ResultServices {
  /** Back to the four-tab frame, on the tab selected before. */
  backToFrame(): Promise<void>;
}

export const resultServices: ResultServices = {
  backToFrame: () => Navigator.popUntil((name) => name === '/app'),
};

/** The end of every payment ("支付成功" or "支付失败") and of an enrolment with nothing to pay. */
export class PaymentResultScreenState extends ScreenState {
  /** The owned-items tab "查看我的商品" opens. */
  tab = 0;

  constructor(
    effects: ScreenEffects,
    private readonly opening: { result: PaymentResultMap; payMethod: number; order: Order2 | null } | null,
    private readonly services: ResultServices = resultServices,
  ) {
    super(effects);
  }

  protected onOpen(): void {
    // The enrolment page opens no payment.
    if (this.opening) this.tab = openPaymentResult(this.opening.order, this.opening.result.status === true);
    this.setReady();
  }

  /** "查看我的商品" / "开始上课": the frame, then the owned items (an order's tab). */
  async viewOwned(): Promise<void> {
    const isTopUp = this.opening !== null && this.opening.payMethod !== DataCenter.payMethodOrder;
    await this.services.backToFrame();
    if (!isTopUp) void this.effects.push('MyOrdersV2', { initialTab: this.tab, backButton: true, uid: null });
  }

  /** "确定" (and "OK" of a top-up): back to the frame. */
  done(): void {
    void this.services.backToFrame();
  }

  /** "请联系客服". */
  contactUs(): void {
    void this.effects.push('EmailContactUs', {});
  }

  /** "等下再学...": this page closes. */
  later(): void {
    this.effects.close();
  }
}
