import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState } from '../screen/ScreenState';
import { openSearchedBook } from './searchedBook';
import { searchServices, type SearchServices } from './searchServices';

/** The full list of one block's hits: it draws the list it was given and opens what is tapped. */
export class ShowAllResultState extends ScreenState {
  constructor(
    effects: ScreenEffects,
    private readonly unlockBookFunction: () => void,
    private readonly services: SearchServices = searchServices,
  ) {
    super(effects);
  }

  protected onOpen(): void {
    this.setReady();
  }

  /** The share offer of this list always shares through the system sheet, as without WeChat. */
  openBook(bookId: string): void {
    void openSearchedBook(this.effects, this.services, bookId, {
      isWeChatInstalled: false,
      unlockBookFunction: this.unlockBookFunction,
    });
  }

  openProvider(vendorId: string, o2oType: number | null): void {
    if (o2oType === null) return;
    void this.effects.push('O2ODetailByType', { vendorId, productType: o2oType });
  }
}
