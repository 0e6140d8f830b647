/*
 * Asks for the account's balance in the selected currency when the screen opens, and pushes the
 * bills or the order history on a tap. `onOpen` marks the screen ready first and lets the request
 * run on its own, so the menu never waits for the server.
 */
import { DataCenter } from '../../utils/DataCenter';
import { textOf } from '../../lib/JsonText';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState } from '../screen/ScreenState';
import { walletServices, type WalletServices } from './walletServices';

/**
 * The records menu asks for the balance when it opens. The menu shows none of it; the texts
 * are kept for the page's life only.
 */
export class TransactionRecordState extends ScreenState {
  balance = '';
  coins = '';
  currency = '';

  constructor(
    effects: ScreenEffects,
    private readonly services: WalletServices = walletServices,
  ) {
    super(effects);
  }

  protected onOpen(): void {
    this.setReady();
    void this._getUserBalance();
  }

  async _getUserBalance(): Promise<void> {
    const result = await this.services.balance(DataCenter.appModel.selectedCurrency?.currency ?? '');
    if (result.ok && result.value !== null) {
      // The page may have closed while the request ran; a late reply then changes nothing.
      if (this.isDisposed) return;
      // A value `textOf` has no text for is kept as the word 'null'.
      this.balance = textOf(result.value.balance) ?? 'null';
      this.coins = textOf(result.value.coins) ?? 'null';
      this.currency = textOf(result.value.currency) ?? 'null';
      return;
    }
    if (!result.ok && result.msg) this.effects.toast(result.msg);
  }

  openBills(): void {
    void this.effects.push('Receipt', {});
  }

  openOrderHistory(): void {
    void this.effects.push('OrderHistory', {});
  }
}
