import type { Currency } from '../../models/Currency';
import type { Order2 } from '../../models/Order2';
import type { PayConfig } from '../../models/PayConfig';
import { Platform } from '../../platform/Platform';
import { ServerApis } from '../../server/ServerApis';
import { ApiUtils, type ReplyMap } from '../../utils/ApiUtils';
import { CurrencyUtils } from '../../utils/CurrencyUtils';
import { CusServiceUtils } from '../../utils/CusServiceUtils';
import { DataCenter } from '../../utils/DataCenter';
import type { JsonObject, JsonValue } from '../../lib/JsonText';
import { PaymentUtils } from '../../utils/PaymentUtils';
import type { ServiceResult } from '../../utils/ServiceResult';
import { ShellDialogs } from '../../utils/ShellDialogs';
import { UserUtils } from '../../utils/UserUtils';
import { notePaidResult, paidResultShown } from './PaymentResultState';

const uid = () => DataCenter.appModel.user.uid ?? '';

/** The checkout's calls to the servers and the device (replies as the HTTP client gives them). */
export const paymentServices = {
  /** One order with its lines, as the cashier loads it. */
  order(orderId: string): Promise<ReplyMap> {
    return ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/order/query/orderId.php', {
      orderId,
      pageStart: 0,
      pageSize: 30,
      uid: uid(),
    });
  },

  /** Whether the order is paid now, as the server holds it. */
  isOrderPaid(orderId: string): Promise<ServiceResult<boolean>> {
    return PaymentUtils.isOrderPaid(orderId);
  },

  /** The account's balances; the coin currency's reply carries the coin balance. */
  balance(currency: string): Promise<ReplyMap> {
    return ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/user/query/self/balance.php', {
      uid: uid(),
      currency,
    });
  },

  /** Refreshes the balances the app keeps (not awaited by the callers). */
  refreshGlobalBalance(): void {
    void UserUtils.getUserBalance({ setValueToGrobal: true });
  },

  currencies(productType: number): Promise<Currency[]> {
    return CurrencyUtils.getCurrencyList({ productType });
  },

  transferMoney(args: {
    fromCurrency: string;
    toCurrency: string;
    amount: number;
  }): Promise<JsonValue | undefined> {
    return CurrencyUtils.transferMoney(args);
  },

  /** The pay methods that apply (may throw on an unreadable list). */
  payConfigs(args: { productType: string; currency: string }): Promise<PayConfig[]> {
    return PaymentUtils.getPayConfigs(args);
  },

  /** Charges the money or coin balance for an order. */
  chargeFromWallet(body: Record<string, string>): Promise<ReplyMap> {
    return ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/pay/account/charges/order.php', body);
  },

  customerServices(): Promise<JsonObject[]> {
    return CusServiceUtils.getDefaultCusServers();
  },

  /** The shell's alert; resolves with the closing button's result. */
  alert(options: Parameters<typeof ShellDialogs.alert>[0]): Promise<string | undefined> {
    return ShellDialogs.alert(options);
  },

  /** The order confirmation's price preview of the order map. */
  previewOrder(orderMap: Record<string, unknown>): Promise<ReplyMap> {
    return ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/order/pre/add.php', orderMap);
  },

  /** The coupons that may apply to an amount before coupons. */
  orderCoupons(totalAmount: number, cpType: JsonValue): Promise<ReplyMap> {
    return ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/coupon/log/query.php', {
      uid: uid(),
      totalAmount,
      cpType,
      isCoupon: 1,
    });
  },

  redeemCoupon(code: string): Promise<ReplyMap> {
    return ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/coupon/redeem/get/redeemId.php', {
      uid: uid(),
      redeemId: code,
    });
  },

  createOrder(orderMap: Record<string, unknown>): Promise<ReplyMap> {
    return ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/order/add.php', orderMap);
  },

  /** Whether the "支付成功" page of the order has opened already in this run of the app. */
  resultShown(orderId: string): boolean {
    return paidResultShown(orderId);
  },

  /** Notes that the "支付成功" page of the order is being opened. */
  noteResultShown(order: Order2 | null): void {
    notePaidResult(order);
  },

  /** Calls back each time the app comes back to the foreground; returns the unsubscribe function. */
  onForeground(listener: () => void): () => void {
    return Platform.get().appEvents.onLifecycle((change) => {
      if (change === 'resumed') listener();
    });
  },
};

export type PaymentServices = typeof paymentServices;
