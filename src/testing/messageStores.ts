import { ChatBoxModel } from '../utils/ChatBoxModel';
import { MailboxModel } from '../utils/MailboxModel';
import { MessageStores } from '../utils/MessageStores';
import { PostBoxModel } from '../utils/PostBoxModel';

/** Fresh real chat, mail and post stores, made at their first use (call before each test). */
export function freshMessageStores(): void {
  MessageStores.register({
    chat: () => new ChatBoxModel(),
    mail: () => new MailboxModel(),
    post: () => new PostBoxModel(),
  });
}
