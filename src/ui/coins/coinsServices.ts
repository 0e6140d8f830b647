import { ReaderError } from '../../models/JsonRead';
import { MarlixCoin } from '../../models/MarlixCoin';
import { PayConfig } from '../../models/PayConfig';
import type { User } from '../../models/User';
import { Platform } from '../../platform/Platform';
import type { StoreBilling } from '../../platform/StoreBilling';
import { ServerApis } from '../../server/ServerApis';
import { ApiUtils, type ReplyMap } from '../../utils/ApiUtils';
import { DataCenter } from '../../utils/DataCenter';
import { ErrorCode } from '../../utils/ErrorCode';
import { isJsonObject, textOf, type JsonValue } from '../../lib/JsonText';
import { UserUtils } from '../../utils/UserUtils';
import { GUEST_UID } from '../../utils/AppModel';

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

/** Who a store purchase's coins go to: a signed-in account (the coin charge) or the device (the record alone). */
export type PurchaseKind = 'account' | 'guest';

/**
 * The server's answer to a store purchase: its coins credited (also when it had credited them
 * before: the server credits each store transaction once), credited before to another account,
 * refused for good, or no answer that settles it (a failed or timed-out request, a session to
 * renew, a refusal that a later try may not meet, a request not sent because the account that
 * bought the purchase is no longer the one signed in).
 */
export type CreditAnswer = 'credited' | 'creditedElsewhere' | 'refused' | 'unanswered';

/**
 * The refusals of a receipt that no later try changes: not a receipt the store issued (or one
 * of another product), a product the server does not sell.
 */
const FINAL_REFUSALS: ReadonlySet<string> = new Set(['50403', '50404']);
/** The refusal of a purchase the server has credited to another account. */
const CREDITED_ELSEWHERE = '50409';

function creditAnswerOf(reply: ReplyMap): CreditAnswer {
  if (reply.status === true) return 'credited';
  const code = reply.code === undefined ? '' : String(reply.code);
  if (code === CREDITED_ELSEWHERE) return 'creditedElsewhere';
  return FINAL_REFUSALS.has(code) ? 'refused' : 'unanswered';
}

/**
 * Whether `buyer` is the account signed in now. A request reads the account it goes with when
 * it leaves, in the same task as this check: a purchase is never sent with another account's
 * token.
 */
const signedInAs = (buyer: string) => (DataCenter.appModel.user.uid ?? GUEST_UID) === buyer;

/** The route of the store's coin packages (the guests' built-in pay configuration's). */
export const STORE_PACKAGES_ROUTE = '/pay/config/iap/query.php';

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

  /** The coins of a store package, or null when the package list cannot be had or lacks it. */
  async coinsOf(productId: string): Promise<number | null> {
    const found = (await coinsServices.packages(STORE_PACKAGES_ROUTE)).find((p) => p.productId === productId);
    return found?.proceeds ?? null;
  },

  /**
   * Records a store purchase on the real-time server for this device, as `buyer` (not sent,
   * and unanswered, when another account is signed in); the server's answer.
   */
  async recordPurchase(p: PurchaseNotice, buyer: string): Promise<CreditAnswer> {
    if (!signedInAs(buyer)) return 'unanswered';
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverSocket, '/iap/marlixcoins/record/add', {
      uid: uid(),
      deviceId: DataCenter.deviceId ?? '',
      productId: p.productId,
      receiptData: p.receiptData,
      qorcoinsAmount: p.coinsAmount,
    });
    return creditAnswerOf(reply);
  },

  /**
   * Has the account `buyer` credited with a store purchase's coins (not sent, and unanswered,
   * when another account is signed in); the server's answer.
   */
  async chargeCoins(p: Omit<PurchaseNotice, 'coinsAmount'>, buyer: string): Promise<CreditAnswer> {
    if (!signedInAs(buyer)) return 'unanswered';
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/pay/account/charge/coins.php', {
      uid: uid(),
      productId: p.productId,
      receiptData: p.receiptData,
    });
    return creditAnswerOf(reply);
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
