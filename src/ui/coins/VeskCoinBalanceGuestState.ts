import { decimalOf } from '../payment/payAmounts';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState } from '../screen/ScreenState';
import { coinsServices, type CoinsServices } from './coinsServices';

/** The sum of coin amounts with two decimals; null when one of them is not a number. */
export function coinSum(amounts: readonly string[]): string | null {
  let sum = 0;
  for (const a of amounts) {
    const n = decimalOf(a);
    if (n === null) return null;
    sum += n;
  }
  return sum.toFixed(2);
}

/**
 * "我的离线云币": the coins bought on this device without an account, the sum of the purchase
 * records the real-time server keeps for the guest and the device.
 */
export class VeskCoinBalanceGuestState extends ScreenState {
  balance = '0.00';

  constructor(
    effects: ScreenEffects,
    private readonly refreshData: () => void,
    private readonly services: Pick<CoinsServices, 'deviceCoins'> = coinsServices,
  ) {
    super(effects);
  }

  protected async onOpen(): Promise<void> {
    await this.getBalance();
    this.setReady();
  }

  /** No records, a failed request or an amount that is not a number leave the balance as it was. */
  private async getBalance(): Promise<void> {
    const amounts = await this.live(this.services.deviceCoins());
    if (amounts === null || amounts.length === 0) return;
    this.balance = coinSum(amounts) ?? this.balance;
  }

  readonly refresh = (): void => {
    this.refreshData();
    void this.getBalance().then(() => this.changed());
  };

  topUp(): void {
    void this.effects.push('AddMoneyVeskCoin', { refreshData: this.refresh, mode: 'guest' });
  }
}
