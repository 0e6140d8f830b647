/*
 * Opens one book through the share gate and stores the share mark when WeChat reports a successful
 * share. Opening subscribes to shares and looks up whether WeChat is installed; a tap passes that
 * answer on, and disposing ends the subscription.
 */
import type { Subscription } from 'rxjs';
import type { EBook } from '../../models/EBook';
import { ScreenState } from '../screen/ScreenState';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { bookShareGate } from './bookShareGate';
import { openBookThroughGate } from './openBook';

/** The home page's tile of one e-book: opens it through the share-to-read gate. */
export class PdfHomeWidgetState extends ScreenState {
  isWeChatInstalled = false;
  private shareSubscription: Subscription | null = null;

  constructor(
    effects: ScreenEffects,
    readonly book: EBook,
    private readonly gate: typeof bookShareGate = bookShareGate,
  ) {
    super(effects);
  }

  protected async onOpen(): Promise<void> {
    this.shareSubscription = this.gate.onWeChatShared(() => this.gate.unlock());
    // Ready before the installed check is answered, so the tile does not wait for it; a tap in
    // between passes false.
    this.setReady();
    this.isWeChatInstalled = await this.live(this.gate.isWeChatInstalled());
    this.changed();
  }

  protected onDispose(): void {
    // Still null if the state is disposed without having opened.
    this.shareSubscription?.unsubscribe();
  }

  tap(): Promise<void> {
    return this.once('tap', async () => {
      await openBookThroughGate(this.effects, this.book, {
        isWeChatInstalled: this.isWeChatInstalled,
        unlockBookFunction: () => this.gate.unlock(),
        gate: this.gate,
      });
    }).then(() => undefined);
  }
}
