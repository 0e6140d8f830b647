import type { ScreenName } from '../../navigation/ScreenArgs';
import { DataCenter } from '../../utils/DataCenter';
import { textOf } from '../../lib/JsonText';
import { SwitchUtils } from '../../utils/SwitchUtils';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState } from '../screen/ScreenState';
import { walletServices, type WalletServices } from './walletServices';

/** A row of the hub's list below the balances: its title and the page it opens. */
export interface WalletLink {
  title: string;
  screen: Extract<ScreenName, 'Bankcard' | 'MyPromotions' | 'Receipt' | 'OrderHistory'>;
}

export const WALLET_LINKS: readonly WalletLink[] = [
  { title: '银行卡', screen: 'Bankcard' },
  { title: '我的优惠券', screen: 'MyPromotions' },
  { title: '支付记录', screen: 'Receipt' },
  { title: '历史订单', screen: 'OrderHistory' },
];

/**
 * "我的钱包": the cash and coin balances as the server last gave them (empty until then), and
 * the rows that open the wallet's pages. The two balance pages get `refreshData`, which loads
 * the balances again.
 */
export class WalletState extends ScreenState {
  cash = '';
  coins = '';
  readonly showCoins: boolean;

  constructor(
    effects: ScreenEffects,
    private readonly services: Pick<WalletServices, 'balance'> = walletServices,
    options: { showCoins?: boolean } = {},
  ) {
    super(effects);
    this.showCoins = options.showCoins ?? SwitchUtils.showMarlixcoinsBtnNormal;
  }

  /** Loads the balances again; handed to the balance pages opened from here. */
  readonly refreshData = (): void => void this.load();

  protected onOpen(): void {
    // The rows show at once; the values come in when the server answers.
    this.setReady();
    void this.load();
  }

  private async load(): Promise<void> {
    const code = DataCenter.appModel.selectedCurrency?.currency ?? '';
    const result = await this.live(this.services.balance(code));
    if (!result.ok) {
      this.effects.toast(result.msg);
      return;
    }
    const value = result.value;
    if (value === null) return;
    this.cash = textOf(value.balance) ?? 'null';
    this.coins = textOf(value.coins) ?? 'null';
    this.changed();
  }

  openCash(): void {
    void this.effects.push('MoneyBlance', { refreshData: this.refreshData });
  }

  openCoins(): void {
    void this.effects.push('MoneyBlanceVeskCoin', { refreshData: this.refreshData });
  }

  openLink(screen: WalletLink['screen']): void {
    void this.effects.push(screen, {});
  }
}
