/*
 * Collects a currency and an amount and hands both to the cashier screen. Typed text and presets
 * meet in `setAmount`, and `topUp` checks the result before it pushes the next screen.
 */
import type { Currency } from '../../models/Currency';
import { CurrencyUtils } from '../../utils/CurrencyUtils';
import { DataCenter } from '../../utils/DataCenter';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState } from '../screen/ScreenState';
import { addPreset, amountFault } from './amountEntry';
import { sameCurrency } from './MoneyBlanceState';
import { walletServices, type WalletServices } from './walletServices';

export const PRESET_AMOUNTS = ['50', '100', '200', '500', '750', '1000'] as const;

/**
 * "余额充值": the currency and the amount of a money top-up. Presets add to the amount; a valid
 * entry opens the top-up cashier with the amount as typed.
 */
export class AddMoneyState extends ScreenState {
  /**
   * Kept as text, so the cashier receives exactly what was typed.
   */
  amount = '';
  chosenCode = '';
  chosen: Currency | null = null;
  currencies: Currency[] = [];

  constructor(
    effects: ScreenEffects,
    private readonly services: Pick<
      WalletServices,
      'currencies' | 'selectCurrencyOfCountry'
    > = walletServices,
  ) {
    super(effects);
  }

  protected async onOpen(): Promise<void> {
    this.currencies = await this.live(this.services.currencies());
    // Must finish before `selectedCurrency` is read below, since that value may be settled by this
    // call.
    await this.live(this.services.selectCurrencyOfCountry());
    // The account's display currency is chosen at first, when it can be topped up.
    const selected = DataCenter.appModel.selectedCurrency;
    if (selected && this.currencies.some((c) => sameCurrency(selected.currency ?? '', c.currency)))
      this.selectCurrency(selected.currency ?? '');
    this.setReady();
  }

  isSelected(code: string | null | undefined): boolean {
    return sameCurrency(this.chosenCode, code);
  }

  selectCurrency(code: string): void {
    this.chosenCode = code;
    // Null when the code resolves to no currency; `topUp` then refuses to go on.
    this.chosen = CurrencyUtils.getCurrencyObject(code) ?? null;
    this.changed();
  }

  setAmount(text: string): void {
    this.amount = text;
    this.changed();
  }

  addPreset(preset: string): void {
    // This calls the imported helper, not the method itself. A null sum means the present text
    // cannot be added to, and the amount stays as it was.
    const sum = addPreset(this.amount, preset);
    if (sum === null) {
      this.effects.toast('输入不正确，只限输入数字和小数点！');
      return;
    }
    this.setAmount(sum);
  }

  topUp(): void {
    // An amount fault is reported ahead of a missing currency. The second null test below adds no
    // new case; it lets TypeScript treat `chosen` as non-null in the push.
    const fault = amountFault(this.amount) ?? (this.chosen === null ? '请选择充值的货币！' : null);
    if (fault !== null || this.chosen === null) {
      this.effects.toast(fault);
      return;
    }
    void this.effects.push('TopUp', { amount: this.amount, currency: this.chosen });
  }
}
