import { Order2 } from '../../models/Order2';
import { OrderItem } from '../../models/OrderItem';
import { trace } from '../../platform/trace';
import { ServerApis } from '../../server/ServerApis';
import { ApiUtils } from '../../utils/ApiUtils';
import { DataCenter } from '../../utils/DataCenter';
import { isJsonObject, textOf } from '../../utils/JsonText';
import { MessageUtils } from '../../utils/MessageUtils';
import { PageState } from './PageState';
import { isCoinOrder, orderCurrency, wholeNumber } from './orderLabels';

/** Where the detail page goes: the screens it opens and its own close. */
export interface OrderDetailNavigation {
  close(): void;
  /** Opens the cashier for the order; resolves when the cashier page has gone. */
  openCashier(orderId: string): Promise<unknown>;
  /** Replaces the detail page by the course page of a course line. */
  replaceWithCourse(pid: string): void;
  /** Replaces the detail page by the provider page of a local-service line. */
  replaceWithProvider(vendorId: string): void;
}

/** One order of the history: its lines reloaded from the server, and cancel or pay while unpaid. */
export class OrderHistoryEachDetailState extends PageState {
  items: OrderItem[] = [];
  loading = true;
  /** The pay status the actions follow; null when the order's status is not a whole number. */
  status: number | null = -1;
  pageStart = 0;
  readonly pageSize = 30;
  reloaded: Order2 | null = null;
  currency = '$';
  private cancelling = false;

  constructor(
    readonly order: Order2,
    private readonly nav: OrderDetailNavigation,
  ) {
    super();
  }

  async start(): Promise<void> {
    this.status = wholeNumber(this.order.payStatus);
    trace(`payStatus: ${this.status}`);
    await this._fetchItemList();
    if (this.disposed) return;
    this.loading = false;
    this.notifyListeners();
  }

  /** Cancel and pay are offered only for an unpaid order. */
  get isUnpaid(): boolean {
    return this.status === DataCenter.payStatusUnpaid;
  }

  /** The amount box follows the reloaded order's pay type, or the passed-in order's without one. */
  get isCoinOrder(): boolean {
    return isCoinOrder((this.reloaded ?? this.order).payType);
  }

  async _fetchItemList(): Promise<void> {
    if (this.pageStart < 0) this.pageStart = 0;
    const model = DataCenter.appModel;
    const body = {
      orderId: this.order.orderId,
      pageStart: 0,
      pageSize: this.pageSize,
      uid: model.user.uid,
    };
    if (!model.internetConnectionStatus) {
      MessageUtils.toastMessage('请检查网络连接！');
      return;
    }
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/order/query/orderId.php', body);
    if (reply.status !== true || this.disposed || !isJsonObject(reply.value)) return;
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
    const body = { uid: DataCenter.appModel.user.uid ?? '', orderId: this.order.orderId ?? '' };
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/order/cancel.php', body);
    this.cancelling = false;
    if (reply.status === true) {
      trace('order cancelled!!');
      MessageUtils.toastMessage('成功取消订单！');
      if (!this.disposed) this.nav.close();
      return;
    }
    if (reply.msg) MessageUtils.toastMessage(reply.msg);
  }

  /**
   * Opens the cashier and, once it has gone, reloads the order: its pay status then decides
   * the actions, so a paid order no longer offers cancel or pay.
   */
  async _checkout(): Promise<void> {
    await this.once('checkout', () => this.checkout());
  }

  private async checkout(): Promise<void> {
    await this.nav.openCashier(this.order.orderId ?? '');
    if (this.disposed) return;
    await this._fetchItemList();
    if (this.disposed) return;
    if (this.reloaded) this.status = wholeNumber(this.reloaded.payStatus);
    this.notifyListeners();
  }

  /** A course line opens the course, a service line the provider; other lines do nothing. */
  openLine(item: OrderItem): void {
    const type = wholeNumber(item.type);
    if (type === 1) this.nav.replaceWithCourse(item.pid ?? '');
    // The line carries no provider type: every provider opens as a coach.
    else if (type === 2) this.nav.replaceWithProvider(item.vendorId ?? '');
  }
}
