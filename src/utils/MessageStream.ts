import { Subject, type Observable } from 'rxjs';

/** The messages of the open one-to-one conversation, newest first. */
export class MessageStream {
  readonly messageController = new Subject<string[]>();
  currentMessages: string[] = [];

  get stream(): Observable<string[]> {
    return this.messageController.asObservable();
  }

  close(): void {
    this.messageController.complete();
  }

  /** Puts the message text at the front ("none" adds nothing) and publishes a new list. */
  receiveMsg(text: string): void {
    if (text !== 'none') this.currentMessages = [text, ...this.currentMessages];
    this.messageController.next(this.currentMessages);
  }
}
