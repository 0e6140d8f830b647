import type { MarlixCoin } from '../../models/MarlixCoin';
import { PayConfig } from '../../models/PayConfig';
import { GUEST_UID } from '../../utils/AppModel';
import { DataCenter } from '../../utils/DataCenter';
import { empty } from '../../utils/MessageUtils';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState } from '../screen/ScreenState';
import type { LoginAnswer } from './AskLoginSheet';
import { hasRoute } from './BuyQorCoinsWithBalanceState';
import { coinsServices, STORE_PACKAGES_ROUTE, type CoinsServices } from './coinsServices';
import type { MarketArgs } from './MarketScreenState';

/** The pay configuration of coin purchases for a guest, which the server is not asked for. */
export const GUEST_PAY_CONFIG = PayConfig.fromJson({
  transferRate: 1.312,
  payType: 12,
  payConfigId: '12',
  appType: 1,
  name: '岚朵币充值',
  maxPay: 2000.0,
  minPay: 0.1,
  payController: STORE_PACKAGES_ROUTE,
});

/** One package's cell: the price over the coins it gives, both with two decimals. */
export function packageLines(p: MarlixCoin): [string, string] {
  return [`$${(p.price ?? 0).toFixed(2)}`, `(${(p.proceeds ?? 0).toFixed(2)} 云币)`];
}

/**
 * "云币充值": the store's coin packages; "充值" buys the chosen one in the purchase dialog of a
 * signed-in user, or, for a guest, after asking whether to sign in first. A purchase that
 * settles while its dialog is open closes the dialog and this page; the opener's refresh runs
 * then and whenever this page closes.
 */
export class AddMoneyVeskCoinState extends ScreenState {
  payConfigs: PayConfig[] = [];
  packages: MarlixCoin[] = [];
  chosenIndex = -1;

  constructor(
    effects: ScreenEffects,
    private readonly refreshData: () => void,
    readonly mode: string,
    private readonly services: Pick<CoinsServices, 'storeConfigs' | 'packages'> = coinsServices,
  ) {
    super(effects);
  }

  protected async onOpen(): Promise<void> {
    this.payConfigs =
      this.mode === 'guest' ? [GUEST_PAY_CONFIG] : await this.live(this.services.storeConfigs());
    if (this.payConfigs.length === 0) {
      this.effects.toast('此平台暂时不支持该功能！');
      this.effects.close();
      return;
    }
    const route = this.payConfigs[0].payController;
    // A package list that cannot be had leaves the grid empty.
    this.packages = hasRoute(route) ? await this.live(this.services.packages(route)) : [];
    this.setReady();
  }

  protected onDispose(): void {
    this.refreshData();
  }

  isChosen(index: number): boolean {
    return this.chosenIndex === index;
  }

  /** Chooses a package; the chosen one stays chosen on a second tap. */
  choose(index: number): void {
    this.chosenIndex = index;
    this.changed();
  }

  get isBuying(): boolean {
    return this.isBusy('purchase');
  }

  topUp(): void {
    const chosen = this.packages[this.chosenIndex];
    if (chosen === undefined) {
      this.effects.toast('请选择充值的币值');
      return;
    }
    if ((DataCenter.appModel.user.uid ?? GUEST_UID) === GUEST_UID) this.askUser(chosen);
    else void this.buy(chosen, 'account');
  }

  private askUser(chosen: MarlixCoin): void {
    this.effects.sheet(() => import('./AskLoginSheet'), {
      onAnswer: (answer: LoginAnswer | undefined) => {
        if (answer === 'LOGIN') void this.effects.push('LoginPage', { refreshData: empty });
        else if (answer === 'GUEST') void this.buy(chosen, 'guest');
      },
    });
  }

  /** Opens the purchase dialog of a package; one at a time. */
  private buy(chosen: MarlixCoin, kind: 'account' | 'guest'): Promise<void> {
    return this.once('purchase', async () => {
      // Whether the server answered while the dialog was still open.
      let open = true;
      let settled = false;
      const args: MarketArgs = {
        refreshData: () => {
          if (open) settled = true;
          this.refreshData();
        },
        storeProductId: chosen.productId ?? '',
        coinsAmount: chosen.proceeds ?? 0,
      };
      const handle =
        kind === 'account'
          ? this.effects.sheet(() => import('./MarketScreen'), args)
          : this.effects.sheet(() => import('./MarketGuestScreen'), args);
      await handle.closed;
      open = false;
      // A dialog that closed on a settled purchase takes the page with it; one the user closed
      // earlier leaves the page, whatever comes later.
      if (settled && !this.isDisposed) this.effects.close();
    }).then(() => undefined);
  }
}
