import type { BankCardModel } from '../../../models/BankCardModel';
import type { Order2 } from '../../../models/Order2';
import { BankCardUtils } from '../../../utils/BankCardUtils';
import { CurrencyUtils } from '../../../utils/CurrencyUtils';
import type { JsonValue } from '../../../lib/JsonText';
import { PayGatewayUtils, type PayReply } from '../../../utils/PayGatewayUtils';
import { PaymentUtils } from '../../../utils/PaymentUtils';
import type { ServiceResult } from '../../../utils/ServiceResult';
import { UserUtils } from '../../../utils/UserUtils';
import { notePaidResult } from '../PaymentResultState';
import { paymentServices } from '../paymentServices';

/** The gateway pages' calls to the servers and the device. */
export const gatewaysServices = {
  /** Asks the server to create the payment at `route`. */
  requestPay(route: string, body: Record<string, string>): Promise<ServiceResult<PayReply>> {
    return PayGatewayUtils.requestPay(route, body);
  },

  /** Whether the trade is paid. */
  isPaid(tno: string | null): Promise<ServiceResult<boolean>> {
    return PayGatewayUtils.isPaid(tno);
  },

  /** Whether the order is paid now, as the server holds it. */
  isOrderPaid(orderId: string): Promise<ServiceResult<boolean>> {
    return PaymentUtils.isOrderPaid(orderId);
  },

  /** Refreshes the balances the app keeps (not awaited). */
  refreshBalance(): void {
    void UserUtils.getUserBalance({ setValueToGrobal: true });
  },

  /** Notes that the "支付成功" page of the order is being opened (the cashier then opens none). */
  noteResultShown(order: Order2): void {
    notePaidResult(order);
  },

  transferMoney(args: {
    amount: number;
    fromCurrency: string | null | undefined;
    toCurrency: string | null | undefined;
  }): Promise<JsonValue | undefined> {
    return CurrencyUtils.transferMoney(args);
  },

  getCards(): Promise<ServiceResult<BankCardModel[]>> {
    return BankCardUtils.getCards();
  },

  addCard(tokenId: string): Promise<ServiceResult<void>> {
    return BankCardUtils.addCard(tokenId);
  },

  deleteCard(bankCardId: string): Promise<ServiceResult<void>> {
    return BankCardUtils.deleteCard(bankCardId);
  },

  payWithCard(body: Record<string, string>): Promise<ServiceResult<void>> {
    return BankCardUtils.payWithCard(body);
  },

  // The service chat and the shell's alert, as the cashier has them.
  customerServices: paymentServices.customerServices,
  alert: paymentServices.alert,
};

export type GatewaysServices = typeof gatewaysServices;
