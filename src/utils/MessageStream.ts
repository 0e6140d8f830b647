import { Subject, type Observable } from 'rxjs';
import { decodeObject, textOf } from './JsonText';

/** The messages of the open one-to-one conversation, newest first. */
export class MessageStream {
  readonly messageController = new Subject<string[]>();
  currentMessages: string[] = [];
  /** The `_id`s of the messages in the list. */
  private readonly shownIds = new Set<string>();

  get stream(): Observable<string[]> {
    return this.messageController.asObservable();
  }

  close(): void {
    this.messageController.complete();
  }

  /**
   * Puts the message text at the front ("none" adds nothing) and publishes a new list. A message
   * whose `_id` is in the list already (one fetched again on a reconnect) is not added twice.
   */
  receiveMsg(text: string): void {
    if (text !== 'none') {
      const id = textOf(decodeObject(text)?._id);
      const shown = id !== null && this.shownIds.has(id);
      if (id !== null) this.shownIds.add(id);
      if (!shown) this.currentMessages = [text, ...this.currentMessages];
    }
    this.messageController.next(this.currentMessages);
  }
}
