import type { BankCardModel } from '../../../models/BankCardModel';
import type { CardForm } from '../../../platform/CardForm';
import { trace } from '../../../platform/trace';
import { StripeClient } from '../../../utils/StripeClient';
import type { ScreenEffects } from '../../screen/ScreenEffects';
import { ScreenState } from '../../screen/ScreenState';
import { gatewaysServices, type GatewaysServices } from './gatewaysServices';

export const ADD_BUSY_LIMIT_MS = 3000;

/** "我的银行卡": the saved cards, edit mode, adding and deleting. */
export class BankcardState extends ScreenState {
  editing = false;
  busy = false;
  /** A delete request is under way. */
  private deleting = false;
  cards: BankCardModel[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    effects: ScreenEffects,
    private readonly cardForm: CardForm,
    private readonly service: Pick<
      GatewaysServices,
      'getCards' | 'addCard' | 'deleteCard'
    > = gatewaysServices,
  ) {
    super(effects);
  }

  private get mounted(): boolean {
    return !this.isDisposed;
  }

  protected async onOpen(): Promise<void> {
    trace('my cards!');
    await this.getCards();
    if (!this.mounted) return;
    this.setReady();
  }

  protected onDispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  toggleEditing(): void {
    this.editing = !this.editing;
    this.changed();
  }

  private setBusy(busy: boolean): void {
    if (!this.mounted) return;
    this.busy = busy;
    this.changed();
  }

  /** A failed list leaves the one shown as it was. */
  private async getCards(): Promise<void> {
    const result = await this.service.getCards();
    if (result.ok) this.cards = result.value;
  }

  async addCard(): Promise<void> {
    this.setBusy(true);
    // Each add holds its own limit; the overlay goes after 3 seconds whatever is still open.
    this.timer = setTimeout(() => this.setBusy(false), ADD_BUSY_LIMIT_MS);
    let token = '';
    try {
      token = await StripeClient.openCardForm(this.cardForm);
    } catch (e) {
      trace('card form failed: ' + String(e));
      this.setBusy(false);
    }
    const result = await this.service.addCard(token);
    this.setBusy(false);
    if (result.ok) {
      await this.getCards();
      this.setBusy(false);
    } else {
      // A reply without a text in `msg` (none, or `false`, which the client reads as "false").
      const text = result.msg !== '' && result.msg !== 'false' ? result.msg : '添加银行卡出错！';
      this.effects.dialogWindow('错误', text);
    }
  }

  /** Deletes a card; a second tap while a delete runs does nothing. */
  async deleteCard(position: number): Promise<void> {
    const card = this.cards[position];
    if (card === undefined || this.deleting) return;
    this.deleting = true;
    this.setBusy(true);
    const result = await this.service.deleteCard(card.id ?? '');
    this.deleting = false;
    if (result.ok) {
      this.effects.toast('银行卡已删除');
      const at = this.cards.indexOf(card);
      if (at >= 0) this.cards = [...this.cards.slice(0, at), ...this.cards.slice(at + 1)];
      if (this.cards.length === 0) this.editing = false;
    } else {
      this.effects.toast('删除失败！');
    }
    this.setBusy(false);
  }
}
