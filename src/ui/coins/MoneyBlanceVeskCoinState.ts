import type { User } from '../../models/User';
import { decimalOf } from '../payment/payAmounts';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState } from '../screen/ScreenState';
import { coinsServices, type CoinsServices } from './coinsServices';

/**
 * "云币": the account's coins as the server holds them, first as the server wrote them, with two
 * decimals after each refresh; "充值" leads to the coin top-up, whose purchases and closing
 * refresh this page.
 */
export class MoneyBlanceVeskCoinState extends ScreenState {
  user: User | null = null;
  coins = '0.00';

  constructor(
    effects: ScreenEffects,
    private readonly refreshData: () => void,
    private readonly services: Pick<CoinsServices, 'account'> = coinsServices,
  ) {
    super(effects);
  }

  protected async onOpen(): Promise<void> {
    await this.initData();
    this.setReady();
  }

  /** Reads the account; without an answer the coins shown stay as they were. */
  private async initData(): Promise<boolean> {
    const user = await this.live(this.services.account());
    if (user === null) return false;
    this.user = user;
    this.coins = user.coins ?? '0';
    return true;
  }

  /** The opener's refresh, then the coins again, with two decimals. */
  readonly refresh = (): void => {
    this.refreshData();
    void this.initData().then((read) => {
      const n = decimalOf(this.coins);
      if (read && n !== null) this.coins = n.toFixed(2);
      this.changed();
    });
  };

  topUp(): void {
    void this.effects.push('AddMoneyVeskCoin', { refreshData: this.refresh, mode: 'normal' });
  }
}
