import { ReaderError } from '../../models/JsonRead';
import { MarlixCoin } from '../../models/MarlixCoin';
import { PayConfig } from '../../models/PayConfig';
import type { User } from '../../models/User';
import { Platform } from '../../platform/Platform';
import type { StoreBilling } from '../../platform/StoreBilling';
import { ServerApis } from '../../server/ServerApis';
import { ApiUtils } from '../../utils/ApiUtils';
import { DataCenter } from '../../utils/DataCenter';
import { ErrorCode } from '../../utils/ErrorCode';
import { isJsonObject, textOf, type JsonValue } from '../../lib/JsonText';
import { UserUtils } from '../../utils/UserUtils';

const uid = () => DataCenter.appModel.user.uid ?? '';

/** Reads every entry of a list reply; null when it is not a list or an entry cannot be read. */
function readList<T>(value: JsonValue | undefined, read: (entry: unknown) => T): T[] | null {
  if (!Array.isArray(value)) return null;
  try {
    return value.map(read);
  } catch (e) {
    if (e instanceof ReaderError) return null;
    throw e;
  }
}

/** A store purchase as the server is told of it. */
export interface PurchaseNotice {
  productId: string;
  receiptData: string;
  coinsAmount: number;
}

/** The coin pages' server calls and the store. */
export const coinsServices = {
  /** The store's in-app purchase service. */
  store(): StoreBilling {
    return Platform.get().storeBilling;
  },

  /** The configurations of store coin purchases; empty when the server offers none or failed. */
  async storeConfigs(): Promise<PayConfig[]> {
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/pay/config/query.php', {
      uid: uid(),
      payType: DataCenter.payTypeMarlixCoinsTopupByIAP,
      currency: 'coins',
    });
    if (reply.status !== true) return [];
    return readList(reply.value, (c) => PayConfig.fromJson(c)) ?? [];
  },

  /** The coin packages behind a configuration's route; empty when they cannot be had. */
  async packages(route: string): Promise<MarlixCoin[]> {
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, route, { uid: uid() });
    if (reply.status !== true) return [];
    return readList(reply.value, (c) => MarlixCoin.fromJson(c)) ?? [];
  },

  /** The current account as the server holds it (its coins among it); null when not given. */
  account(): Promise<User | null> {
    return UserUtils.getUserInfo(uid());
  },

  /**
   * The coins of the store purchases recorded for this device and the current uid, each as the
   * record's text; null when the records could not be had.
   */
  async deviceCoins(): Promise<string[] | null> {
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverSocket, '/iap/marlixcoins/record/get', {
      uid: uid(),
      deviceId: DataCenter.deviceId ?? '',
    });
    if (reply.status !== true || !Array.isArray(reply.value)) return null;
    return reply.value.map((r) => (isJsonObject(r) ? (textOf(r.qorcoinsAmount) ?? 'null') : 'null'));
  },

  /** Records a store purchase on the real-time server for this device; whether it was kept. */
  async recordPurchase(p: PurchaseNotice): Promise<boolean> {
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverSocket, '/iap/marlixcoins/record/add', {
      uid: uid(),
      deviceId: DataCenter.deviceId ?? '',
      productId: p.productId,
      receiptData: p.receiptData,
      qorcoinsAmount: p.coinsAmount,
    });
    return reply.status === true;
  },

  /** Has the account credited with a store purchase's coins; whether it was. */
  async chargeCoins(p: Omit<PurchaseNotice, 'coinsAmount'>): Promise<boolean> {
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/pay/account/charge/coins.php', {
      uid: uid(),
      productId: p.productId,
      receiptData: p.receiptData,
    });
    return reply.status === true;
  },

  /** Turns an amount of money into coins through the conversion configuration's route. */
  async convert(route: string, amount: string): Promise<boolean> {
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, route, { uid: uid(), amount });
    return reply.status === true;
  },

  /** Starts a step report of a purchase; never waited for. */
  report(text: string): void {
    void ErrorCode.sendReport({ errorMsg: text });
  },
};

export type CoinsServices = typeof coinsServices;
