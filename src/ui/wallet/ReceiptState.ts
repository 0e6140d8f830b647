import { Bill } from '../../models/Bill';
import { ServerApis } from '../../server/ServerApis';
import { ApiUtils } from '../../utils/ApiUtils';
import { DataCenter } from '../../utils/DataCenter';
import { isJsonObject } from '../../utils/JsonText';
import { PageState } from '../myOrders/PageState';

/** The bills list: one request for the newest bills, kept in the server's order. */
export class ReceiptState extends PageState {
  pageStart = 0;
  readonly pageSize = 100;
  loading = true;
  bills: Bill[] = [];

  async _initData(): Promise<void> {
    await this._fetchData();
    if (this.disposed) return;
    this.loading = false;
    this.notifyListeners();
  }

  start(): Promise<void> {
    return this._initData();
  }

  async _fetchData(): Promise<void> {
    if (this.pageStart < 0) this.pageStart = 0;
    const body = { uid: DataCenter.appModel.user.uid, pageStart: 0, pageSize: this.pageSize };
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/pay/query/user.php', body);
    if (reply.status !== true || this.disposed) return;
    const rows = Array.isArray(reply.value) ? reply.value : [];
    this.bills = rows.filter(isJsonObject).map((row) => Bill.fromJson(row));
  }
}
