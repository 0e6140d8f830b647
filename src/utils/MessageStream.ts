import { Subject, type Observable } from 'rxjs';
import { decodeObject, textOf, type JsonObject } from './JsonText';

/** The messages of the open one-to-one conversation, newest first. */
export class MessageStream {
  readonly messageController = new Subject<string[]>();
  currentMessages: string[] = [];
  /** `currentMessages` decoded, row for row, where they were decoded already. */
  private decoded: (JsonObject | null | undefined)[] = [];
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
      const message = decodeObject(text);
      const id = textOf(message?._id);
      const shown = id !== null && this.shownIds.has(id);
      if (id !== null) this.shownIds.add(id);
      if (!shown) {
        this.currentMessages = [text, ...this.currentMessages];
        this.decoded = [message, ...this.decoded];
      }
    }
    this.messageController.next(this.currentMessages);
  }

  /**
   * The messages of a stored history, oldest first, each put at the front as `receiveMsg` would,
   * published once. `ids` are their `_id`s, as the store has read them, row for row, and
   * `messages` the texts decoded, where the store has them.
   */
  receiveAll(
    texts: readonly string[],
    ids: readonly (string | null)[],
    messages?: readonly (JsonObject | null)[],
  ): void {
    const fresh: string[] = [];
    const decoded: (JsonObject | null | undefined)[] = [];
    texts.forEach((text, i) => {
      if (text === 'none') return;
      const id = ids[i] ?? null;
      if (id !== null && this.shownIds.has(id)) return;
      if (id !== null) this.shownIds.add(id);
      fresh.push(text);
      decoded.push(messages?.[i]);
    });
    if (fresh.length > 0) {
      this.currentMessages = [...fresh.reverse(), ...this.currentMessages];
      this.decoded = [...decoded.reverse(), ...this.decoded];
    }
    this.messageController.next(this.currentMessages);
  }

  /**
   * The messages of `list` decoded, row for row (undefined where not decoded yet), when `list`
   * is the list this stream published last; else null. The objects are shared: read, never
   * changed.
   */
  decodedRows(list: readonly string[]): readonly (JsonObject | null | undefined)[] | null {
    return list === this.currentMessages ? this.decoded : null;
  }
}
