import { ReaderError } from '../models/JsonRead';
import { Order2 } from '../models/Order2';
import { OrderItem } from '../models/OrderItem';
import { PayConfig } from '../models/PayConfig';
import { ServerApis } from '../server/ServerApis';
import { ApiUtils } from './ApiUtils';
import { DataCenter } from './DataCenter';
import { isJsonObject, numberOf, JsonNumber, textOf } from '../lib/JsonText';
import { appShows, type Shows } from './Shows';
import { ServiceResult } from './ServiceResult';

function currentUid(): string {
  return DataCenter.appModel.user.uid ?? '';
}

const isGiven = <T>(v: T | null | undefined): v is T => v !== undefined && v !== null;

/** Pay configurations and order details for the payment road. */
export class PaymentUtils {
  /**
   * The pay methods that apply, in the server's order (empty when the request failed).
   * `currency` left out sends "cad"; only an explicit null leaves the key out.
   *
   * @throws ReaderError when a successful reply's `value` is not a list of maps.
   */
  static async getPayConfigs({
    currency = 'cad',
    from,
    payType,
    productType,
  }: {
    currency?: string | null;
    from?: string | null;
    payType?: number | string | null;
    productType?: string | null;
  } = {}): Promise<PayConfig[]> {
    const body: Record<string, string> = { uid: currentUid() };
    if (isGiven(payType)) body.payType = textOf(payType) ?? '';
    if (isGiven(productType)) body.productType = productType;
    if (isGiven(from)) body.from = from;
    if (isGiven(currency)) body.currency = currency;
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/pay/config/query.php', body);
    if (reply.status !== true || reply.value === undefined || reply.value === null) return [];
    if (!Array.isArray(reply.value)) throw new ReaderError('pay configurations: expected a list');
    return reply.value.map((c) => PayConfig.fromJson(c));
  }

  /**
   * One order with its lines, or undefined when offline (toast "请检查网络连接！", nothing
   * sent) or when the server refused. The lines are read only when `count` is above 0.
   *
   * @throws ReaderError when a successful reply lacks the `order` map, has a `count` that is
   *   not a number, or holds lines that cannot be read.
   */
  static async getOrderDetails(
    orderId: string,
    shows: Pick<Shows, 'toast'> = appShows,
  ): Promise<Order2 | undefined> {
    const body = { orderId, uid: currentUid() };
    if (DataCenter.appModel.internetConnectionStatus !== true) {
      shows.toast('请检查网络连接！');
      return undefined;
    }
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/order/query/orderId.php', body);
    if (reply.status !== true) return undefined;
    if (!isJsonObject(reply.value)) throw new ReaderError('order details: expected a map');
    const { order: orderJson, count, items } = reply.value;
    const order = Order2.fromJson(orderJson);
    if (!(count instanceof JsonNumber) && typeof count !== 'number')
      throw new ReaderError('count: expected a number');
    if ((numberOf(count) ?? 0) > 0) {
      if (!Array.isArray(items)) throw new ReaderError('items: expected a list');
      order.items = items.map((i) => OrderItem.fromJson(i));
    }
    return order;
  }

  /**
   * Whether the order is paid now, as the server holds it (its `payStatus` is 201). Asked
   * before a pay step and when the buyer comes back to the cashier: a payment whose reply never
   * arrived has still paid the order.
   */
  static async isOrderPaid(orderId: string): Promise<ServiceResult<boolean>> {
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/order/query/orderId.php', {
      orderId,
      pageStart: 0,
      pageSize: 30,
      uid: currentUid(),
    });
    return ServiceResult.fromReply(reply, (value) => {
      const order = isJsonObject(value) && isJsonObject(value.order) ? value.order : null;
      return textOf(order?.payStatus) === String(DataCenter.payStatusOrderPaid);
    });
  }
}
