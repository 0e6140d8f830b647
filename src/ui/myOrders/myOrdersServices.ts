import { ServerApis } from '../../server/ServerApis';
import { ApiUtils, type ReplyMap } from '../../utils/ApiUtils';
import { DataCenter } from '../../utils/DataCenter';

/** The order pages' server calls (replies as the HTTP client gives them). */
export const myOrdersServices = {
  /** The newest page of the account's orders. */
  orders(pageSize: number): Promise<ReplyMap> {
    const body = { uid: DataCenter.appModel.user.uid, pageStart: 0, pageSize };
    return ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/order/query/uid.php', body);
  },

  /** One order with its lines. */
  order(orderId: string | undefined, pageSize: number): Promise<ReplyMap> {
    const body = { orderId, pageStart: 0, pageSize, uid: DataCenter.appModel.user.uid };
    return ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/order/query/orderId.php', body);
  },

  /** Cancels an unpaid order of the account. */
  cancelOrder(orderId: string): Promise<ReplyMap> {
    const body = { uid: DataCenter.appModel.user.uid ?? '', orderId };
    return ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/order/cancel.php', body);
  },

  /** One page of the account's bought video classes. */
  videoClasses(pageStart: number, pageSize: number): Promise<ReplyMap> {
    const body = { uid: DataCenter.appModel.user.uid, pageStart, pageSize };
    return ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/order/video/query/uid.php', body);
  },

  /** Whether the device is online. */
  isOnline(): boolean {
    return DataCenter.appModel.internetConnectionStatus === true;
  },
};

export type MyOrdersServices = typeof myOrdersServices;
