/*
 * Loads the contacts once for the contact page and turns the reply into User objects. Opening
 * fetches, contactsOf converts, and the page leaves its loading state at the end whether or not
 * contacts came.
 */
import { User } from '../../models/User';
import { trace } from '../../platform/trace';
import type { ReplyMap } from '../../utils/ApiUtils';
import { GUEST_UID } from '../../utils/AppModel';
import { DataCenter } from '../../utils/DataCenter';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState } from '../screen/ScreenState';
import { messageServices, type MessageServices } from './messageServices';

/** The contacts of a "/user/getall" reply, in its order; null when the reply carries none. */
export function contactsOf(reply: ReplyMap): User[] | null {
  // An empty array still counts as a list and gives [], not null.
  if (reply.status !== true || !Array.isArray(reply.value)) return null;
  const users: User[] = [];
  for (const item of reply.value) {
    // Each item has its own try, so one malformed contact is traced and left out while the rest
    // stay.
    try {
      users.push(User.fromJson(item));
    } catch (e) {
      trace('contact skipped: ' + String(e));
    }
  }
  return users;
}

/** "联系人列表": the contacts, loaded once when the page opens; a tap opens the chat. */
export class MessageScreenState extends ScreenState {
  userList: User[] = [];

  constructor(
    effects: ScreenEffects,
    private readonly services: MessageServices = messageServices,
  ) {
    super(effects);
  }

  protected override async onOpen(): Promise<void> {
    const uid = DataCenter.appModel.user.uid ?? GUEST_UID;
    const reply = await this.live(this.services.contacts(uid));
    const users = contactsOf(reply);
    // Without a list the old one is kept. The message is shown only for an unsuccessful reply that
    // carries one.
    if (users) this.userList = users;
    else if (reply.status !== true && reply.msg) this.effects.toast(reply.msg);
    this.setReady();
  }

  openChat(user: User): void {
    void this.effects.push('ChatV3', { uid: user.uid ?? '' });
  }
}
