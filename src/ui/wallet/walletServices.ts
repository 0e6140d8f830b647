import { Bill } from '../../models/Bill';
import type { Currency } from '../../models/Currency';
import { ReaderError } from '../../models/JsonRead';
import { PayConfig } from '../../models/PayConfig';
import { ServerApis } from '../../server/ServerApis';
import { ApiUtils, type ReplyMap } from '../../utils/ApiUtils';
import { CurrencyUtils } from '../../utils/CurrencyUtils';
import { CusServiceUtils } from '../../utils/CusServiceUtils';
import { DataCenter } from '../../utils/DataCenter';
import { DataUtils } from '../../utils/DataUtils';
import { isJsonObject, type JsonObject } from '../../lib/JsonText';
import { PaymentUtils } from '../../utils/PaymentUtils';
import { ServiceResult } from '../../utils/ServiceResult';
import { UserUtils } from '../../utils/UserUtils';

const uid = () => DataCenter.appModel.user.uid ?? '';

/** A list read that may meet an unreadable reply: the list, or none for that reply. */
async function orEmpty<T>(read: () => Promise<T[]>): Promise<T[]> {
  try {
    return await read();
  } catch (e) {
    if (e instanceof ReaderError) return [];
    throw e;
  }
}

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

  /**
   * The account's money and coins in the currency `code` as the server answers them (`value`
   * may be absent), without touching the balances the app holds.
   */
  async balance(code: string): Promise<ServiceResult<JsonObject | null>> {
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/user/query/self/balance.php', {
      uid: uid(),
      currency: code,
    });
    return ServiceResult.fromReply(reply, (value) => (isJsonObject(value) ? value : null));
  },

  /**
   * The balance in `code`, also written into the app's balances (which a failure clears, with
   * the server's message as a toast); null when there is none.
   */
  moneyBalance(code: string): Promise<JsonObject | null> {
    return UserUtils.getUserBalance({ currency: code, setValueToGrobal: true });
  },

  /** The currencies a top-up may be made in, in the server's order; none when the request failed. */
  currencies(): Promise<Currency[]> {
    return orEmpty(() => CurrencyUtils.getCurrencyList());
  },

  /** Sets the app's display currency from the selected country. */
  async selectCurrencyOfCountry(): Promise<void> {
    await CurrencyUtils.getUserSelectedCurrency();
  },

  /** The configurations that turn money into coins; a failure is null. */
  async conversionConfigs(): Promise<PayConfig[] | null> {
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/pay/config/query.php', {
      uid: uid(),
      payType: DataCenter.payTypeMarlixCoinsTopupWithBalance,
      currency: 'coins',
    });
    if (reply.status !== true) return null;
    return orEmpty(async () =>
      Array.isArray(reply.value) ? reply.value.map((c) => PayConfig.fromJson(c)) : [],
    );
  },

  /** The pay methods of a top-up in the currency `code` (lower case), in the server's order. */
  topUpConfigs(code: string): Promise<PayConfig[]> {
    return orEmpty(() => PaymentUtils.getPayConfigs({ currency: code }));
  },

  /** The customer-service accounts, without the current user. */
  serviceContacts(): Promise<JsonObject[]> {
    return CusServiceUtils.getDefaultCusServers();
  },

  /** Puts `text` on the clipboard; resolves once it is there (never, when copying failed). */
  copyText(text: string): Promise<void> {
    return new Promise((resolve) => DataUtils.copyString(text, { showToast: false, onCopied: resolve }));
  },

  /** One page of the account's coupons. */
  coupons(pageStart: number, pageSize: number): Promise<ReplyMap> {
    return ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/coupon/log/query/self.php', {
      uid: DataCenter.appModel.user.uid ?? '',
      pageStart,
      pageSize,
    });
  },

  /** Redeems a coupon code for the account. */
  redeem(code: string): Promise<ReplyMap> {
    return ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/coupon/redeem/get/redeemId.php', {
      redeemId: code,
      uid: DataCenter.appModel.user.uid ?? '',
    });
  },
};

export type WalletServices = typeof walletServices;
