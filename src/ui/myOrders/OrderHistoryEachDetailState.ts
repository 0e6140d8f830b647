import { Order2 } from '../../models/Order2';
import { OrderItem } from '../../models/OrderItem';
import { trace } from '../../platform/trace';
import { DataCenter } from '../../utils/DataCenter';
import { isJsonObject, textOf } from '../../lib/JsonText';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState } from '../screen/ScreenState';
import { myOrdersServices, type MyOrdersServices } from './myOrdersServices';
import { isCoinOrder, orderCurrency, wholeNumber } from './orderLabels';

/** One order of the history: its lines reloaded from the server, and cancel or pay while unpaid. */
export class OrderHistoryEachDetailState extends ScreenState {
  items: OrderItem[] = [];
  /** The pay status the actions follow; null when the order's status is not a whole number. */
  payStatus: number | null = -1;
  pageStart = 0;
  readonly pageSize = 30;
  reloaded: Order2 | null = null;
  currency = '$';
  private cancelling = false;

  constructor(
    effects: ScreenEffects,
    readonly order: Order2,
    private readonly services: MyOrdersServices = myOrdersServices,
  ) {
    super(effects);
  }

  protected async onOpen(): Promise<void> {
    this.payStatus = wholeNumber(this.order.payStatus);
    trace(`payStatus: ${this.payStatus}`);
    await this._fetchItemList();
    if (this.isDisposed) return;
    this.setReady();
  }

  /** Cancel and pay are offered only for an unpaid order. */
  get isUnpaid(): boolean {
    return this.payStatus === DataCenter.payStatusUnpaid;
  }

  /** The amount box follows the reloaded order's pay type, or the passed-in order's without one. */
  get isCoinOrder(): boolean {
    return isCoinOrder((this.reloaded ?? this.order).payType);
  }

  async _fetchItemList(): Promise<void> {
    if (this.pageStart < 0) this.pageStart = 0;
    if (!this.services.isOnline()) {
      this.effects.toast('请检查网络连接！');
      return;
    }
    const reply = await this.services.order(this.order.orderId, this.pageSize);
    if (reply.status !== true || this.isDisposed || !isJsonObject(reply.value)) return;
    const value = reply.value;
    if (isJsonObject(value.order)) {
      this.reloaded = Order2.fromJson(value.order);
      this.currency = orderCurrency(this.reloaded.currency);
    }
    if (Number(textOf(value.count)) > 0 && Array.isArray(value.items)) {
      this.items = value.items.filter(isJsonObject).map((row) => OrderItem.fromJson(row));
      if (this.reloaded) this.reloaded.items = this.items;
    }
  }

  async _cancelOrder(): Promise<void> {
    if (this.cancelling) return;
    this.cancelling = true;
    const reply = await this.services.cancelOrder(this.order.orderId ?? '');
    this.cancelling = false;
    if (reply.status === true) {
      trace('order cancelled!!');
      this.effects.toast('成功取消订单！');
      if (!this.isDisposed) this.effects.close();
      return;
    }
    if (reply.msg) this.effects.toast(reply.msg);
  }

  /**
   * Opens the cashier and, once it has gone, reloads the order: its pay status then decides
   * the actions, so a paid order no longer offers cancel or pay.
   */
  async _checkout(): Promise<void> {
    await this.once('checkout', () => this.checkout());
  }

  private async checkout(): Promise<void> {
    await this.effects.push('PaymentV2', { orderId: this.order.orderId ?? '' });
    if (this.isDisposed) return;
    await this._fetchItemList();
    if (this.isDisposed) return;
    if (this.reloaded) this.payStatus = wholeNumber(this.reloaded.payStatus);
    this.changed();
  }

  /** A course line opens the course, a service line the provider; other lines do nothing. */
  openLine(item: OrderItem): void {
    const type = wholeNumber(item.type);
    if (type === 1)
      void this.effects.replace('EduSingleCourseByPmId', { pmId: '', pid: item.pid ?? '', tabIndex: 0 });
    // The line carries no provider type: every provider opens as a coach.
    else if (type === 2)
      void this.effects.replace('O2ODetailByType', {
        vendorId: item.vendorId ?? '',
        productType: DataCenter.o2oTypeCoach,
      });
  }
}
