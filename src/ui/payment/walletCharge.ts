import type { PayConfig } from '../../models/PayConfig';
import type { PaymentResultMap } from '../../navigation/ScreenArgs';
import { DataCenter } from '../../utils/DataCenter';
import { coinsNeeded, decimalOf } from './payAmounts';
import { isPayType } from './payMethods';
import type { OrderRead } from './orderPaidWatch';
import type { PaymentServices } from './paymentServices';

/** What a failed charge shows when its reply says nothing and the order, read again, is unpaid. */
const WALLET_CHARGE_FAILED = '支付失败，请稍后再试！';
/**
 * What a charge shows when neither its reply nor the order read after it came back: the server
 * may have charged, so the buyer is told that the order will show the outcome. The next tap reads
 * the order first: a paid one shows its result, an unread one shows this again, and only an
 * unpaid one is charged again.
 */
const WALLET_CHARGE_UNCONFIRMED = '支付结果确认中，请稍后在订单中查看';

/** One charge of the money or coin balance for an order, as the cashier holds it. */
export interface WalletCharge {
  config: PayConfig;
  price: number;
  /** The balances as loaded; an empty one is not checked, and the server decides. */
  balance: string;
  coins: string;
  orderId: string;
  /**
   * An earlier charge's outcome is unknown and the order read of this pay step failed too:
   * the server may have charged, so nothing is sent.
   */
  unconfirmed: boolean;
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
 * after a reply that failed, decides. Resolves true when the outcome is still unknown: the
 * charge's reply said nothing and the order could not be read after it, or an earlier charge's
 * outcome was unknown and this one was not sent.
 */
export async function checkoutWithWallet(
  charge: WalletCharge,
  view: WalletChargeView,
  services: Services,
): Promise<boolean> {
  const { config, price } = charge;
  if (charge.unconfirmed) {
    view.toast(WALLET_CHARGE_UNCONFIRMED);
    return true;
  }
  if (isPayType(config, DataCenter.payTypeAccountBalance) && charge.balance !== '') {
    if ((decimalOf(charge.balance) ?? 0) < price) {
      void shortfall(services, '您的钱包余额不足，请充值后继续购买', view.topUpMoney);
      return false;
    }
  }
  if (isPayType(config, DataCenter.payTypeMarlixCoins) && charge.coins !== '') {
    if ((decimalOf(charge.coins) ?? 0) < coinsNeeded(price, config.transferRate)) {
      void shortfall(services, '您的云币不足，请充值后继续购买', view.topUpCoins);
      return false;
    }
  }
  const result: PaymentResultMap = { status: false, msg: '' };
  if (view.isShown()) view.setPaying(true);
  const reply = await services.chargeFromWallet(charge.body);
  // A charge whose reply was lost, or that failed after the server had acted, may have paid
  // the order all the same: the order, read again, tells.
  const order = reply.status === true ? 'paid' : await orderAfterFailedCharge(services, charge.orderId);
  if (order === 'paid') {
    result.status = true;
    services.refreshGlobalBalance();
    if (view.isShown()) view.openResult(result);
    return false;
  }
  if (reply.msg !== '') view.toast(reply.msg);
  else view.toast(order === 'unpaid' ? WALLET_CHARGE_FAILED : WALLET_CHARGE_UNCONFIRMED);
  if (view.isShown()) view.setPaying(false);
  return reply.msg === '' && order === 'unknown';
}

/** The order's state after a charge that failed: 'unknown' when it could not be read either. */
async function orderAfterFailedCharge(services: Services, orderId: string): Promise<OrderRead> {
  const paid = await services.isOrderPaid(orderId);
  if (!paid.ok) return 'unknown';
  return paid.value ? 'paid' : 'unpaid';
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
