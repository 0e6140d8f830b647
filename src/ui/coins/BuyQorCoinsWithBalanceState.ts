import type { PayConfig } from '../../models/PayConfig';
import { decimalOf, money } from '../payment/payAmounts';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState } from '../screen/ScreenState';
import { amountFault } from '../wallet/amountEntry';
import { coinsServices, type CoinsServices } from './coinsServices';

/** Whether a configuration names a route (a missing one reads "null"). */
export function hasRoute(route: string | undefined): route is string {
  return route !== undefined && route !== '' && route !== 'null';
}

/**
 * "转换云币": an amount of money turned into coins at the configuration's rate. The page checks
 * only the amount's form; the server makes the conversion and applies its limits.
 */
export class BuyQorCoinsWithBalanceState extends ScreenState {
  amount = '';
  coins = 0;
  readonly transferRate: number;

  constructor(
    effects: ScreenEffects,
    readonly payConfig: PayConfig,
    private readonly refreshData: () => void,
    private readonly services: CoinsServices = coinsServices,
  ) {
    super(effects);
    this.transferRate = decimalOf(payConfig.transferRate) ?? 0;
  }

  protected onOpen(): void {
    this.setReady();
  }

  /** The converted coins with two decimals; "--" while the rate gives no finite number. */
  get coinsText(): string {
    return money(this.coins) || '--';
  }

  get isBuying(): boolean {
    return this.isBusy('convert');
  }

  setAmount(text: string): void {
    this.amount = text;
    if (text === '') this.coins = 0;
    else {
      const n = decimalOf(text);
      if (n !== null) this.coins = n / this.transferRate;
    }
    this.changed();
  }

  buyCoins(): Promise<void> {
    const fault = amountFault(this.amount);
    if (fault !== null) {
      this.effects.toast(fault);
      return Promise.resolve();
    }
    return this.once('convert', async () => {
      const route = this.payConfig.payController;
      // A configuration without a route has nothing to post to.
      const done = hasRoute(route) && (await this.services.convert(route, this.amount));
      // The conversion happened, so the opener reloads even when the user has left.
      if (done) {
        this.effects.toast('转换成功！');
        this.refreshData();
        if (!this.isDisposed) this.effects.close();
      } else this.effects.toast('转换失败！');
    }).then(() => undefined);
  }
}
