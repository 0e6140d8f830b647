import type { Currency } from '../../models/Currency';
import type { PayConfig } from '../../models/PayConfig';
import { CurrencyUtils } from '../../utils/CurrencyUtils';
import { DataCenter } from '../../utils/DataCenter';
import { textOf } from '../../lib/JsonText';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState } from '../screen/ScreenState';
import { walletServices, type WalletServices } from './walletServices';

/** Whether two currency codes name the same currency (letter case aside); an empty choice matches none. */
export function sameCurrency(chosen: string, code: string | null | undefined): boolean {
  return chosen !== '' && chosen.toUpperCase() === (code ?? '').toUpperCase();
}

/**
 * "零钱": the cash balance in one currency at a time with the server's rate, the currencies to
 * switch between, and the ways on: top-up, conversion into coins (when the server offers it)
 * and the bank cards.
 */
export class MoneyBlanceState extends ScreenState {
  balanceLoading = false;
  balance = '0.00';
  currencyText = '';
  symbol = '';
  rate = '';
  selectedCode = '';
  currencies: Currency[] = [];
  payConfigs: PayConfig[] = [];
  /** The configuration that turns money into coins, once one was found. */
  conversion: PayConfig | null = null;

  constructor(
    effects: ScreenEffects,
    private readonly refreshData: () => void,
    private readonly services: Pick<
      WalletServices,
      'currencies' | 'moneyBalance' | 'conversionConfigs'
    > = walletServices,
  ) {
    super(effects);
  }

  protected async onOpen(): Promise<void> {
    await this.initData();
    this.setReady();
  }

  private async initData(): Promise<void> {
    this.currencies = await this.live(this.services.currencies());
    const selected = DataCenter.appModel.selectedCurrency;
    if (selected) this.selectedCode = selected.currency ?? '';
    await this.getBalance(this.selectedCode);
    await this.fetchConversion();
  }

  private async getBalance(code: string): Promise<void> {
    this.balanceLoading = true;
    this.changed();
    const value = await this.live(this.services.moneyBalance(code));
    if (value !== null) {
      this.balance = textOf(value.balance) ?? 'null';
      this.currencyText = (textOf(value.currency) ?? 'null').toUpperCase();
      this.symbol = CurrencyUtils.getCurrencySymbol(this.currencyText);
      this.rate = textOf(value.rate) ?? 'null';
    }
    this.balanceLoading = false;
    this.changed();
  }

  private async fetchConversion(): Promise<void> {
    const configs = await this.live(this.services.conversionConfigs());
    if (configs === null) return;
    this.payConfigs = configs;
    // The last configuration of the type wins; a load without one keeps the one found before.
    for (const c of configs) if (c.payType === '11') this.conversion = c;
  }

  isSelected(code: string | null | undefined): boolean {
    return sameCurrency(this.selectedCode, code);
  }

  selectCurrency(code: string): void {
    if (this.balanceLoading) return;
    this.selectedCode = code;
    this.changed();
    void this.getBalance(code.toLowerCase());
  }

  /** Runs the opener's refresh, then loads the page again in place (after a conversion). */
  readonly refresh = (): void => {
    this.refreshData();
    void this.initData().then(() => this.setReady());
  };

  topUp(): void {
    void this.effects.push('AddMoney', {});
  }

  convert(): void {
    if (this.conversion === null) return;
    void this.effects.push('BuyQorCoinsWithBalance', {
      payConfig: this.conversion!,
      refreshData: this.refresh,
    });
  }

  openBankcards(): void {
    void this.effects.push('Bankcard', {});
  }
}
