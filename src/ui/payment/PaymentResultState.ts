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

/**
 * What opening the result page does, whatever the outcome: refreshes the balances, subscribes
 * every line of the order on the real-time server (neither is waited for) and raises the
 * order-change flag. Returns the tab "查看我的商品" opens.
 */
export function openPaymentResult(order: Order2 | null | undefined): number {
  void UserUtils.getUserBalance({ setValueToGrobal: true });
  const { tab } = orderItemTypeOf(order);
  for (const item of order?.items ?? []) void EduProductController.subscripeCourse({ pid: item.pid ?? '' });
  DataCenter.appModel.sethasOrderChange(true);
  return tab;
}
