import type { Order2 } from '../../models/Order2';
import { EduProductController } from '../../controllers/EduProductController';
import { DataCenter } from '../../utils/DataCenter';
import { UserUtils } from '../../utils/UserUtils';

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
