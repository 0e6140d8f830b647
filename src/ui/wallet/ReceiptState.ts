import type { Bill } from '../../models/Bill';
import { ScreenState } from '../screen/ScreenState';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { walletServices, type WalletServices } from './walletServices';

/** The bills list: one request for the newest bills, kept in the server's order. */
export class ReceiptState extends ScreenState {
  readonly pageSize = 100;
  bills: Bill[] = [];

  constructor(
    effects: ScreenEffects,
    private readonly services: Pick<WalletServices, 'bills'> = walletServices,
  ) {
    super(effects);
  }

  protected async onOpen(): Promise<void> {
    const result = await this.live(this.services.bills(this.pageSize));
    // A refused or unreadable list shows as no bills, as an empty one does.
    this.bills = result.ok ? result.value : [];
    if (this.bills.length === 0) this.setEmpty('您没有账单');
    else this.setReady();
  }
}
