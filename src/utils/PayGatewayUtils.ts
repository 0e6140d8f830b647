import type { GatewayArgs } from '../models/GatewayArgs';
import type { PayConfig } from '../models/PayConfig';
import { ServerApis } from '../server/ServerApis';
import { ApiUtils } from './ApiUtils';
import { DataCenter } from './DataCenter';
import { isJsonObject, textOf, type JsonValue } from '../lib/JsonText';
import { ServiceResult } from './ServiceResult';

export type { GatewayArgs } from '../models/GatewayArgs';
/** The pay reply as the pages read it: the trade number and the parameters for the SDK. */
export interface PayReply {
  tno: string | null;
  params: JsonValue | undefined;
  value: Record<string, JsonValue>;
}

/** Whether a configuration names a route to pay at ("null" is the reader's text for none). */
export function hasPayRoute(config: PayConfig | null | undefined): config is PayConfig {
  const route = config?.payController;
  return route !== undefined && route !== null && route !== '' && route !== 'null';
}

/**
 * The pay request's body, keys in the order the server expects. An order pays by its id, a
 * top-up by its amount. `withController` (WeChat Pay, e-transfer) adds the route itself.
 */
export function payBody(args: GatewayArgs, { withController = false } = {}): Record<string, string> {
  const user = DataCenter.appModel.user;
  const uid = user.uid ?? '';
  const config = args.payConfig;
  const currency = (args.currency?.currency ?? '').toLowerCase();
  const tail = (body: Record<string, string>) => {
    if (withController) body.payController = config?.payController ?? '';
    body.currency = currency;
    return body;
  };
  if (args.payMethod === DataCenter.payMethodTopup) {
    return tail({
      uid,
      amount: args.order.amount ?? '',
      payConfigId: config?.payConfigId ?? '',
      payType: config?.payType ?? '',
      description: `Topup for ${user.nickName ?? ''}(uid: ${uid})`,
    });
  }
  return tail({
    uid,
    orderId: args.order.orderId ?? '',
    payConfigId: config?.payConfigId ?? '',
    description: `OrderId:  ${args.order.orderId ?? ''}`,
    payType: config?.payType ?? '',
  });
}

/** Services of the gateway pages. */
export const PayGatewayUtils = {
  /** Asks the server to create the payment at `route`. */
  async requestPay(route: string, body: Record<string, string>): Promise<ServiceResult<PayReply>> {
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, route, body);
    return ServiceResult.fromReply(reply, (value) => {
      const v = isJsonObject(value) ? value : {};
      return { tno: textOf(v.tno) ?? null, params: v.params, value: v };
    });
  },

  /** Whether the trade is paid: the value 201 as a number or a text. */
  async isPaid(tno: string | null): Promise<ServiceResult<boolean>> {
    const body = { uid: DataCenter.appModel.user.uid ?? '', tno };
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/pay/query/status.php', body);
    return ServiceResult.fromReply(reply, (value) => textOf(value) === String(DataCenter.payStatusOrderPaid));
  },
};
