import { Order2 } from '../../models/Order2';
import { trace } from '../../platform/trace';
import { ServerApis } from '../../server/ServerApis';
import { ApiUtils } from '../../utils/ApiUtils';
import { DataCenter } from '../../utils/DataCenter';
import { isJsonObject } from '../../utils/JsonText';
import { MessageUtils } from '../../utils/MessageUtils';
import { SortingUtils } from '../../utils/SortingUtils';
import { PageState } from './PageState';

/** The order history: one request for the newest page of orders, sorted on the device. */
export class OrderHistoryState extends PageState {
  loading = true;
  pageStart = 0;
  readonly pageSize = 20;
  orders: Order2[] = [];

  /** Loads once; the page then shows the list (or its empty text) for the rest of its life. */
  async start(): Promise<void> {
    await this._fetchOrderList();
    if (this.disposed) return;
    this.loading = false;
    this.notifyListeners();
  }

  async _fetchOrderList(): Promise<void> {
    if (this.pageStart < 0) this.pageStart = 0;
    const model = DataCenter.appModel;
    const body = { uid: model.user.uid, pageStart: 0, pageSize: this.pageSize };
    if (!model.internetConnectionStatus) {
      MessageUtils.toastMessage('请检查网络连接！');
      return;
    }
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/order/query/uid.php', body);
    if (reply.status !== true || this.disposed) return;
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
}
