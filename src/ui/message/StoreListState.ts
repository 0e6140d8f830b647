import type { Observable, Subscription } from 'rxjs';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState } from '../screen/ScreenState';

/**
 * A store's change stream, which does not replay its last list, and the call that publishes it
 * again. The lists are of texts (the notice stores) or of messages (the chat store).
 */
export interface StoreSource<T = string> {
  stream: () => Observable<T[]>;
  republish: () => void;
}

/**
 * A page that lists what a store publishes. Opening subscribes first, then asks the store once
 * to publish again, so that the list fills at once; each list is drawn in the tick it arrives.
 * The subscription ends with the page.
 */
export abstract class StoreListState<T = string> extends ScreenState {
  /** The last list published; null while none has arrived. */
  list: readonly T[] | null = null;
  error: unknown = null;
  private subscription: Subscription | null = null;

  constructor(
    effects: ScreenEffects,
    private readonly source: StoreSource<T>,
  ) {
    super(effects);
  }

  protected override onOpen(): void {
    this.subscription = this.source.stream().subscribe({
      next: (list) => {
        if (this.error === null && this.drawsAlready(list)) return;
        this.list = list;
        this.error = null;
        this.onList(list);
        this.status = { kind: 'ready' };
        this.changedNow();
      },
      error: (error: unknown) => {
        this.error = error;
        this.changedNow();
      },
    });
    this.source.republish();
  }

  protected override onDispose(): void {
    this.subscription?.unsubscribe();
  }

  /**
   * Whether the page draws `list` as it is already, so that its publication changes nothing (no
   * page does by default: a store may publish the same list again to show another unread state).
   */
  protected drawsAlready(_list: readonly T[]): boolean {
    return false;
  }

  /** Works out the rows of a newly published list. */
  protected abstract onList(list: readonly T[]): void;

  /** Asks before deleting one notice; "确定" starts `remove` and closes at once. */
  protected confirmDeleteOne(remove: () => void): void {
    this.effects.dialog({ title: '确定删除记录？', body: '是否确定永久删除这条记录？', todo: remove });
  }

  /** Asks before deleting every notice of the inbox. */
  protected confirmDeleteAll(clear: () => void): void {
    this.effects.dialog({ title: '确定删除记录？', body: '是否确定永久清除所有记录？', todo: clear });
  }
}
