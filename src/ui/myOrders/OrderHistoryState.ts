import { Order2 } from '../../models/Order2';
import { trace } from '../../platform/trace';
import { isJsonObject } from '../../lib/JsonText';
import { SortingUtils } from '../../lib/SortingUtils';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState } from '../screen/ScreenState';
import { myOrdersServices, type MyOrdersServices } from './myOrdersServices';

/** The order history: one request for the newest page of orders, sorted on the device. */
export class OrderHistoryState extends ScreenState {
  pageStart = 0;
  readonly pageSize = 20;
  orders: Order2[] = [];

  constructor(
    effects: ScreenEffects,
    private readonly services: MyOrdersServices = myOrdersServices,
  ) {
    super(effects);
  }

  /** Loads once; the page then shows the list (or its empty text) for the rest of its life. */
  protected async onOpen(): Promise<void> {
    await this._fetchOrderList();
    if (this.isDisposed) return;
    if (this.orders.length === 0) this.setEmpty('你没有历史订单。。');
    else this.setReady();
  }

  async _fetchOrderList(): Promise<void> {
    if (this.pageStart < 0) this.pageStart = 0;
    if (!this.services.isOnline()) {
      this.effects.toast('请检查网络连接！');
      return;
    }
    const reply = await this.services.orders(this.pageSize);
    if (reply.status !== true || this.isDisposed) return;
    trace('has history orders');
    const rows = Array.isArray(reply.value) ? reply.value : [];
    const read = rows.filter(isJsonObject).map((row) => Order2.fromJson(row));
    try {
      SortingUtils.mergeSortOrderHistoryByTime(read);
    } catch {
      // An order without a readable time cannot be placed: the reply's order is kept whole
      // rather than failing the page.
    }
    this.orders.push(...read);
  }

  /** An order's card: its detail page. */
  openOrder(order: Order2): void {
    void this.effects.push('OrderHistoryEachDetail', { order });
  }
}
