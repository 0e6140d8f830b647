import type { PayConfig } from '../../models/PayConfig';
import type { PaymentResultMap } from '../../navigation/ScreenArgs';
import { DataCenter } from '../../utils/DataCenter';
import { coinsNeeded, decimalOf } from './payAmounts';
import { isPayType } from './payMethods';
import type { PaymentServices } from './paymentServices';

/** What a failed charge shows when its reply says nothing (its reply was lost, say). */
const WALLET_CHARGE_FAILED = '支付失败，请稍后再试！';

/** One charge of the money or coin balance for an order, as the cashier holds it. */
export interface WalletCharge {
  config: PayConfig;
  price: number;
  /** The balances as loaded; an empty one is not checked, and the server decides. */
  balance: string;
  coins: string;
  orderId: string;
  /** The request body of the charge. */
  body: Record<string, string>;
}

/** What the charge does to the cashier. */
export interface WalletChargeView {
  isShown(): boolean;
  setPaying(paying: boolean): void;
  openResult(result: PaymentResultMap): void;
  toast(text: string): void;
  topUpMoney(): void;
  topUpCoins(): void;
}

type Services = Pick<PaymentServices, 'chargeFromWallet' | 'isOrderPaid' | 'refreshGlobalBalance' | 'alert'>;

/**
 * The money or coin balance pays the order: a balance below the price offers a top-up and
 * charges nothing; otherwise the charge goes to the server, and its reply, or the order read
 * after a reply that failed, decides.
 */
export async function checkoutWithWallet(
  charge: WalletCharge,
  view: WalletChargeView,
  services: Services,
): Promise<void> {
  const { config, price } = charge;
  if (isPayType(config, DataCenter.payTypeAccountBalance) && charge.balance !== '') {
    if ((decimalOf(charge.balance) ?? 0) < price) {
      void shortfall(services, '您的钱包余额不足，请充值后继续购买', view.topUpMoney);
      return;
    }
  }
  if (isPayType(config, DataCenter.payTypeMarlixCoins) && charge.coins !== '') {
    if ((decimalOf(charge.coins) ?? 0) < coinsNeeded(price, config.transferRate)) {
      void shortfall(services, '您的云币不足，请充值后继续购买', view.topUpCoins);
      return;
    }
  }
  const result: PaymentResultMap = { status: false, msg: '' };
  if (view.isShown()) view.setPaying(true);
  const reply = await services.chargeFromWallet(charge.body);
  // A charge whose reply was lost, or that failed after the server had acted, may have paid
  // the order all the same: the order, read again, tells.
  if (reply.status === true || (await paidAfterFailedCharge(services, charge.orderId))) {
    result.status = true;
    services.refreshGlobalBalance();
    if (view.isShown()) view.openResult(result);
    return;
  }
  view.toast(reply.msg !== '' ? reply.msg : WALLET_CHARGE_FAILED);
  if (view.isShown()) view.setPaying(false);
}

async function paidAfterFailedCharge(services: Services, orderId: string): Promise<boolean> {
  const paid = await services.isOrderPaid(orderId);
  return paid.ok && paid.value;
}

async function shortfall(services: Services, text: string, topUp: () => void): Promise<void> {
  const choice = await services.alert({
    title: '请充值',
    body: text,
    buttons: [
      { text: '取消', result: '取消' },
      { text: '充值', result: '充值' },
    ],
  });
  if (choice === '充值') topUp();
}
