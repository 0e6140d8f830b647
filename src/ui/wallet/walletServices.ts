import { Bill } from '../../models/Bill';
import { ServerApis } from '../../server/ServerApis';
import { ApiUtils } from '../../utils/ApiUtils';
import { DataCenter } from '../../utils/DataCenter';
import { isJsonObject } from '../../utils/JsonText';
import { ServiceResult } from '../../utils/ServiceResult';

/** The wallet pages' server calls. */
export const walletServices = {
  /** The signed-in account's newest bills, in the server's order. */
  async bills(pageSize: number): Promise<ServiceResult<Bill[]>> {
    const body = { uid: DataCenter.appModel.user.uid, pageStart: 0, pageSize };
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/pay/query/user.php', body);
    return ServiceResult.fromReply(reply, (value) =>
      (Array.isArray(value) ? value : []).filter(isJsonObject).map((row) => Bill.fromJson(row)),
    );
  },
};

export type WalletServices = typeof walletServices;
