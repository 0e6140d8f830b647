import { Subject, type Observable } from 'rxjs';
import type { ChatEntry } from './ChatMessage';
import { textOf } from './JsonText';

/** The messages of the open one-to-one conversation, newest first. */
export class MessageStream {
  readonly messageController = new Subject<ChatEntry[]>();
  currentMessages: ChatEntry[] = [];
  /** The `_id`s of the messages in the list. */
  private readonly shownIds = new Set<string>();

  get stream(): Observable<ChatEntry[]> {
    return this.messageController.asObservable();
  }

  close(): void {
    this.messageController.complete();
  }

  /** Takes the message unless one with its `_id` is listed already; true when it was taken. */
  private take(message: ChatEntry): boolean {
    const id = textOf(message?._id);
    if (id === null) return true;
    if (this.shownIds.has(id)) return false;
    this.shownIds.add(id);
    return true;
  }

  /**
   * Puts the message at the front ("none" adds nothing) and publishes a new list. A message
   * whose `_id` is in the list already (one fetched again on a reconnect) is not added twice.
   */
  receiveMsg(message: ChatEntry | 'none'): void {
    if (message !== 'none' && this.take(message)) this.currentMessages = [message, ...this.currentMessages];
    this.messageController.next(this.currentMessages);
  }

  /**
   * The messages of a stored history, oldest first, each put at the front as `receiveMsg` would,
   * published once.
   */
  receiveAll(messages: readonly (ChatEntry | 'none')[]): void {
    const fresh: ChatEntry[] = [];
    for (const message of messages) if (message !== 'none' && this.take(message)) fresh.push(message);
    if (fresh.length > 0) this.currentMessages = [...fresh.reverse(), ...this.currentMessages];
    this.messageController.next(this.currentMessages);
  }
}
