import type { JsonObject } from '../../lib/JsonText';
import { openServiceChat } from '../../lib/ServiceChat';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState, type ScreenStatus } from '../screen/ScreenState';
import { chooseChatContact } from './chatContacts';
import { commonServices, type CommonServices } from '../common/commonServices';

/** "联系我们": the customer-service chat entry beside the mail topics; nothing loads when it opens. */
export class EmailContactUsState extends ScreenState {
  /** The service accounts of the last lookup (empty until the first tap). */
  readonly serviceAccounts: JsonObject[] = [];
  // Nothing to load: the page shows at once.
  override status: ScreenStatus = { kind: 'ready' };

  constructor(
    effects: ScreenEffects,
    private readonly services: CommonServices = commonServices,
  ) {
    super(effects);
  }

  /**
   * "联系总客服": every tap looks the accounts up afresh, then toasts when there is none, opens
   * the chat with a single one, or offers the chooser sheet for several.
   */
  async customServiceV2(): Promise<void> {
    const entries = await this.live(this.services.serviceAccounts());
    this.serviceAccounts.length = 0;
    this.serviceAccounts.push(...entries);
    openServiceChat(this.serviceAccounts, undefined, {
      toast: (text) => this.effects.toast(text),
      openChat: (uid) => void this.effects.push('ChatV3', { uid }),
      chooseContact: (contacts) => void chooseChatContact(this.effects, contacts),
    });
  }
}
